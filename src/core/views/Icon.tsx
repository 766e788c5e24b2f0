import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AntDesign, Entypo, Feather, FontAwesome, FontAwesome5, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

// The app's one way to draw a font icon, so the icon set can be loaded in one place.

export type IconFamily =
  'MaterialIcons' | 'MaterialCommunityIcons' | 'Ionicons' | 'FontAwesome' | 'FontAwesome5' | 'Feather' | 'AntDesign' | 'Entypo';

export type IconProps = {
  family?: IconFamily;
  name: string;
  size: number;
  color: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
};

const families = { AntDesign, Entypo, Feather, FontAwesome, FontAwesome5, Ionicons, MaterialCommunityIcons, MaterialIcons };

export function Icon({ family = 'MaterialIcons', name, ...rest }: IconProps): ReactElement {
  const Family = families[family] as any;
  return <Family name={name} {...rest} />;
}
