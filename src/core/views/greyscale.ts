import { Platform } from 'react-native';

/** Takes all colour out of a view and what it holds: the mourning look's pictures. */
export const greyscaleStyle = (
  Platform.OS === 'web' ? { filter: 'grayscale(1)' } : { filter: [{ grayscale: 1 }] }
) as { filter: [{ grayscale: number }] };
