import { keycloakUri } from '../../app/config';
import { replaceAllWithPage } from '../../app/navigation';
import { appStorage } from '../storage/appStorage';
import { appServicesDataKey } from '../storage/cacheKeys';
import { preferences } from '../storage/preferences';
import { clearTokenClaims, deleteAllSecrets, readSessionSecret } from '../storage/secrets';
import { authorizationClient } from './authorizationClient';
import { releaseBrowserWindow, reserveBrowserWindow, SIGN_OUT_WINDOW } from './browserWindow';
import { externalLogoutUrl, identityServiceConfiguration, oauthRedirectUri } from './identityService';
import { errorMessage, LogoutError } from './sessionErrors';
import { openOutsideSignOutPage } from './signOutWindow';

export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** Ends the identity server's session with the ID token as hint; nothing to end without one. */
export async function endIdentitySession(idToken: string | null | undefined): Promise<void> {
  if (isNullOrEmpty(idToken)) return;
  const redirect = oauthRedirectUri();
  await authorizationClient.endSession({
    idTokenHint: idToken!,
    postLogoutRedirectUrl: redirect,
    issuer: keycloakUri(),
    serviceConfiguration: identityServiceConfiguration(),
    allowInsecureConnections: false,
    preferEphemeralSession: true,
  });
}

/** Opens the outside identity provider's sign-out page in the browser. */
export async function openExternalLogoutPage(): Promise<void> {
  const redirect = oauthRedirectUri();
  const opened = await openOutsideSignOutPage(externalLogoutUrl(redirect), redirect).catch(() => false);
  if (!opened) throw new LogoutError('Could not launch URL');
}

/** Removes the session from the device and starts over at the splash, whatever fails on the way. */
export async function clearLocalSession(): Promise<void> {
  const removals = await Promise.allSettled([
    appStorage.remove('email'),
    appStorage.remove('roles'),
    // The identity server's tokens and the campus API token live here.
    deleteAllSecrets(),
    // A member's cached app-services list is not the next member's.
    preferences.remove(appServicesDataKey),
  ]);
  clearTokenClaims();
  replaceAllWithPage('SplashPage');
  const failed = removals.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw new LogoutError(`LogOut Error: ${errorMessage(failed.reason)}`);
}

/** The outside sign-out page, then the local session, which is cleared even when the page could not open. */
export async function completeLogout(): Promise<void> {
  let failure: unknown;
  try {
    await openExternalLogoutPage();
  } catch (error) {
    failure = error;
  }
  await clearLocalSession();
  if (failure !== undefined) throw failure;
}

/**
 * The whole sign-out. The local session is always cleared and the splash shown;
 * a failure is raised only afterwards.
 */
export async function logout(): Promise<void> {
  // Still inside the user's tap: a browser may open its window only now. Both
  // pages of the sign-out load in it in turn.
  reserveBrowserWindow(SIGN_OUT_WINDOW);
  try {
    let failure: LogoutError | undefined;
    try {
      const idToken = await readSessionSecret('idToken');
      await endIdentitySession(idToken);
    } catch (error) {
      failure = new LogoutError(`LogOut Error: ${errorMessage(error)}`);
    }
    await completeLogout();
    if (failure) throw failure;
  } finally {
    releaseBrowserWindow(SIGN_OUT_WINDOW);
  }
}

/** For callers that don't wait (the drawer's row): the failure has nobody to show it to. */
export function startLogout(): void {
  logout().catch(() => undefined);
}
