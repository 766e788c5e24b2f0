import { openInNewTab } from './newTab.web';

/** Opens the link in a new tab; false when a popup blocker refused it. */
export function openOutside(url: string): Promise<boolean> {
  return Promise.resolve(openInNewTab(url));
}
