import { Platform, type ImageStyle, type ViewStyle } from 'react-native';

// Takes all colour out of a view or picture: the mourning look's pictures.
const filter = Platform.OS === 'web' ? { filter: 'grayscale(1)' } : { filter: [{ grayscale: 1 }] };

export const greyscaleStyle = filter as ViewStyle;
export const greyscaleImageStyle = filter as unknown as ImageStyle;
