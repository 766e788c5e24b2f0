import { useEffect, useState } from 'react';
import { Image } from 'react-native';

// Until the picture's size is known the card takes a common banner shape.
const DEFAULT_ASPECT = 3;

/** Width over height of a network picture, once its size has been read. */
export function useImageAspect(url: string): number {
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  useEffect(() => {
    let live = true;
    // The callback form: the web's Image has no promise form.
    const done = (width: number, height: number) => {
      if (live && width > 0 && height > 0) setAspect(width / height);
    };
    try {
      const pending: unknown = Image.getSize(url, done, () => undefined);
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // The picture's size stays unknown; the card keeps its default shape.
    }
    return () => {
      live = false;
    };
  }, [url]);
  return aspect;
}
