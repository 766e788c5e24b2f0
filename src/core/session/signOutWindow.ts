import * as WebBrowser from 'expo-web-browser';
import { SIGN_OUT_WINDOW } from './browserWindow';
import { openInBrowser } from './externalBrowser';

// The two pages of a sign-out on a phone: the identity server's end-session
// page in the system browser's sign-in sheet, which comes back to the app, and
// the outside provider's sign-out page handed to the browser.

/** Shows the end-session page until it comes back to `redirectUrl`; the browser's outcome ("success", "cancel", …). */
export async function showEndSessionPage(url: string, redirectUrl: string, preferEphemeralSession: boolean): Promise<string> {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl, { preferEphemeralSession, windowName: SIGN_OUT_WINDOW });
  return result.type;
}

/** Hands the outside sign-out page to the browser; false when no app can open it. */
export function openOutsideSignOutPage(url: string, _redirectUrl: string): Promise<boolean> {
  return openInBrowser(url);
}
