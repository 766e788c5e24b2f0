/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadAppConfig, newsCategoryEndPoint } from '../../../app/config';
import { settings } from '../../../app/settings';
import { appStorage } from '../../storage/appStorage';
import { readApiToken, writeApiToken } from '../../storage/secrets';
import { reloadMourningFlag } from '../../mourning';
import { campusRequest, TokenApiClient } from '..';
import { json, Loopback, redirect, startLoopback, loopbackServerPerFile } from './loopbackServer';

// What a server that never answers, or answers somewhere else, costs the app.

const CATEGORIES = '/api/News/Categories';
const TOKEN = '/realms/lumora/protocol/openid-connect/token';
const MOURNING = '/cms/mourning';
/**
 * Short enough to wait out a hanging server several times within one test.
 */
const LIMIT_MS = 300;

const server = loopbackServerPerFile();
/**
 * A second server on a port of its own, playing another host. Its list of received requests shows
 * whether a redirect was followed. It is started directly, so this file must reset and close it
 * itself.
 */
let elsewhere: Loopback;
beforeAll(async () => {
  elsewhere = await startLoopback();
});
afterAll(() => elsewhere.close());

beforeEach(async () => {
  // Set before each test, so every request in this file gives up after 300 ms.
  jest.replaceProperty(settings, 'requestTimeoutMs', LIMIT_MS);
  elsewhere.reset();
  // Emptied before init so that no 'theme' from an earlier test is left; the redirected mourning
  // read expects none.
  await AsyncStorage.clear();
  await appStorage.init();
  const host = server().host;
  await loadAppConfig(async () =>
    JSON.stringify({
      lumoraApiHost: host,
      apiHost: host,
      tokenApiUrl: `${server().origin}/realms/lumora`,
      tokenApiClientId: 'lumora-campus-api',
      tokenApiClientSecret: 'campus-secret',
      newsCategoryEndPoint: 'api/News/Categories',
      mourningEndPoint: 'cms/mourning',
      strapiToken: 'content-token',
    }),
  );
  await writeApiToken('old');
});

const categories = { result: [{ id: 1, name: 'Duyurular' }] };
const elsewhereAt = (path: string) => `${elsewhere.origin}${path}`;

describe('a server that never answers', () => {
  it('a campus request ends as no answer after renewing once and repeating once', async () => {
    server().route(CATEGORIES, () => 'hang');
    server().route(TOKEN, () => 'hang');
    const started = Date.now();
    // Each hang ends as a failure without a response. The first one starts a renewal, which hangs
    // too and gives null, and the repeat then goes out without a token and hangs as well.
    expect(await campusRequest({ endpoint: newsCategoryEndPoint, storing: 'keeps' })).toBeNull();
    // Three waits at most: the request, the renewal and the repeat.
    expect(Date.now() - started).toBeLessThan(3 * LIMIT_MS + 1000);
    expect(server().receivedAt(CATEGORIES)).toHaveLength(2);
    expect(server().receivedAt(TOKEN)).toHaveLength(1);
    // 'keeps' with no fresh token skips the write, so the stored token survives.
    expect(await readApiToken()).toBe('old');
  });

  it('a campus request that hangs once is answered by its repeat with a fresh token', async () => {
    let calls = 0;
    // The postfix increment compares the old count: the first call sees 0 and hangs, the second
    // sees 1 and is answered.
    server().route(CATEGORIES, () => (calls++ === 0 ? 'hang' : json(categories)));
    server().route(TOKEN, () => json({ access_token: 'fresh' }));
    expect(await campusRequest({ endpoint: newsCategoryEndPoint, storing: 'keeps' })).toEqual(categories);
    expect(
      server()
        .receivedAt(CATEGORIES)
        .map((r) => r.headers.authorization),
    ).toEqual(['Bearer old', 'Bearer fresh']);
  });

  it('the token service gives nothing', async () => {
    server().route(TOKEN, () => 'hang');
    // Running out of time must give null, not a rejection, because the renewal awaits this call
    // without a catch.
    await expect(new TokenApiClient().requestClientCredentialsToken()).resolves.toBeNull();
  });

  it('the mourning read fails and keeps the look the app has', async () => {
    appStorage.write('theme', 1);
    server().route(MOURNING, () => 'hang');
    expect(await reloadMourningFlag(1)).toBe(1);
    expect(appStorage.read('theme')).toBe(1);
  });
});

describe('a redirect is a failure of the request, never followed', () => {
  it.each([302, 307])("a campus request answered %i takes no other host's answer", async (status) => {
    // A followed redirect would find a well-formed 200 here, so it would show both in the result
    // and in the requests received.
    elsewhere.route(CATEGORIES, () => json({ result: [{ id: 666, name: 'forged' }] }));
    server().route(CATEGORIES, () => redirect(elsewhereAt(CATEGORIES), status));
    // Routed so that a renewal would succeed; the result must be null even with a fresh token at
    // hand.
    server().route(TOKEN, () => json({ access_token: 'fresh' }));
    expect(await campusRequest({ endpoint: newsCategoryEndPoint, storing: 'keeps' })).toBeNull();
    expect(elsewhere.received).toHaveLength(0);
  });

  // A 307 keeps the method and the body, so following it would post the form with the client
  // secret to the other server.
  it('a 307 from the token service never sends the client secret on', async () => {
    elsewhere.route(TOKEN, () => json({ access_token: 'forged' }));
    server().route(TOKEN, () => redirect(elsewhereAt(TOKEN), 307));
    await expect(new TokenApiClient().requestClientCredentialsToken()).resolves.toBeNull();
    expect(elsewhere.received).toHaveLength(0);
  });

  // The targets are functions because the table is built while the file loads, before either
  // server has an address.
  it.each<[string, () => string]>([
    ['another host', () => elsewhereAt(MOURNING)],
    ['its own host', () => `${server().origin}/cms/mourning-moved`],
  ])('the mourning read redirected to %s keeps the look', async (_case, location) => {
    elsewhere.route(MOURNING, () => json({ id: 1, mobile: true }));
    // The target on its own host would answer properly, so the unchanged look comes from refusing
    // the redirect and not from a missing page.
    server().route('/cms/mourning-moved', () => json({ id: 1, mobile: true }));
    server().route(MOURNING, () => redirect(location()));
    expect(await reloadMourningFlag(0)).toBe(0);
    expect(appStorage.read('theme')).toBeUndefined();
    expect(elsewhere.received).toHaveLength(0);
    expect(server().receivedAt('/cms/mourning-moved')).toHaveLength(0);
  });
});
