import { Platform } from 'react-native';

/** The scenes animate on the native thread on phones; the web has no native driver. */
export const useNativeDriver = Platform.OS !== 'web';
