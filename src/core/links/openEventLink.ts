import { launchInBrowser } from './launchInBrowser';
import { openUrl } from './openUrl';

/** The link with "https://" put before it unless it already names http or https. */
export function withWebScheme(link: string): string {
  return link.startsWith('https://') || link.startsWith('http://') ? link : `https://${link}`;
}

/**
 * Opens an event's attachment or web link. Documents ("pdf" anywhere in the
 * address) go to the outside browser, anything else to the platform's handler;
 * nobody waits for either, and a refusal is dropped.
 */
export function openEventLink(link: string): void {
  const address = withWebScheme(link);
  if (address.includes('pdf') || address.includes('PDF')) launchInBrowser(address).catch(() => undefined);
  else openUrl(address).catch(() => undefined);
}
