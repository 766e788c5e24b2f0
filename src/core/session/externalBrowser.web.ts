import { openInNewTab } from '../links/newTab.web';

/** Opens an address in a new tab; false when the browser refused (a popup blocker). */
export async function openInBrowser(url: string): Promise<boolean> {
  return openInNewTab(url);
}
