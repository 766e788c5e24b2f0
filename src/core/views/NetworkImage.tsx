import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

// Placeholder: a picture from the network with an asset placeholder; grey in the mourning look.
export type NetworkImageProps = {
  uri: string | null | undefined;
  placeholder: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  greyscale?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
};

export function NetworkImage({ uri, placeholder, style, accessibilityLabel, testID, resizeMode }: NetworkImageProps) {
  return (
    <Image
      source={uri ? { uri } : placeholder}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      resizeMode={resizeMode}
    />
  );
}
