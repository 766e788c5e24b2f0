// The system browser opens its own sheet on a phone: nothing to prepare.

export const SIGN_IN_WINDOW = 'lumora-sign-in';
export const SIGN_OUT_WINDOW = 'lumora-sign-out';

/** Opens an empty browser window during the user's tap (browsers only). */
export function reserveBrowserWindow(_name: string): void {}

/** Closes a reserved window that the flow never used (browsers only). */
export function releaseBrowserWindow(_name: string): void {}

/** Browsers only: phones open their own browser sheet for each page. */
export function navigateBrowserWindow(_name: string, _url: string): Window | null {
  return null;
}

export function forgetBrowserWindow(_name: string): void {}
