// Browsers block a popup that is not opened inside a user's tap, and the
// sign-in starts a second later. So the tap opens an empty, named popup; the
// flow later opens its address under the same name, which only navigates the
// window that is already there and is never blocked.

export const SIGN_IN_WINDOW = 'lumora-sign-in';
export const SIGN_OUT_WINDOW = 'lumora-sign-out';

const WIDTH = 500;
const HEIGHT = 650;
const reserved = new Map<string, Window>();

function features(): string {
  const top = Math.max(0, (window.screen.height - HEIGHT) / 2);
  const left = Math.max(0, (window.screen.width - WIDTH) / 2);
  return `toolbar=no,menubar=no,location=yes,resizable=yes,status=no,scrollbars=yes,top=${top},left=${left},width=${WIDTH},height=${HEIGHT}`;
}

export function reserveBrowserWindow(name: string): void {
  const opened = window.open('', name, features());
  if (opened) reserved.set(name, opened);
}

export function releaseBrowserWindow(name: string): void {
  const win = reserved.get(name);
  reserved.delete(name);
  if (!win || win.closed) return;
  try {
    // Still blank: the flow never got to it.
    if (win.location.href === 'about:blank') win.close();
  } catch {
    // Another origin is showing in it: the flow owns the window now.
  }
}

/**
 * Loads an address in the named window: the reserved one when it is still
 * open, else whatever `window.open` gives (nothing when the browser blocks it).
 */
export function navigateBrowserWindow(name: string, url: string): Window | null {
  const win = reserved.get(name);
  if (win && !win.closed) {
    win.location.assign(url);
    return win;
  }
  return window.open(url, name, features());
}

/** Leaves the window to the page in it: releasing the name no longer closes it. */
export function forgetBrowserWindow(name: string): void {
  reserved.delete(name);
}
