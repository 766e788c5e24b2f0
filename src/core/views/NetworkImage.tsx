import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type NetworkImageProps = {
  /** The picture's address; absent, empty or not a web address shows the placeholder. */
  uri: string | null | undefined;
  /** A bundled asset, shown while there is no picture and when it fails to load. */
  placeholder: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** The mourning look shows network photos in grey. */
  greyscale?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
};

const contentFits: Record<NonNullable<NetworkImageProps['resizeMode']>, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

// A server's address may only point at the web, never at the phone's files.
const isWebAddress = (uri: string | null | undefined): uri is string => !!uri && /^https?:\/\/[^/?#\s]/i.test(uri.trim());

/** A picture from the network over a bundled placeholder, which also stands in when loading fails. */
export function NetworkImage({ uri, placeholder, style, greyscale, accessibilityLabel, testID, resizeMode = 'cover' }: NetworkImageProps) {
  // The address that failed: a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | undefined>();
  const showsPhoto = isWebAddress(uri) && failedUri !== uri;
  const asset = placeholder as number | ImageSource;
  return (
    <Image
      source={showsPhoto ? { uri: uri.trim() } : asset}
      placeholder={showsPhoto ? asset : undefined}
      placeholderContentFit={contentFits[resizeMode]}
      contentFit={contentFits[resizeMode]}
      onError={() => {
        if (showsPhoto) setFailedUri(uri);
      }}
      style={[style, greyscale ? styles.grey : null]}
      accessible={accessibilityLabel !== undefined}
      // Without a label the picture is decoration: an empty alt text on the web.
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}

// A CSS filter on the web, the platform's own filter on phones (Android draws it; iOS shows colour).
const styles = { grey: { filter: 'grayscale(1)' } as ImageStyle };
