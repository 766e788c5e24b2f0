// A sign-in (or sign-out) runs in a popup, and the identity server sends it
// back to the app's own address. Such a window hands the answer to the window
// that opened it and runs no app of its own; any other window runs the app at
// once, without loading the sign-in code.

export function runUnlessSignInWindow(run: () => void): void {
  if (!window.opener) {
    run();
    return;
  }
  // The sign-in pages' chunk holds the browser-session code already.
  import('../../app/chunks/login').then(
    (signIn) => {
      if (!signIn.completeBrowserSession()) run();
    },
    () => run(),
  );
}
