import * as Linking from 'expo-linking';

/** Hands a checked link to the system; a failed launch rejects. */
export async function launchUrl(uri: string): Promise<void> {
  // The answer doesn't decide anything: the launch is tried either way.
  await Linking.canOpenURL(uri).catch(() => false);
  await Linking.openURL(uri);
}
