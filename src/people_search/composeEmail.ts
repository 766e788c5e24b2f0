import * as Linking from 'expo-linking';
import { openOutside } from '../core/links/outsideApp';

/** Each key and value percent-encoded ("-_.!~*'()" kept, a space as %20), joined with "&". */
export function buildQueryString(entries: Readonly<Record<string, string>>): string {
  return Object.entries(entries)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * A new mail to the address. The address is encoded as the link's path, so a
 * directory entry holding "?cc=…" or "#…" can't add fields to the mail.
 */
export function mailtoLink(address: string): string {
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${path}?${buildQueryString({ subject: '', body: '' })}`;
}

/** Opens the mail app when the phone has one; otherwise nothing happens. */
export async function composeEmail(address: string): Promise<void> {
  try {
    const link = mailtoLink(address);
    // On web the mail link opens in a new tab, never over the app.
    if (await Linking.canOpenURL(link)) await openOutside(link);
  } catch {
    // No mail app took it: nothing is shown.
  }
}
