// Browsers only: every link that leaves the app opens here.

/**
 * Opens the address in a new tab that gets no handle on the app's window; false
 * when the browser refused (a popup blocker). Call it inside the user's tap,
 * with no await before it, or the blocker refuses.
 */
export function openInNewTab(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  // Cut before the new page has loaded, so it can never reach back into the app.
  opened.opener = null;
  return true;
}
