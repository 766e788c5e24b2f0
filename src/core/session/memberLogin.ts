import { keycloakClientId, keycloakClientSecret, keycloakUri } from '../../app/config';
import { replaceAllWithPage } from '../../app/navigation';
import { settings } from '../../app/settings';
import { appStorage } from '../storage/appStorage';
import { clearTokenClaims, deleteSessionSecrets, setTokenClaims, tokenClaims, writeSessionSecret } from '../storage/secrets';
import { AuthorizationCancelledError, authorizationClient, type AuthorizationTokenResponse } from './authorizationClient';
import { releaseBrowserWindow, reserveBrowserWindow, SIGN_IN_WINDOW } from './browserWindow';
import { identityServiceConfiguration, oauthRedirectUri } from './identityService';
import { isJsonObject, type JsonObject } from '../records';
import { decodeJwtPayload } from './jwt';
import { LoginError } from './sessionErrors';
import { goToHome, goToLogin, goToOnboarding } from './sessionNavigation';

const ROLES_CLIENT = 'frontend-admin-web';

/** The member buttons' tap: prepares the browser window within the tap, then opens the sign-in page. */
export function startMemberLogin(): void {
  reserveBrowserWindow(SIGN_IN_WINDOW);
  replaceAllWithPage('MemberLoginPage');
}

/** Asks the identity server for the member's tokens, built afresh for every sign-in. */
export async function authorizeWithIdentityServer(): Promise<AuthorizationTokenResponse | null> {
  try {
    return await authorizationClient.authorizeAndExchangeCode({
      clientId: keycloakClientId(),
      clientSecret: keycloakClientSecret(),
      issuer: keycloakUri(),
      redirectUri: oauthRedirectUri(),
      scopes: ['openid', 'profile', 'email'],
      serviceConfiguration: identityServiceConfiguration(),
      grantType: 'authorization_code',
      allowInsecureConnections: false,
      preferEphemeralSession: true,
    });
  } finally {
    releaseBrowserWindow(SIGN_IN_WINDOW);
  }
}

function required(token: string | null | undefined, what: string): string {
  if (!token) throw new Error(`${what} is missing`);
  return token;
}

/** The whole sign-in; a cancel goes back to the sign-in page, any other failure raises "Login Error: …". */
export async function performMemberLogin(): Promise<void> {
  try {
    const result = await authorizeWithIdentityServer();
    if (!result) throw new Error('Token response is null');
    const claims = decodeJwtPayload(required(result.idToken, 'ID token'));
    const accessClaims = decodeJwtPayload(required(result.accessToken, 'Access token'));
    const resourceAccess = accessClaims.resource_access;
    if (!isJsonObject(resourceAccess)) throw new Error('Access token has no resource_access');
    setTokenClaims(claims);
    await storeSession(resourceAccess, result);
    await routeAfterLogin();
  } catch (error) {
    clearTokenClaims();
    if (error instanceof AuthorizationCancelledError) {
      goToLogin();
      return;
    }
    throw new LoginError(error);
  }
}

/** What `MemberLoginPage` runs. */
export function runMemberLogin(): Promise<void> {
  return performMemberLogin();
}

/** The `email` claim of this sign-in, when it is a text that is not empty. */
function claimedEmail(): string | undefined {
  const email = tokenClaims.email;
  return typeof email === 'string' && email !== '' ? email : undefined;
}

/** The role list of the client entry; an entry without `roles` gives none. */
function rolesOf(resourceAccess: JsonObject): string[] | undefined {
  const entry = resourceAccess[ROLES_CLIENT];
  if (!isJsonObject(entry)) throw new Error(`No "${ROLES_CLIENT}" entry in resource_access`);
  const roles = entry.roles;
  if (roles === undefined || roles === null) return undefined;
  if (!Array.isArray(roles) || !roles.every((role) => typeof role === 'string')) throw new Error('Roles are not a list of texts');
  return roles;
}

/**
 * Writes the session once the whole answer has been checked, so a failed
 * sign-in leaves nothing behind. Without an e-mail nothing is written: the
 * member goes back to the sign-in page. The tokens go to the encrypted storage.
 */
export async function storeSession(resourceAccess: JsonObject, result: AuthorizationTokenResponse): Promise<void> {
  const roles = rolesOf(resourceAccess);
  const accessToken = required(result.accessToken, 'Access token');
  const idToken = required(result.idToken, 'ID token');
  const refreshToken = required(result.refreshToken, 'Refresh token');
  const email = claimedEmail();
  if (email === undefined) return;

  try {
    await Promise.all([
      writeSessionSecret('accessToken', accessToken),
      writeSessionSecret('idToken', idToken),
      writeSessionSecret('refresh_token', refreshToken),
    ]);
  } catch (error) {
    await deleteSessionSecrets().catch(() => undefined);
    throw error;
  }
  // Saved without waiting, as every write: a failed save (a full disk) must not
  // fail the sign-in, and the e-mail's save below writes the removal again.
  if (roles) appStorage.write('roles', roles);
  else appStorage.remove('roles').catch(() => undefined);
  // Last: a stored e-mail is what makes the device a member's.
  appStorage.write('email', email);
}

/** "2.6.4" → 264; nothing when the text is not a whole number once the dots are gone. */
function versionNumber(version: string): number | undefined {
  const digits = version.replace(/\./g, '').trim();
  if (!/^[+-]?\d+$/.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Due when nothing is stored, when the stored one is older, or when it does not read as a number. */
export function isOnboardingDue(stored: unknown): boolean {
  if (typeof stored !== 'string') return true;
  const seen = versionNumber(stored);
  return seen === undefined || seen < versionNumber(settings.appVersion)!;
}

/** Lands the member: back to sign-in without an e-mail, else onboarding once per version, else home. */
export async function routeAfterLogin(): Promise<void> {
  const version = appStorage.read('version');
  if (claimedEmail() === undefined) {
    clearTokenClaims();
    goToLogin();
    return;
  }
  if (isOnboardingDue(version)) {
    appStorage.write('version', settings.appVersion);
    goToOnboarding();
  } else {
    goToHome();
  }
}
