import { oauthRedirectUri } from './oauthRedirectUri';

/**
 * True in a sign-in or sign-out window that has come back to the redirect page.
 * The opening app reads the answer from it and closes or reuses it, so the
 * app must not start in it: a second copy would share the device's storage
 * and could write back the session that a sign-out is clearing.
 */
export function isAuthWindowReturn(): boolean {
  if (typeof window === 'undefined' || !window.opener) return false;
  return window.location.origin + window.location.pathname === oauthRedirectUri();
}
