/** Opens an address in a new tab; false when the browser refused (a popup blocker). */
export async function openInBrowser(url: string): Promise<boolean> {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  // The sign-out page gets no handle on the app's window.
  opened.opener = null;
  return true;
}
