// Placeholder: opens a link in an outside application; rejects with "Could not launch url".
export async function launchInBrowser(url: string): Promise<void> {
  void url;
  throw new Error('Could not launch url');
}

/** The same over a text link. */
export async function openExternalUrl(text: string): Promise<void> {
  return launchInBrowser(text);
}
