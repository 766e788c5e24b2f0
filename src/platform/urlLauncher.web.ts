// On the web a link opens in a new tab with no handle back to the app; the
// app's own tab never navigates away (expo-linking would assign location).

const hasScheme = (uri: string) => /^[a-z][a-z0-9+.-]*:/i.test(uri);

export async function launchUrl(uri: string): Promise<void> {
  // A link without a scheme would resolve against the app's own origin and open the app again.
  if (!hasScheme(uri)) throw new TypeError('A link without a scheme has no page to open on the web');
  window.open(uri, '_blank', 'noopener,noreferrer');
}
