// On a phone the sign-in's browser hands its answer back by itself: the app
// always runs.
export function runUnlessSignInWindow(run: () => void): void {
  run();
}
