import { AuthRequest, CodeChallengeMethod, exchangeCodeAsync, ResponseType } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { settings } from '../../app/settings';
import { SIGN_IN_WINDOW } from './browserWindow';
import type { IdentityServiceConfiguration } from './identityService';
import type { JsonObject } from '../records';
import { decodeJwtPayload } from './jwt';
import { showEndSessionPage } from './signOutWindow';

// The app's own face of the OpenID Connect client: the code flow with PKCE in
// the system browser, the code exchange, and the end-session request.

export type AuthorizationTokenRequest = {
  clientId: string;
  clientSecret: string;
  issuer: string;
  redirectUri: string;
  scopes: readonly string[];
  serviceConfiguration: IdentityServiceConfiguration;
  grantType: 'authorization_code';
  allowInsecureConnections: boolean;
  preferEphemeralSession: boolean;
};

export type AuthorizationTokenResponse = {
  accessToken: string | null;
  refreshToken: string | null;
  idToken: string | null;
};

export type EndSessionRequest = {
  idTokenHint: string;
  postLogoutRedirectUrl: string;
  issuer: string;
  serviceConfiguration: IdentityServiceConfiguration;
  allowInsecureConnections: boolean;
  preferEphemeralSession: boolean;
};

/** The user closed the browser or went back without finishing. */
export class AuthorizationCancelledError extends Error {
  override name = 'AuthorizationCancelledError';
  constructor() {
    super('The user cancelled the sign-in');
  }
}

export class AuthorizationError extends Error {
  override name = 'AuthorizationError';
}

/** Seconds a device clock may be ahead of the identity server's. */
const CLOCK_SKEW_S = 300;

function requireSecure(allowInsecure: boolean, addresses: readonly string[]): void {
  if (allowInsecure) return;
  for (const address of addresses) {
    if (!address.startsWith('https://')) throw new AuthorizationError(`Insecure address refused: ${new URL(address).origin}`);
  }
}

function endpoints(config: IdentityServiceConfiguration): string[] {
  return [config.authorizationEndpoint, config.tokenEndpoint, config.endSessionEndpoint];
}

/** The checks the ID token must pass before its claims are believed: issuer, audience, expiry. */
function checkIdToken(idToken: string, request: AuthorizationTokenRequest): void {
  let claims: JsonObject;
  try {
    claims = decodeJwtPayload(idToken);
  } catch {
    return; // an undecodable token is refused by the sign-in itself
  }
  if (claims.iss !== request.issuer) throw new AuthorizationError('ID token from another issuer');
  const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audience.includes(request.clientId)) throw new AuthorizationError('ID token for another client');
  if (typeof claims.exp !== 'number' || claims.exp + CLOCK_SKEW_S < Date.now() / 1000) {
    throw new AuthorizationError('ID token has expired');
  }
}

/** The code exchange's own fetch has no time limit: give it the request layer's. */
function withinTimeLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AuthorizationError('The code exchange got no answer')), settings.requestTimeoutMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function browserOutcome(type: string): never {
  switch (type) {
    case 'cancel':
    case 'dismiss':
      throw new AuthorizationCancelledError();
    case 'locked':
      throw new AuthorizationError('Another browser session is already running');
    default:
      throw new AuthorizationError(`The browser session ended with "${type}"`);
  }
}

export const authorizationClient = {
  /** Signs the user in through the browser and exchanges the code for tokens. */
  async authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<AuthorizationTokenResponse | null> {
    requireSecure(request.allowInsecureConnections, [request.issuer, ...endpoints(request.serviceConfiguration)]);
    // No client secret here: it would travel in the browser's address. It goes
    // only into the code exchange below.
    const auth = new AuthRequest({
      clientId: request.clientId,
      redirectUri: request.redirectUri,
      scopes: [...request.scopes],
      responseType: ResponseType.Code,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
    });
    const answer = await auth.promptAsync(
      { authorizationEndpoint: request.serviceConfiguration.authorizationEndpoint },
      { preferEphemeralSession: request.preferEphemeralSession, windowName: SIGN_IN_WINDOW },
    );
    // A mismatched state comes back as an error too.
    if (answer.type === 'error') {
      const code = answer.error?.code ?? answer.params.error ?? 'unknown_error';
      throw new AuthorizationError(`Authorization failed: ${code}`);
    }
    if (answer.type !== 'success') browserOutcome(answer.type);
    const { code, iss } = answer.params;
    if (!code) throw new AuthorizationError('Authorization answer without a code');
    if (iss !== undefined && iss !== request.issuer) throw new AuthorizationError('Authorization answer from another issuer');

    const tokens = await withinTimeLimit(
      exchangeCodeAsync(
        {
          clientId: request.clientId,
          clientSecret: request.clientSecret,
          code,
          redirectUri: request.redirectUri,
          extraParams: { code_verifier: auth.codeVerifier ?? '' },
        },
        { tokenEndpoint: request.serviceConfiguration.tokenEndpoint },
      ),
    );
    if (tokens.idToken) checkIdToken(tokens.idToken, request);
    return {
      accessToken: tokens.accessToken || null,
      refreshToken: tokens.refreshToken || null,
      idToken: tokens.idToken || null,
    };
  },

  /** Ends the identity server's session in the browser and waits for it to come back. */
  async endSession(request: EndSessionRequest): Promise<void> {
    requireSecure(request.allowInsecureConnections, [request.issuer, ...endpoints(request.serviceConfiguration)]);
    const query = new URLSearchParams({
      id_token_hint: request.idTokenHint,
      post_logout_redirect_uri: request.postLogoutRedirectUrl,
    });
    const outcome = await showEndSessionPage(
      `${request.serviceConfiguration.endSessionEndpoint}?${query}`,
      request.postLogoutRedirectUrl,
      request.preferEphemeralSession,
    );
    if (outcome !== 'success') browserOutcome(outcome);
  },
};

/**
 * In a popup that the identity server sent back to the app: hands its answer
 * to the window that opened it. False when the window belongs to no session.
 */
export function completeBrowserSession(): boolean {
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    return false;
  }
}
