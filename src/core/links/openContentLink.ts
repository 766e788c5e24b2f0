import { openExternalUrl } from './launchInBrowser';

/** Opens a content-service link outside the app; a link that can't be opened does nothing. */
export function openContentLink(linkURL: string | null | undefined): void {
  if (!linkURL) return;
  openExternalUrl(linkURL).catch(() => undefined);
}
