import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

// A browser fetches a picture when a page first shows it, and the offline page
// is shown exactly when nothing can be fetched. So the picture is read while
// the app is still online and kept in memory as a data URI.

const bundled: ImageSourcePropType = require('../../../assets/images/NetworkError.png');
let kept: string | undefined;
let reading = false;

export function offlinePictureSource(): ImageSourcePropType {
  return kept ? { uri: kept, width: 286, height: 204 } : bundled;
}

export function keepOfflinePictureReady(): void {
  if (kept !== undefined || reading || typeof document === 'undefined') return;
  reading = true;
  const picture = new window.Image();
  picture.onload = () => {
    try {
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d')?.drawImage(picture, 0, 0);
      kept = canvas.toDataURL('image/png');
    } catch {
      // The bundled source stays; it shows whenever the browser can fetch it.
    }
    reading = false;
  };
  picture.onerror = () => {
    reading = false;
  };
  picture.src = Asset.fromModule(bundled as number).uri;
}
