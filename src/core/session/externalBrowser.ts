import { Linking } from 'react-native';

/** Opens an address in the phone's browser; false when no app can open it. */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
