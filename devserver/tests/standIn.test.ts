import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { configValue } from '../config';
import { startStandIn, type StandIn } from '../server';
import { basic, Client, jwtPayload, type Reply } from './client';

const TOKEN_PATH = '/realms/lumora/protocol/openid-connect/token';
const AUTH_PATH = '/realms/lumora/protocol/openid-connect/auth';
const CATEGORIES = '/' + configValue('newsCategoryEndPoint');
const MOURNING = '/' + configValue('mourningEndPoint');
const PROFILE = '/' + configValue('profileEndPoint');

let standIn: StandIn;
let distDir: string;

// The web export tests read these two files back, so the page title and the script text must match
// what they expect.
before(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  writeFileSync(join(distDir, 'bundle.js'), 'console.log(1)');
  standIn = await startStandIn({ port: 0, distDir });
});

after(async () => {
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await new Client(standIn).call('/__control/reset', { method: 'POST' });
});

/**
 * Returns the raw reply without checking it, so the same helper serves the tests that expect a
 * refusal or a broken connection.
 */
async function campusToken(client: Client, secret = configValue('tokenApiClientSecret')): Promise<Reply> {
  return client.call(TOKEN_PATH, {
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: configValue('tokenApiClientId'),
      client_secret: secret,
    }),
  });
}

describe('token service and campus API', () => {
  test('a client-credentials token opens the campus API until the tokens are expired', async () => {
    const client = new Client(standIn);
    const issued = await campusToken(client);
    assert.equal(issued.status, 200);
    const token = issued.json() as Record<string, unknown>;
    assert.equal(typeof token.access_token, 'string');
    assert.equal(token.token_type, 'Bearer');
    assert.equal(token.expires_in, 300);
    assert.equal(token['not-before-policy'], 0);

    const bearer = { Authorization: `Bearer ${String(token.access_token)}` };
    const categories = await client.call(CATEGORIES, { headers: bearer });
    assert.equal(categories.status, 200);
    // JSON under a content type that names no charset, as the real API sends it.
    assert.equal(categories.headers['content-type'], 'application/json');
    const body = categories.json() as { result: { name: string }[]; isSuccessful: boolean };
    assert.equal(body.isSuccessful, true);
    assert.equal(body.result[0].name, 'Öne Çıkanlar');
    // Looking for the UTF-8 bytes in the raw answer proves the encoding itself; parsed text alone
    // would depend on how the client decoded it.
    assert.ok(categories.bytes.includes(Buffer.from('Öğrenci Yaşamı', 'utf8')));

    assert.equal((await client.call('/__control/tokens/expire', { method: 'POST' })).status, 204);
    // The same header that worked above is sent again, so the expiry is the one thing that
    // changed.
    const refused = await client.call(CATEGORIES, { headers: bearer });
    assert.equal(refused.status, 401);
    assert.match(String(refused.headers['www-authenticate']), /^Bearer/);

    // Expiry affects the tokens issued so far and not the issuing itself: a new token works at
    // once.
    const renewed = (await campusToken(client)).json() as { access_token: string };
    assert.equal((await client.call(CATEGORIES, { headers: { Authorization: `Bearer ${renewed.access_token}` } })).status, 200);
  });

  test('the token service refuses a wrong client secret', async () => {
    const reply = await campusToken(new Client(standIn), 'not-the-secret');
    assert.equal(reply.status, 401);
    assert.equal((reply.json() as { error: string }).error, 'invalid_client');
  });

  test('a member access token does not open the campus API', async () => {
    const client = new Client(standIn);
    // The token is valid and freshly issued, so the 401 shows that the campus API tells a member's
    // token from a client's own.
    const tokens = await signInAndExchange(client, 'ayse.yilmaz');
    assert.equal((await client.call(CATEGORIES, { headers: { Authorization: `Bearer ${tokens.access_token}` } })).status, 401);
  });
});

describe('credentials each endpoint checks', () => {
  const content = `Bearer ${configValue('strapiToken')}`;
  const profile = `Basic ${configValue('profileToken')}`;
  // Each row holds the test name, the path, the headers and the expected status. The row that
  // encodes the profile token again is there because the configured value is already base64: a
  // second encoding gives a well-formed header with the wrong credentials.
  const cases: [string, string, Record<string, string>, number][] = [
    ['campus API without a token', CATEGORIES, {}, 401],
    ['campus API with a made-up token', CATEGORIES, { Authorization: 'Bearer made-up' }, 401],
    ['campus API with "Bearer null"', CATEGORIES, { Authorization: 'Bearer null' }, 401],
    ['content service without a header', MOURNING, {}, 401],
    ['content service with the profile credentials', MOURNING, { Authorization: profile }, 401],
    ['content service with its token', MOURNING, { Authorization: content }, 200],
    ['profile without a header', `${PROFILE}/ayse.yilmaz`, {}, 401],
    ['profile with the content token', `${PROFILE}/ayse.yilmaz`, { Authorization: content }, 401],
    [
      'profile with the token encoded again',
      `${PROFILE}/ayse.yilmaz`,
      { Authorization: `Basic ${Buffer.from(configValue('profileToken')).toString('base64')}` },
      401,
    ],
    ['profile with its credentials', `${PROFILE}/ayse.yilmaz`, { Authorization: profile }, 200],
  ];
  for (const [name, path, headers, status] of cases) {
    test(`${name} → ${status}`, async () => {
      const reply = await new Client(standIn).call(path, { headers });
      assert.equal(reply.status, status);
      // A Basic challenge would open the browser's own password dialog over the web build.
      assert.doesNotMatch(String(reply.headers['www-authenticate'] ?? ''), /Basic/);
    });
  }
});

describe('second API host', () => {
  const profileAuth = { Authorization: `Basic ${configValue('profileToken')}` };

  test('the profile arrives by the local part of the e-mail, Turkish letters intact', async () => {
    const reply = await new Client(standIn).call(`${PROFILE}/ayse.yilmaz`, { headers: profileAuth });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'application/json');
    const profile = reply.json() as Record<string, unknown>;
    assert.equal(profile.FirstName, 'Ayşe');
    assert.equal(profile.LastName, 'Yılmaz');
    // The raw bytes are searched, so this also fixes the compact JSON form, with no space after
    // the colon.
    assert.ok(reply.bytes.includes(Buffer.from('"FullName":"Ayşe Yılmaz"', 'utf8')));
  });

  test('addresses in answers name the origin the stand-in runs on, so the browser can fetch them', async () => {
    const reply = await new Client(standIn).call(`${PROFILE}/ayse.yilmaz`, { headers: profileAuth });
    const photo = String((reply.json() as Record<string, unknown>).StrapiImageURL);
    // The second argument is the failure message, so a mismatch prints the address that was
    // received.
    assert.ok(photo.startsWith(`${standIn.origin}/`), photo);
    // The photo is requested without credentials, as an image element in the browser would do it.
    assert.equal((await new Client(standIn).call(new URL(photo).pathname)).headers['content-type'], 'image/png');
  });

  // The rows cover an unknown name, an empty one and one with a letter outside ASCII: ay%C5%9Fe
  // decodes to "ayşe". The credentials are valid, so each 404 is about the name.
  for (const [path, status] of [
    [`${PROFILE}/nobody`, 404],
    [`${PROFILE}/`, 404],
    [`${PROFILE}/ay%C5%9Fe`, 404],
  ] as const) {
    test(`profile ${path} → ${status}`, async () => {
      assert.equal((await new Client(standIn).call(path, { headers: profileAuth })).status, status);
    });
  }

  test('the mourning flag follows the control interface and goes back on reset', async () => {
    const client = new Client(standIn);
    const auth = { Authorization: `Bearer ${configValue('strapiToken')}` };
    // The first read pins the default value; without it, the read after the reset could not show
    // that the flag went back.
    assert.deepEqual((await client.call(MOURNING, { headers: auth })).json(), { id: 1, mobile: false });
    await client.call('/__control/mourning', { method: 'PUT', body: { mobile: true } });
    assert.deepEqual((await client.call(MOURNING, { headers: auth })).json(), { id: 1, mobile: true });
    await client.call('/__control/reset', { method: 'POST' });
    assert.deepEqual((await client.call(MOURNING, { headers: auth })).json(), { id: 1, mobile: false });
  });
});

describe('control and log interface', () => {
  test('the log records method, path, query and headers, and not the control requests', async () => {
    const client = new Client(standIn);
    // The query is sent encoded and must be logged decoded: categories%5B0%5D becomes
    // categories[0] and %C3%96ne becomes Öne.
    await client.call(`${CATEGORIES}?PageIndex=0&categories%5B0%5D=%C3%96ne`, {
      headers: { Authorization: 'Bearer abc', 'Accept-Language': 'tr' },
    });
    const log = (await client.call(`/__control/requests?path=${encodeURIComponent(CATEGORIES)}`)).json() as {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      status: number;
    }[];
    // Exactly one entry is expected, which holds because the reset emptied the log. The request
    // was refused with 401 and is recorded all the same.
    assert.equal(log.length, 1);
    assert.equal(log[0].method, 'GET');
    assert.equal(log[0].path, CATEGORIES);
    assert.deepEqual(log[0].query, { PageIndex: '0', 'categories[0]': 'Öne' });
    assert.equal(log[0].headers.authorization, 'Bearer abc');
    assert.equal(log[0].headers['accept-language'], 'tr');
    assert.equal(log[0].status, 401);
    const all = (await client.call('/__control/requests')).json() as { path: string }[];
    // The log was just read through a control path, and that read must not appear in it.
    assert.ok(all.every((r) => !r.path.startsWith('/__control')));
  });

  test('a status forced once answers one request, then the endpoint is itself again', async () => {
    const client = new Client(standIn);
    const auth = { Authorization: `Bearer ${configValue('strapiToken')}` };
    // The fault replaces the answer to a request that would otherwise succeed, and the second call
    // proves that it was used up.
    await client.call('/__control/faults', { body: { path: MOURNING, status: 503, once: true } });
    assert.equal((await client.call(MOURNING, { headers: auth })).status, 503);
    assert.equal((await client.call(MOURNING, { headers: auth })).status, 200);
  });

  test('a forced status with a body lasts until the faults are cleared', async () => {
    const client = new Client(standIn);
    const auth = { Authorization: `Bearer ${configValue('strapiToken')}` };
    // The forced body has a null flag, a value the mourning flag does not take in the other tests,
    // so it cannot be mistaken for the normal answer.
    await client.call('/__control/faults', { body: { path: MOURNING, status: 200, body: { id: 1, mobile: null } } });
    // Two rounds are needed: a fault that answered once would pass the first and fail the second.
    for (let i = 0; i < 2; i++) assert.deepEqual((await client.call(MOURNING, { headers: auth })).json(), { id: 1, mobile: null });
    await client.call('/__control/faults', { method: 'DELETE' });
    assert.deepEqual((await client.call(MOURNING, { headers: auth })).json(), { id: 1, mobile: false });
  });

  test('a dropped path gets no answer at all; a prefix with "*" covers the token service', async () => {
    const client = new Client(standIn);
    await client.call('/__control/faults', { body: { path: '/realms/lumora/protocol/*', drop: true } });
    // Node words a connection closed without an answer in more than one way, so either message is
    // accepted.
    await assert.rejects(campusToken(client), /socket hang up|ECONNRESET/);
    const log = (await client.call(`/__control/requests?path=${TOKEN_PATH}`)).json() as { status: number | null }[];
    // The dropped request is still logged, with a null status because no answer was sent.
    assert.deepEqual(
      log.map((r) => r.status),
      [null],
    );
  });

  test(
    'a held path stays unanswered until released; the hold then waits for the next request, and clearing lets it go',
    { timeout: 10_000 },
    async () => {
      const client = new Client(standIn);
      const auth = { Authorization: `Bearer ${configValue('strapiToken')}` };
      await client.call('/__control/faults', { body: { path: MOURNING, hold: true } });
      const heldPaths = async () => ((await client.call('/__control/held')).json() as { path: string }[]).map((r) => r.path);
      const waitForHeld = async () => {
        while ((await heldPaths()).length === 0) await new Promise((resolve) => setImmediate(resolve));
      };
      let answered = false;
      const first = client.call(MOURNING, { headers: auth }).then((reply) => ((answered = true), reply));
      await waitForHeld();
      assert.deepEqual(await heldPaths(), [MOURNING]);
      assert.equal(answered, false);
      await client.call('/__control/held/release', { method: 'POST' });
      assert.deepEqual((await first).json(), { id: 1, mobile: false });

      const second = client.call(MOURNING, { headers: auth });
      await waitForHeld();
      await client.call('/__control/faults', { method: 'DELETE' });
      assert.equal((await second).status, 200);
      assert.deepEqual(await heldPaths(), []);
    },
  );

  test('a reset lets a held request go; a request whose client gave up leaves the held list', { timeout: 10_000 }, async () => {
    const client = new Client(standIn);
    const auth = { Authorization: `Bearer ${configValue('strapiToken')}` };
    await client.call('/__control/faults', { body: { path: MOURNING, hold: true } });
    const held = async () => (await client.call('/__control/held')).json() as unknown[];
    const waitForHeld = async (count: number) => {
      while ((await held()).length !== count) await new Promise((resolve) => setImmediate(resolve));
    };
    const kept = client.call(MOURNING, { headers: auth });
    await waitForHeld(1);
    await client.call('/__control/reset', { method: 'POST' });
    assert.equal((await kept).status, 200);

    await client.call('/__control/faults', { body: { path: MOURNING, hold: true } });
    const abort = new AbortController();
    const gaveUp = client.call(MOURNING, { headers: auth, signal: abort.signal });
    await waitForHeld(1);
    abort.abort();
    await assert.rejects(gaveUp);
    await waitForHeld(0);
  });

  for (const [why, fault] of [
    ['neither a status nor a way to fail', { path: MOURNING }],
    ['a hold that also names a status', { path: MOURNING, hold: true, status: 503 }],
    ['a hold that is no boolean', { path: MOURNING, hold: 'yes' }],
  ] as const) {
    test(`a malformed fault is refused: ${why}`, async () => {
      const reply = await new Client(standIn).call('/__control/faults', { body: fault });
      assert.equal(reply.status, 400);
    });
  }

  test('the stand-in refuses to bind anything but loopback', async () => {
    // The rejection comes from startStandIn itself, so no server is left that would need closing.
    await assert.rejects(startStandIn({ port: 0, host: '0.0.0.0' }), /loopback only/);
  });
});

describe('the web export', () => {
  test('app paths such as the sign-in redirect get index.html; files are served as they are', async () => {
    const client = new Client(standIn);
    // No such file exists in the export, so the server falls back to index.html and leaves the
    // code and state in the address to the app.
    const redirect = await client.call('/oauthredirect?code=abc&state=xyz');
    assert.equal(redirect.status, 200);
    assert.match(redirect.text, /<title>app<\/title>/);
    assert.equal((await client.call('/bundle.js')).text, 'console.log(1)');
  });

  test('an unknown API path is a 404, not the app page', async () => {
    // The fallback to index.html must not cover API paths; otherwise a mistyped endpoint would
    // answer 200 with HTML and hide the mistake.
    const reply = await new Client(standIn).call('/api/Nothing/Here');
    assert.equal(reply.status, 404);
    assert.equal(reply.headers['content-type'], 'application/json');
  });

  test('a path cannot climb out of the export', async () => {
    // %2f hides the slashes from the URL parser, so the climb reaches the server intact. The
    // answer is the app page and not the contents of package.json.
    const reply = await new Client(standIn).call('/..%2f..%2fpackage.json');
    assert.match(reply.text, /<title>app<\/title>/);
  });
});

describe('outside identity provider sign-out', () => {
  // The app inserts the redirect address as it is, without percent-encoding.
  for (const [page, back, location] of [
    ['/lumora.edu.tr/oauth2/v2.0/logout', 'https://localhost:8443/oauthredirect', 'https://localhost:8443/oauthredirect'],
    ['/outside-idp/lumora.edu.tr/oauth2/v2.0/logout', 'tr.edu.lumora.mobile:/oauthredirect', 'tr.edu.lumora.mobile:/oauthredirect'],
    ['/lumora.edu.tr/oauth2/v2.0/logout', 'https://evil.example/steal', undefined],
    ['/lumora.edu.tr/oauth2/v2.0/logout', 'https://localhost.evil.example/', undefined],
    ['/lumora.edu.tr/oauth2/v2.0/logout', '', undefined],
  ] as const) {
    test(`${page} with "${back}" ${location ? 'goes back' : 'shows a page instead'}`, async () => {
      const reply = await new Client(standIn).call(`${page}?post_logout_redirect_uri=${back}`);
      assert.equal(reply.status, location ? 302 : 200);
      // This holds for both kinds of row, since a missing header reads as undefined.
      assert.equal(reply.headers.location, location);
    });
  }
});

// --- member sign-in through the authorization code flow ---------------------

const MEMBER_ID = configValue('keycloakClientId');
/**
 * The exchange helper sends this one secret for the web client and for the native one.
 */
const MEMBER_SECRET = configValue('keycloakClientSecret');

interface SignInOptions {
  clientId?: string;
  redirectUri?: string;
  password?: string;
  pkce?: boolean;
}

/** Runs the browser's part of the flow and returns where the provider sent it back to. */
async function signIn(client: Client, username: string, options: SignInOptions = {}) {
  const redirectUri = options.redirectUri ?? `${standIn.origin}/oauthredirect`;
  // 32 random bytes make a verifier of 43 base64url characters. It is returned to the caller,
  // because the exchange later has to present the same text whose hash is sent here.
  const verifier = randomBytes(32).toString('base64url');
  const query = new URLSearchParams({
    client_id: options.clientId ?? MEMBER_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile email',
    state: 'state-1',
  });
  // The provider gets just the SHA-256 hash of the verifier. With pkce set to false both
  // parameters are left out, which lets a test see the provider's refusal.
  if (options.pkce !== false) {
    query.set('code_challenge', createHash('sha256').update(verifier).digest('base64url'));
    query.set('code_challenge_method', 'S256');
  }
  let reply = await client.call(`${AUTH_PATH}?${query}`);
  let loginPage: string | undefined;
  // Redirects are followed by hand so that each one can be examined. The limit of ten turns an
  // endless redirect into the error below instead of a hanging test.
  for (let hops = 0; hops < 10; hops++) {
    const location = reply.headers.location as string | undefined;
    if (location === undefined) {
      // The sign-in form: fill it as a person would.
      assert.match(reply.text, /id="username"/);
      // A form shown a second time means the password was refused. The result then has no final
      // address, and loginPage is the new page, the one with the error message.
      if (loginPage !== undefined) return { verifier, redirectUri, loginPage: reply.text, final: undefined };
      loginPage = reply.text;
      // The address to post to is read from the page, because it belongs to this one sign-in
      // attempt and cannot be built in advance.
      const action = /action="([^"]+\/login)"/.exec(reply.text)?.[1];
      assert.ok(action, 'the sign-in form posts somewhere');
      reply = await client.call(action, {
        body: new URLSearchParams({ username, password: options.password ?? 'demo' }),
      });
      continue;
    }
    const next = new URL(location, standIn.origin);
    // This check comes before the next request, so the redirect to the app is returned and not
    // followed. With the custom scheme there would be no HTTP server to ask. An error from the
    // provider ends here as well, since it arrives at the same address.
    if (location.startsWith(redirectUri)) return { verifier, redirectUri, loginPage, final: next };
    reply = await client.call(next.href);
  }
  throw new Error('the sign-in did not come back');
}

/**
 * The code is bound to the verifier, the redirect address and the client, so all three must be
 * those used in the sign-in. The raw reply is returned so that callers can check refusals.
 */
async function exchange(client: Client, code: string, verifier: string, redirectUri: string, clientId = MEMBER_ID) {
  return client.call(TOKEN_PATH, {
    headers: { Authorization: basic(clientId, MEMBER_SECRET) },
    body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: redirectUri, code_verifier: verifier }),
  });
}

/**
 * The short way to a member's tokens for tests that are not about the flow itself. It fails at
 * once if the sign-in or the exchange did.
 */
async function signInAndExchange(client: Client, username: string) {
  const { final, verifier, redirectUri } = await signIn(client, username);
  assert.ok(final);
  const reply = await exchange(client, final.searchParams.get('code') ?? '', verifier, redirectUri);
  assert.equal(reply.status, 200);
  return reply.json() as { access_token: string; id_token: string; refresh_token: string; expires_in: number };
}

describe('member sign-in', () => {
  test('the student signs in: ID token with e-mail, JWT access token with roles, refresh token', async () => {
    const client = new Client(standIn);
    const { final, verifier, redirectUri, loginPage } = await signIn(client, 'ayse.yilmaz');
    assert.match(loginPage ?? '', /id="password"/);
    assert.match(loginPage ?? '', /id="login"/);
    assert.ok(final);
    // The state must come back unchanged, since the app uses it to tie the answer to its own
    // request.
    assert.equal(final.searchParams.get('state'), 'state-1');

    const reply = await exchange(client, final.searchParams.get('code') ?? '', verifier, redirectUri);
    assert.equal(reply.status, 200);
    const tokens = reply.json() as Record<string, string>;
    assert.equal(typeof tokens.refresh_token, 'string');
    const idClaims = jwtPayload(tokens.id_token);
    assert.equal(idClaims.email, 'ayse.yilmaz@lumora.edu.tr');
    assert.equal(idClaims.name, 'Ayşe Yılmaz');
    assert.equal(idClaims.iss, `${standIn.origin}/realms/lumora`);
    // The roles sit under a fixed client name inside the access token, and the ID token carries
    // the name and e-mail.
    assert.deepEqual(jwtPayload(tokens.access_token).resource_access, { 'frontend-admin-web': { roles: ['Student'] } });

    // The refresh sends the same client credentials as the first exchange, but needs neither the
    // code nor the verifier.
    const refreshed = await client.call(TOKEN_PATH, {
      headers: { Authorization: basic(MEMBER_ID, MEMBER_SECRET) },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token }),
    });
    assert.equal(refreshed.status, 200);
  });

  // Apart from the first, these accounts each lack one piece: the e-mail, the whole
  // resource_access claim, the expected client in it, or the roles list. An undefined value means
  // that the claim is absent from the token.
  for (const [username, resourceAccess, email] of [
    ['cagri.ozturk', { 'frontend-admin-web': { roles: ['Faculty'] } }, 'cagri.ozturk@lumora.edu.tr'],
    ['no.email', { 'frontend-admin-web': { roles: ['Student'] } }, undefined],
    ['no.access', undefined, 'no.access@lumora.edu.tr'],
    ['no.client', { account: { roles: ['view-profile'] } }, 'no.client@lumora.edu.tr'],
    ['no.roles', { 'frontend-admin-web': {} }, 'no.roles@lumora.edu.tr'],
  ] as const) {
    test(`account ${username}: e-mail ${email ?? 'absent'}, resource_access ${JSON.stringify(resourceAccess)}`, async () => {
      const tokens = await signInAndExchange(new Client(standIn), username);
      assert.equal(jwtPayload(tokens.id_token).email, email);
      assert.deepEqual(jwtPayload(tokens.access_token).resource_access, resourceAccess);
    });
  }

  test('a wrong password shows the form again with a message and no code', async () => {
    const { final, loginPage } = await signIn(new Client(standIn), 'ayse.yilmaz', { password: 'wrong' });
    assert.equal(final, undefined);
    assert.match(loginPage ?? '', /Invalid user name or password/);
  });

  test('PKCE is required, and the code is worth nothing without its verifier', async () => {
    // The refusal comes back to the redirect address as an error parameter, so final is set here,
    // unlike after a wrong password.
    const withoutPkce = await signIn(new Client(standIn), 'ayse.yilmaz', { pkce: false });
    assert.equal(withoutPkce.final?.searchParams.get('error'), 'invalid_request');

    const client = new Client(standIn);
    const { final, redirectUri } = await signIn(client, 'ayse.yilmaz');
    // The 15 characters are padded to 43, the shortest verifier length PKCE allows, so the refusal
    // is due to the mismatch and not to the length.
    const reply = await exchange(client, final?.searchParams.get('code') ?? '', 'wrong-verifier-'.padEnd(43, 'x'), redirectUri);
    assert.equal(reply.status, 400);
    assert.equal((reply.json() as { error: string }).error, 'invalid_grant');
  });

  test('the custom-scheme redirect belongs to the native client, not the web one', async () => {
    const nativeUri = 'tr.edu.lumora.mobile:/oauthredirect';
    const web = await new Client(standIn).call(
      `${AUTH_PATH}?${new URLSearchParams({ client_id: MEMBER_ID, redirect_uri: nativeUri, response_type: 'code', scope: 'openid' })}`,
    );
    // A redirect address that does not belong to the client is answered directly with 400; sending
    // the error to that address would defeat the check.
    assert.equal(web.status, 400);

    const client = new Client(standIn);
    const { final, verifier } = await signIn(client, 'ayse.yilmaz', { clientId: `${MEMBER_ID}-native`, redirectUri: nativeUri });
    const code = final?.searchParams.get('code');
    assert.ok(code);
    // The code was issued to the native client, so the exchange has to name that client too and
    // repeat its redirect address.
    const reply = await exchange(client, code, verifier, nativeUri, `${MEMBER_ID}-native`);
    assert.equal(reply.status, 200);
  });

  test('end-session confirms itself, ends the provider session and goes back to the app', async () => {
    const client = new Client(standIn);
    const tokens = await signInAndExchange(client, 'ayse.yilmaz');
    const back = `${standIn.origin}/oauthredirect`;
    const logout = await client.call(
      `/realms/lumora/protocol/openid-connect/logout?${new URLSearchParams({ id_token_hint: tokens.id_token, post_logout_redirect_uri: back })}`,
    );
    assert.equal(logout.status, 200);
    const action = /action="([^"]+)"/.exec(logout.text)?.[1];
    // The hidden xsrf value ties the confirmation to this page, so it has to be read from the
    // reply and sent back with the form.
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(logout.text)?.[1];
    assert.ok(action && xsrf);
    // In a browser a script in the page fills in the "yes". No script runs here, so the test
    // checks that the line is present and sends the value itself.
    assert.match(logout.text, /i\.value='yes'/);
    const confirmed = await client.call(action, { body: new URLSearchParams({ xsrf, logout: 'yes' }) });
    assert.equal(confirmed.status, 303);
    assert.equal(confirmed.headers.location, back);

    // With the provider session gone, the next sign-in asks for the password again.
    const again = await signIn(client, 'ayse.yilmaz');
    // signIn sets loginPage when it meets the form. Had the session survived, the provider would
    // have sent the client straight back, and the empty text would fail this match.
    assert.match(again.loginPage ?? '', /id="username"/);
  });
});
