import { forgetBrowserWindow, navigateBrowserWindow, SIGN_OUT_WINDOW } from './browserWindow';

// A browser blocks every window but one opened inside the user's tap, so the
// sign-out row's tap opens one named window (see browserWindow) and both pages
// load in it in turn: the identity server's end-session page, then, once it is
// back on the app's redirect page, the outside provider's sign-out page. When
// that one comes back too, the window closes.

const POLL_MS = 150;
/** The end-session page normally answers at once; past this the sign-out goes on without it. */
export const END_SESSION_LIMIT_MS = 30_000;
/** How long the outside page is watched for its way back, to close the window. */
export const OUTSIDE_PAGE_WATCH_MS = 120_000;

type Outcome = 'success' | 'dismiss' | 'timeout';

function isBackAt(win: Window, redirectUrl: string): boolean {
  try {
    const back = new URL(redirectUrl);
    return win.location.origin === back.origin && win.location.pathname === back.pathname;
  } catch {
    // Another origin's page is showing.
    return false;
  }
}

function waitUntilBack(win: Window, redirectUrl: string, limitMs: number): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const outcome: Outcome | undefined = win.closed
        ? 'dismiss'
        : isBackAt(win, redirectUrl)
          ? 'success'
          : Date.now() - started > limitMs
            ? 'timeout'
            : undefined;
      if (outcome === undefined) return;
      clearInterval(timer);
      resolve(outcome);
    }, POLL_MS);
  });
}

/** Loads the end-session page in the sign-out window and waits for its way back: "success", "dismiss", "timeout" or "blocked". */
export async function showEndSessionPage(url: string, redirectUrl: string, _preferEphemeralSession: boolean): Promise<string> {
  const win = navigateBrowserWindow(SIGN_OUT_WINDOW, url);
  if (!win) return 'blocked';
  return waitUntilBack(win, redirectUrl, END_SESSION_LIMIT_MS);
}

/** Loads the outside sign-out page in the same window; false when there is no window for it. */
export async function openOutsideSignOutPage(url: string, redirectUrl: string): Promise<boolean> {
  const win = navigateBrowserWindow(SIGN_OUT_WINDOW, url);
  // The page owns the window now: the end of the sign-out must not close it.
  forgetBrowserWindow(SIGN_OUT_WINDOW);
  if (!win) return false;
  void waitUntilBack(win, redirectUrl, OUTSIDE_PAGE_WATCH_MS).then((outcome) => {
    if (outcome === 'success') win.close();
  });
  return true;
}
