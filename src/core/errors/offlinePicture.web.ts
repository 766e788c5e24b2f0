import type { ImageSourcePropType } from 'react-native';
import { afterNextFrame } from '../../platform/afterNextFrame';

// A browser fetches a picture when a page first shows it, and the offline page
// is shown exactly when nothing can be fetched. So the picture is read while
// the app is still online, right after the first page has shown, and kept in memory
// as a data URI.

const bundled: ImageSourcePropType = require('../../../assets/images/NetworkError.png');
let kept: string | undefined;
let reading = false;

/** The web build hands a bundled picture over as an object with its address. */
function bundledUri(): string | undefined {
  const source = bundled as { uri?: unknown } | number;
  return typeof source === 'object' && typeof source.uri === 'string' ? source.uri : undefined;
}

export function offlinePictureSource(): ImageSourcePropType {
  return kept ? { uri: kept, width: 286, height: 204 } : bundled;
}

function readPicture(): void {
  const uri = bundledUri();
  if (kept !== undefined || reading || uri === undefined) return;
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
  picture.src = uri;
}

export function keepOfflinePictureReady(): void {
  if (typeof document === 'undefined') return;
  afterNextFrame(readPicture);
}
