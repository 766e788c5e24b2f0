import type { ImageSourcePropType } from 'react-native';

// The offline page's picture ships inside the app: nothing to fetch.
const bundled: ImageSourcePropType = require('../../../assets/images/NetworkError.png');

export function offlinePictureSource(): ImageSourcePropType {
  return bundled;
}

export function keepOfflinePictureReady(): void {}
