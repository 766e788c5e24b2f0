import * as WebBrowser from 'expo-web-browser';
import { isWebLink } from './openInAppWebView.shared';

// The side menus' in-app browser: a browser sheet over the app (Custom Tabs,
// Safari view), which runs script and keeps site storage like the browser does.

export { isWebLink };

/** Opens a web link in the in-app browser; rejects with "Could not launch " + the link. */
export async function openInAppWebView(url: string): Promise<void> {
  if (!isWebLink(url)) throw new Error(`Could not launch ${url}`);
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}
