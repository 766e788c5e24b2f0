// The university's identity server and token service, played by a real OpenID
// provider mounted where the realm lives, with a sign-in form of our own.
import { generateKeyPair, randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errors, Provider, type InteractionDetails, type IssuedToken, type OidcClient, type OidcContext } from 'oidc-provider';

import { appScheme, configValue } from './config';
import { fixture } from './fixtures';
import { escapeHtml, page } from './html';
import { readForm, sendHtml } from './http';
import type { TokenStore } from './tokenStore';

export const REALM_PATH = '/realms/lumora';
const OIDC = '/protocol/openid-connect';

/** The campus API as a resource server: member access tokens are JWTs issued for it. */
const CAMPUS_RESOURCE = 'urn:lumora:campus-api';

/** A native build signs in with this client: a custom-scheme redirect needs application_type native. */
const NATIVE_CLIENT_SUFFIX = '-native';

interface DemoAccount {
  password: string;
  claims: Record<string, unknown>;
  resource_access?: Record<string, unknown>;
}

const demoAccounts = fixture('accounts.json') as Record<string, DemoAccount>;

export interface IdentityServer {
  issuer: string;
  /** Answers every request under the realm path. */
  handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
  /** True for an unexpired client-credentials token of the campus API's client. */
  isCampusApiToken(token: string): Promise<boolean>;
}

export type SigningKey = Record<string, unknown>;

/** A fresh token-signing key each start: tokens of an earlier run are worth nothing. */
export async function makeSigningKey(): Promise<SigningKey> {
  const { privateKey } = await promisify(generateKeyPair)('rsa', { modulusLength: 2048 });
  return { ...privateKey.export({ format: 'jwk' }), kid: randomBytes(8).toString('hex'), alg: 'RS256', use: 'sig' };
}

/** The account a sign-in form names: by user name or by e-mail address. */
function findDemoAccount(login: string): [string, DemoAccount] | undefined {
  const wanted = login.trim().toLowerCase();
  return Object.entries(demoAccounts).find(([id, account]) => id === wanted || account.claims.email === wanted);
}

function loginForm(uid: string, username = '', error = ''): string {
  const action = `${REALM_PATH}/interaction/${encodeURIComponent(uid)}`;
  return page(
    'Lumora sign-in',
    `${error ? `<p class="error" id="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${action}/login" autocomplete="off">
<label for="username">User name or e-mail</label>
<input id="username" name="username" value="${escapeHtml(username)}" autofocus>
<label for="password">Password</label>
<input id="password" name="password" type="password">
<button id="login" name="login" type="submit">Sign in</button>
</form>
<form method="post" action="${action}/abort">
<button id="cancel" name="cancel" type="submit" class="secondary">Cancel</button>
</form>`,
  );
}

export function createIdentityServer(origin: string, store: TokenStore, signingKey: SigningKey): IdentityServer {
  const issuer = origin + REALM_PATH;
  const memberClientId = configValue('keycloakClientId');
  const memberSecret = configValue('keycloakClientSecret');
  const campusClientId = configValue('tokenApiClientId');
  const webRedirects = [...new Set(['https://localhost:8443/oauthredirect', `${origin}/oauthredirect`])];
  const nativeRedirects = [`${appScheme}:/oauthredirect`];
  const memberClients = new Set([memberClientId, memberClientId + NATIVE_CLIENT_SUFFIX]);

  const provider = new Provider(issuer, {
    adapter: store.adapter,
    jwks: { keys: [signingKey] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    clients: [
      {
        client_id: campusClientId,
        client_secret: configValue('tokenApiClientSecret'),
        grant_types: ['client_credentials'],
        response_types: [],
        redirect_uris: [],
        // The app sends client_id and client_secret in the form body.
        token_endpoint_auth_method: 'client_secret_post',
      },
      {
        client_id: memberClientId,
        client_secret: memberSecret,
        application_type: 'web',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: webRedirects,
        post_logout_redirect_uris: webRedirects,
        token_endpoint_auth_method: 'client_secret_basic',
      },
      {
        client_id: memberClientId + NATIVE_CLIENT_SUFFIX,
        client_secret: memberSecret,
        application_type: 'native',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: nativeRedirects,
        post_logout_redirect_uris: nativeRedirects,
        token_endpoint_auth_method: 'client_secret_basic',
      },
    ],
    routes: {
      authorization: `${OIDC}/auth`,
      token: `${OIDC}/token`,
      end_session: `${OIDC}/logout`,
      jwks: `${OIDC}/certs`,
      userinfo: `${OIDC}/userinfo`,
      revocation: `${OIDC}/revoke`,
    },
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['name', 'given_name', 'family_name', 'preferred_username'],
    },
    // The app reads the e-mail from the ID token, as the real realm puts it there.
    conformIdTokenClaims: false,
    pkce: { required: () => true },
    // The web build exchanges its code and asks for campus API tokens from the page
    // itself, as the real realm's web origins allow for these clients; every other
    // origin stays refused.
    clientBasedCORS: (_ctx: unknown, origin: string, client: OidcClient) =>
      (client.clientId === memberClientId || client.clientId === campusClientId) && webRedirects.some((uri) => new URL(uri).origin === origin),
    ttl: { AccessToken: 300, ClientCredentials: 300, IdToken: 300, RefreshToken: 1800, Interaction: 600 },
    async findAccount(_ctx: unknown, sub: string) {
      const account = demoAccounts[sub];
      if (!account) return undefined;
      return { accountId: sub, claims: async () => ({ sub, ...account.claims }) };
    },
    async extraTokenClaims(_ctx: unknown, token: IssuedToken) {
      const access = token.accountId ? demoAccounts[token.accountId]?.resource_access : undefined;
      return token.kind === 'AccessToken' && access ? { resource_access: access } : undefined;
    },
    // The app asks for no offline_access, yet keeps the refresh token it is given.
    issueRefreshToken: async (_ctx: unknown, client: OidcClient) => client.grantTypeAllowed('refresh_token'),
    interactions: { url: (_ctx: unknown, interaction: { uid: string }) => `${REALM_PATH}/interaction/${interaction.uid}` },
    features: {
      devInteractions: { enabled: false },
      clientCredentials: { enabled: true },
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        defaultResource: async (_ctx: unknown, client: OidcClient) => (memberClients.has(client.clientId) ? CAMPUS_RESOURCE : undefined),
        useGrantedResource: async () => true,
        getResourceServerInfo: async (_ctx: unknown, resource: string) => {
          if (resource !== CAMPUS_RESOURCE) throw new errors.InvalidTarget();
          return { scope: 'campus', audience: 'lumora-campus-api', accessTokenFormat: 'jwt', accessTokenTTL: 300 };
        },
      },
      rpInitiatedLogout: {
        enabled: true,
        // Confirms by itself: the provider session only ends on a submitted logout=yes.
        logoutSource: async (ctx: OidcContext, form: string) => {
          ctx.body = page(
            'Signing out',
            `${form}<script>const f=document.getElementById('op.logoutForm');` +
              `const i=document.createElement('input');i.type='hidden';i.name='logout';i.value='yes';` +
              `f.appendChild(i);f.submit();</script>` +
              `<noscript><button form="op.logoutForm" name="logout" value="yes">Sign out</button></noscript>`,
          );
        },
        postLogoutSuccessSource: async (ctx: OidcContext) => {
          ctx.body = page('Signed out', '<p>You have signed out of Lumora.</p>');
        },
      },
    },
    renderError: async (ctx: OidcContext, out: Record<string, unknown>) => {
      ctx.type = 'html';
      const lines = Object.entries(out).map(([k, v]) => `<p><b>${escapeHtml(k)}</b>: ${escapeHtml(String(v))}</p>`);
      ctx.body = page('Sign-in error', lines.join('\n'));
    },
  });

  // The real token service answers with these two keys as well; the app reads them.
  provider.use(async (ctx, next) => {
    await next();
    const body = ctx.body as Record<string, unknown> | undefined;
    if (ctx.oidc?.route === 'token' && ctx.oidc.params?.grant_type === 'client_credentials' && body?.access_token) {
      ctx.body = { ...body, refresh_expires_in: 0, 'not-before-policy': 0 };
    }
  });

  const callback = provider.callback();

  async function interaction(req: IncomingMessage, res: ServerResponse, rest: string): Promise<void> {
    const [uid, action] = rest.split('/');
    let details: InteractionDetails;
    try {
      details = await provider.interactionDetails(req, res);
    } catch {
      return sendHtml(res, 400, page('Sign-in expired', '<p>This sign-in has expired. Start it again from the app.</p>'));
    }
    if (details.uid !== uid) return sendHtml(res, 400, page('Sign-in expired', '<p>Start the sign-in again.</p>'));

    if (req.method === 'POST' && action === 'abort') {
      return provider.interactionFinished(
        req,
        res,
        { error: 'access_denied', error_description: 'End-User aborted interaction' },
        { mergeWithLastSubmission: false },
      );
    }
    if (req.method === 'POST' && action === 'login') {
      const form = await readForm(req);
      const found = findDemoAccount(form.get('username') ?? '');
      if (!found || found[1].password !== form.get('password')) {
        return sendHtml(res, 200, loginForm(uid, form.get('username') ?? '', 'Invalid user name or password.'));
      }
      return provider.interactionFinished(req, res, { login: { accountId: found[0] } }, { mergeWithLastSubmission: false });
    }
    if (req.method !== 'GET' || action !== undefined) return sendHtml(res, 404, page('Not found', ''));

    if (details.prompt.name === 'login') return sendHtml(res, 200, loginForm(uid));
    // First-party app: every consent it asks for is granted without a page.
    return provider.interactionFinished(req, res, { consent: { grantId: await grantAll(details) } }, { mergeWithLastSubmission: true });
  }

  async function grantAll(details: InteractionDetails): Promise<string> {
    const existing = details.grantId ? await provider.Grant.find(details.grantId) : undefined;
    const grant = existing ?? new provider.Grant({ accountId: details.session?.accountId, clientId: String(details.params.client_id) });
    const missing = details.prompt.details as {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    };
    if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
    if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
    for (const [resource, scopes] of Object.entries(missing.missingResourceScopes ?? {})) {
      grant.addResourceScope(resource, scopes.join(' '));
    }
    return grant.save();
  }

  return {
    issuer,
    async handle(req, res, pathname) {
      const interactionPrefix = `${REALM_PATH}/interaction/`;
      if (pathname.startsWith(interactionPrefix)) return interaction(req, res, pathname.slice(interactionPrefix.length));
      // Mounted under the realm path: the provider sees its own routes, and
      // originalUrl lets it build its addresses with the prefix.
      const url = req.url ?? '/';
      (req as IncomingMessage & { originalUrl?: string }).originalUrl = url;
      req.url = url.slice(REALM_PATH.length) || '/';
      await callback(req, res);
    },
    async isCampusApiToken(token) {
      const found = await provider.ClientCredentials.find(token);
      return found?.clientId === campusClientId;
    },
  };
}
