import { isWebLink } from './openInAppWebView.shared';

// A browser has no in-app sheet: the link opens in a new tab, never in the app's own.

export { isWebLink };

/** Opens a web link in a new tab; rejects with "Could not launch " + the link when the browser refuses. */
export async function openInAppWebView(url: string): Promise<void> {
  if (!isWebLink(url)) throw new Error(`Could not launch ${url}`);
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error(`Could not launch ${url}`);
  // The page gets no handle on the app's window.
  opened.opener = null;
}
