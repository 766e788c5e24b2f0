/*
 * Runs the real authorization-code client against a scripted browser and a scripted token
 * endpoint, and checks the addresses, headers and form fields it sends. `browserReturns` sets the
 * browser's answer and records what was opened in `seen`; the replaced `fetch` records the
 * exchange in `tokenRequests` and answers with `tokenAnswer`. Both stand ready before a test calls
 * the client, and `beforeEach` rebuilds that shared state. Refusals that come before the exchange
 * are proved by an empty `tokenRequests`, or by a browser that was not called.
 */
import { createHash } from 'node:crypto';
import * as WebBrowser from 'expo-web-browser';
import { AuthorizationCancelledError, AuthorizationError, authorizationClient, type AuthorizationTokenRequest } from '../authorizationClient';
import { settings } from '../../../app/settings';
import { accessToken, clientId, idToken, issuer } from './tokens';

// The browser and the token endpoint are played here; everything between them
// is the real client. Assertions are on what the identity server would see.

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
// Jest lifts this call above the imports, so the factory may not use the imported `createHash`; it
// loads the real crypto module itself.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array) => nodeCrypto.randomFillSync(array),
    // The digest comes back in standard base64 whatever encoding is asked for. The challenge is
    // later compared in base64url, so "+", "/" and "=" must not reach the authorization address.
    digestStringAsync: async (_algorithm: string, data: string) => nodeCrypto.createHash('sha256').update(data).digest('base64'),
  };
});

const browser = WebBrowser.openAuthSessionAsync as jest.Mock;
const realm = 'https://localhost:8443/realms/lumora/protocol/openid-connect/';
const redirectUri = 'tr.edu.lumora.mobile:/oauthredirect';
const secret = 'stand-in-member-client-secret';

/**
 * `over` replaces whole top-level fields. A test that changes one endpoint must spread the default
 * `serviceConfiguration` itself, or the other endpoints are lost.
 */
const request = (over: Partial<AuthorizationTokenRequest> = {}): AuthorizationTokenRequest => ({
  clientId,
  clientSecret: secret,
  issuer,
  redirectUri,
  scopes: ['openid', 'profile', 'email'],
  serviceConfiguration: { authorizationEndpoint: realm + 'auth', tokenEndpoint: realm + 'token', endSessionEndpoint: realm + 'logout' },
  grantType: 'authorization_code',
  allowInsecureConnections: false,
  preferEphemeralSession: true,
  ...over,
});

type Seen = { url: URL; returnUrl: string; options: Record<string, unknown> };
let seen: Seen[];
let tokenRequests: { url: string; headers: Record<string, string>; body: URLSearchParams }[];
let tokenAnswer: Record<string, unknown>;

/** The browser comes back to the app with these parameters; `state` is echoed unless given. */
function browserReturns(params: Record<string, string> | { type: string }) {
  // Every call is recorded in `seen` before the answer is chosen, so a cancelled flow leaves a
  // trace too.
  browser.mockImplementation(async (url: string, returnUrl: string, options: Record<string, unknown>) => {
    const parsed = new URL(url);
    seen.push({ url: parsed, returnUrl, options });
    // An object with a `type` is the browser's own result, such as `{ type: 'cancel' }`, and is
    // handed back as it is, without a `url`.
    if ('type' in params) return params;
    // `params` is spread last, so a given `state` wins over the echoed one. `{ code: 'code-1' }`
    // comes back with the client's own state, while `{ state: 'forged', code: 'code-1' }` comes
    // back with "forged".
    const query = new URLSearchParams({ state: parsed.searchParams.get('state') ?? '', ...params });
    return { type: 'success', url: `${returnUrl}?${query}` };
  });
}

beforeEach(() => {
  seen = [];
  tokenRequests = [];
  // The replaced `fetch` reads this variable only when its `json()` is called, so a test may
  // reassign it at any point before it starts the flow.
  tokenAnswer = { access_token: accessToken(), id_token: idToken(), refresh_token: 'refresh-ayse', token_type: 'Bearer', expires_in: 300 };
  // The reset drops the implementation as well as the calls, so a script from an earlier test
  // cannot answer here; a test that needs the browser must set its own.
  browser.mockReset();
  global.fetch = jest.fn(async (url: string, init: { headers: Record<string, string>; body: string }) => {
    // The body is parsed as form text, because the token endpoint takes form fields and not JSON.
    tokenRequests.push({ url, headers: init.headers, body: new URLSearchParams(init.body) });
    return { ok: true, status: 200, headers: { get: () => 'application/json' }, json: async () => tokenAnswer };
  }) as unknown as typeof fetch;
});

describe('the code flow', () => {
  it('keeps the client secret out of the browser and sends it only with the code exchange', async () => {
    browserReturns({ code: 'code-1', iss: issuer });
    const tokens = await authorizationClient.authorizeAndExchangeCode(request());

    const auth = seen[0].url;
    expect(`${auth.origin}${auth.pathname}`).toBe(realm + 'auth');
    // The whole address is searched, so the secret would be found in the path or fragment as well
    // as under a parameter of any name.
    expect(auth.toString()).not.toContain(secret);
    // `toEqual` on the full set makes an added parameter fail too. State and challenge are random
    // on each run, so only their type is checked here.
    expect(Object.fromEntries(auth.searchParams)).toEqual({
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      scope: 'openid profile email',
      state: expect.any(String),
      code_challenge: expect.any(String),
      code_challenge_method: 'S256',
    });
    expect(seen[0].returnUrl).toBe(redirectUri);
    expect(seen[0].options).toMatchObject({ preferEphemeralSession: true });

    const [exchange] = tokenRequests;
    expect(exchange.url).toBe(realm + 'token');
    // The client authenticates with HTTP Basic: the base64 of `clientId:secret`. The next check
    // keeps the secret from being sent a second time in the form.
    expect(exchange.headers.Authorization).toBe(`Basic ${Buffer.from(`${clientId}:${secret}`).toString('base64')}`);
    expect(exchange.body.get('client_secret')).toBeNull();
    expect(exchange.body.get('grant_type')).toBe('authorization_code');
    expect(exchange.body.get('code')).toBe('code-1');
    expect(exchange.body.get('redirect_uri')).toBe(redirectUri);
    // The verifier that the server hashes must give the challenge the browser carried.
    const verifier = exchange.body.get('code_verifier')!;
    // This repeats the server's S256 step: SHA-256 over the verifier text, then base64url without
    // padding.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    expect(auth.searchParams.get('code_challenge')).toBe(challenge);

    // The answer's snake_case names become camelCase, and `token_type` and `expires_in` are not
    // passed on.
    expect(tokens).toEqual({ accessToken: tokenAnswer.access_token, idToken: tokenAnswer.id_token, refreshToken: 'refresh-ayse' });
  });

  it('gives up on a token endpoint that never answers after the time limit', async () => {
    // The timer is real, so the limit is cut to 50 ms; the promise below never settles, and only
    // the client's own limit can end the wait.
    jest.replaceProperty(settings, 'requestTimeoutMs', 50);
    global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    browserReturns({ code: 'code-1', iss: issuer });
    await expect(authorizationClient.authorizeAndExchangeCode(request())).rejects.toThrow(
      new AuthorizationError('The code exchange got no answer'),
    );
  });

  it('uses a new state and verifier for every sign-in', async () => {
    // This answer has no `iss`, and the flow must still succeed: the issuer is compared only when
    // the server names one.
    browserReturns({ code: 'code-1' });
    await authorizationClient.authorizeAndExchangeCode(request());
    await authorizationClient.authorizeAndExchangeCode(request());
    expect(seen[0].url.searchParams.get('state')).not.toBe(seen[1].url.searchParams.get('state'));
    expect(tokenRequests[0].body.get('code_verifier')).not.toBe(tokenRequests[1].body.get('code_verifier'));
  });

  // Apart from the first row the right state is echoed, so each of those answers gets past the
  // state check and fails for its own reason. The row with both an error and a code shows that the
  // error wins.
  it.each([
    ['an answer for another state', { state: 'forged', code: 'code-1' }, 'Authorization failed: state_mismatch'],
    ['an error answer', { error: 'access_denied' }, 'Authorization failed: access_denied'],
    ['an error answer that also carries a code', { error: 'server_error', code: 'code-1' }, 'Authorization failed: server_error'],
    ['an answer without a code', {}, 'Authorization answer without a code'],
    ['an answer from another issuer', { code: 'code-1', iss: 'https://evil.example/realms/lumora' }, 'Authorization answer from another issuer'],
  ])('never exchanges a code after %s', async (_case, params, text) => {
    browserReturns(params);
    await expect(authorizationClient.authorizeAndExchangeCode(request())).rejects.toThrow(new AuthorizationError(text));
    // The refusal must come before the exchange; a check made afterwards would already have sent
    // the code and the client secret.
    expect(tokenRequests).toEqual([]);
  });

  it.each(['cancel', 'dismiss'])('reports a browser "%s" as the user cancelling', async (type) => {
    browserReturns({ type });
    await expect(authorizationClient.authorizeAndExchangeCode(request())).rejects.toBeInstanceOf(AuthorizationCancelledError);
    expect(tokenRequests).toEqual([]);
  });

  it('reports a second flow while one runs as an error, not a cancel', async () => {
    // "locked" is the browser module's result when another authentication session is already open.
    // The user closed nothing, so a silent return to the sign-in page would hide the cause.
    browserReturns({ type: 'locked' });
    await expect(authorizationClient.authorizeAndExchangeCode(request())).rejects.toBeInstanceOf(AuthorizationError);
  });

  // One plain-HTTP address is enough for a refusal, even when the remaining ones use HTTPS.
  it.each([
    ['issuer', { issuer: 'http://localhost:8443/realms/lumora' }],
    ['token endpoint', { serviceConfiguration: { ...request().serviceConfiguration, tokenEndpoint: 'http://localhost:8443/token' } }],
  ])('refuses a plain-HTTP %s before opening the browser', async (_case, over) => {
    await expect(authorizationClient.authorizeAndExchangeCode(request(over))).rejects.toThrow('Insecure address refused');
    expect(browser).not.toHaveBeenCalled();
  });

  it("raises the token endpoint's error answer", async () => {
    browserReturns({ code: 'code-1' });
    // The replaced `fetch` still reports status 200, so the error has to be recognised from the
    // body and not from the status.
    tokenAnswer = { error: 'invalid_grant', error_description: 'grant request is invalid' };
    await expect(authorizationClient.authorizeAndExchangeCode(request())).rejects.toThrow(/invalid/);
  });

  // These checks come after the exchange, since the ID token arrives only with its answer. `exp`
  // counts seconds, so `Date.now()` is divided by 1000, and 3600 less puts the expiry an hour
  // back.
  it.each([
    ['from another issuer', { iss: 'https://evil.example/realms/lumora' }, 'ID token from another issuer'],
    ['for another client', { aud: 'someone-else' }, 'ID token for another client'],
    ['that has expired', { exp: Math.floor(Date.now() / 1000) - 3600 }, 'ID token has expired'],
  ])('refuses an ID token %s', async (_case, claims, text) => {
    browserReturns({ code: 'code-1' });
    tokenAnswer = { ...tokenAnswer, id_token: idToken(claims) };
    await expect(authorizationClient.authorizeAndExchangeCode(request())).rejects.toThrow(new AuthorizationError(text));
  });

  it('accepts an ID token whose audience is a list naming the client', async () => {
    browserReturns({ code: 'code-1' });
    // `aud` may be one text or a list. The client's id stands second here, so looking at the first
    // entry alone would fail.
    tokenAnswer = { ...tokenAnswer, id_token: idToken({ aud: ['lumora-campus-api', clientId] }) };
    await expect(authorizationClient.authorizeAndExchangeCode(request())).resolves.toMatchObject({ refreshToken: 'refresh-ayse' });
  });

  it('hands back missing tokens as nothing, for the sign-in to refuse', async () => {
    browserReturns({ code: 'code-1' });
    // Absent tokens must become null, not undefined: `toEqual` tells the two apart when null is
    // expected.
    tokenAnswer = { access_token: accessToken(), token_type: 'Bearer' };
    await expect(authorizationClient.authorizeAndExchangeCode(request())).resolves.toEqual({
      accessToken: tokenAnswer.access_token,
      idToken: null,
      refreshToken: null,
    });
  });
});

describe('the end-session request', () => {
  const endSession = () =>
    authorizationClient.endSession({
      idTokenHint: 'id-token-ayse',
      postLogoutRedirectUrl: redirectUri,
      issuer,
      serviceConfiguration: request().serviceConfiguration,
      allowInsecureConnections: false,
      preferEphemeralSession: true,
    });

  it('opens the end-session endpoint with the hint and comes back through the redirect', async () => {
    // The answer is set directly instead of through `browserReturns`, so `seen` stays empty and
    // the call is read from `browser.mock`.
    browser.mockResolvedValue({ type: 'success', url: redirectUri });
    await endSession();
    const [url, returnUrl, options] = browser.mock.calls[0];
    const parsed = new URL(url);
    expect(`${parsed.origin}${parsed.pathname}`).toBe(realm + 'logout');
    expect(Object.fromEntries(parsed.searchParams)).toEqual({ id_token_hint: 'id-token-ayse', post_logout_redirect_uri: redirectUri });
    expect(returnUrl).toBe(redirectUri);
    expect(options).toMatchObject({ preferEphemeralSession: true });
  });

  it('fails when the browser was closed before the server sent the app back', async () => {
    // At sign-out a closed browser is an error too, because nothing then shows that the server
    // ended the session.
    browser.mockResolvedValue({ type: 'cancel' });
    await expect(endSession()).rejects.toBeInstanceOf(AuthorizationCancelledError);
  });
});
