import { View } from 'react-native';
import { buildAppBar } from '../core/views/AppBar';
import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function DiningPage() {
  return (
    <View testID="DiningPage" style={{ flex: 1 }}>
      {buildAppBar('diningServicesTitle')}
      <PlaceholderPage name="DiningPageContent" />
    </View>
  );
}
