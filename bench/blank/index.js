import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

// The smallest page the toolchain can build: the baseline the app is measured
// against. Like the app's splash, it moves on to a second page after 3 s.
function Blank() {
  const [next, setNext] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setNext(true), 3000);
    return () => clearTimeout(timer);
  }, []);
  return next ? <Text testID="BlankNextPage">Next</Text> : <Text testID="BlankPage">Blank</Text>;
}

registerRootComponent(Blank);
