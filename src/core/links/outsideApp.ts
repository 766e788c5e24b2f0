import { Linking } from 'react-native';

/**
 * Hands a link to the phone, which opens it in an outside app; false when no app
 * took it. Nothing is asked first: the platform's answer alone decides.
 */
export function openOutside(url: string): Promise<boolean> {
  return Linking.openURL(url).then(
    () => true,
    () => false,
  );
}
