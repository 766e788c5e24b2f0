import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The smallest page the toolchain can build: the baseline the app is measured against.
function Blank() {
  return <Text testID="BlankPage">Blank</Text>;
}

registerRootComponent(Blank);
