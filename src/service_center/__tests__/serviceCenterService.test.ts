/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import { loadAppConfig } from '../../app/config';
import { json, loopbackServerPerFile, type Reply } from '../../core/api/__tests__/loopbackServer';
import { ServiceException } from '../../core/api';
import { initLocalization } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { CacheKeys } from '../../core/storage/cacheKeys';
import { preferences } from '../../core/storage/preferences';
import { writeApiToken } from '../../core/storage/secrets';
import { fetchServiceGroups } from '../serviceCenterRepository';
import { isServiceCacheFresh, SERVICE_CACHE_KEY } from '../serviceCenterCache';
import { entry } from './serviceFixtures';

const PATH = '/api/ServiceCenter';
const TOKEN = '/realms/lumora/protocol/openid-connect/token';
const T0 = 1_766_000_000_000;
const answer = [entry({ displayName: 'Hizmetler', childs: [entry({ displayName: 'Kütüphane' })] })];

const server = loopbackServerPerFile();
/**
 * The mocked clock reads this variable at each call, so a test moves time by assigning to it,
 * while the real timer in settle keeps running.
 */
let now = T0;

beforeAll(async () => {
  await initLocalization();
});

// Storage is cleared before appStorage.init, so each case starts without a cached list; the role
// and the token are written afterwards. The configuration is loaded here because it needs the
// address of the running server.
beforeEach(async () => {
  await loadAppConfig(async () =>
    JSON.stringify({
      lumoraApiHost: server().host,
      serviceCenterEndPoint: 'api/ServiceCenter',
      tokenApiUrl: `http://${server().host}/realms/lumora`,
      tokenApiClientId: 'lumora-campus-api',
      tokenApiClientSecret: 'secret',
    }),
  );
  await AsyncStorage.clear();
  await appStorage.init();
  appStorage.write('roles', ['Student']);
  await writeApiToken('stored');
  await i18next.changeLanguage('en');
  now = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The default is a valid answer; a case that needs another one routes the same path again.
  server().route(PATH, () => json(answer));
});

afterEach(() => jest.restoreAllMocks());

const bodies = () =>
  server()
    .receivedAt(PATH)
    .map((r) => r.body);
/** Lets the write that the fetch does not wait for land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Waiting here matters for a test that fetches twice or reads the preferences: without it the
 * cache write of the first fetch might still be under way.
 */
async function fetchAndSettle() {
  const groups = await fetchServiceGroups();
  await settle();
  return groups;
}

describe('the service-center request', () => {
  it('posts the language and the stored roles in that order, with the bearer token', async () => {
    const groups = await fetchAndSettle();
    expect(groups?.[0].childs[0].displayName).toBe('Kütüphane');
    const [request] = server().receivedAt(PATH);
    expect(request.method).toBe('POST');
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(request.body).toBe('{"language":"en","roleNames":["Student"]}');
    expect(request.headers.authorization).toBe('Bearer stored');
    expect(request.headers['content-type']).toBe('application/json');
  });

  // Missing roles are sent as an explicit null; the key is not left out.
  it('sends "roleNames":null without stored roles', async () => {
    await appStorage.remove('roles');
    await fetchAndSettle();
    expect(bodies()).toEqual(['{"language":"en","roleNames":null}']);
  });

  // The 201 and 500 rows carry the same valid list as the successful case, so the status alone
  // makes them fail.
  it.each<[string, Reply]>([
    ['201', json(answer, 201)],
    ['204', { status: 204 }],
    ['500', json(answer, 500)],
    ['an object', json({ childs: [] })],
    ['an entry without isMobile', json([entry({ isMobile: undefined })])],
    ['an entry with order "1"', json([entry({ order: '1' })])],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
    ['no answer', 'drop'],
  ])('%s gives nothing and caches nothing', async (_case, reply) => {
    server().route(PATH, () => reply);
    // Token renewal is refused too, so no row can succeed through a repeated request.
    server().route(TOKEN, () => json({}, 401));
    expect(await fetchAndSettle()).toBeNull();
    expect(await preferences.getString(CacheKeys.cachedTimestamp)).toBeNull();
    expect(await preferences.getString(SERVICE_CACHE_KEY)).toBeNull();
  });

  // An empty list is a real answer, unlike null: the second fetch is served from the cache and the
  // server sees one request.
  it('"[]" is an empty list, and cached', async () => {
    server().route(PATH, () => json([]));
    expect(await fetchAndSettle()).toEqual([]);
    expect(await fetchAndSettle()).toEqual([]);
    expect(bodies()).toHaveLength(1);
  });

  it('a 401 is repeated once with a fresh token; a second 401 gives nothing', async () => {
    server().route(TOKEN, () => json({ access_token: 'fresh', expires_in: 300 }));
    // Only the renewed token is accepted, so success proves that the repeat carried it and not the
    // stored one.
    server().route(PATH, (r) => (r.headers.authorization === 'Bearer fresh' ? json(answer) : json({}, 401)));
    expect(await fetchAndSettle()).not.toBeNull();
    expect(
      server()
        .receivedAt(PATH)
        .map((r) => r.headers.authorization),
    ).toEqual(['Bearer stored', 'Bearer fresh']);

    server().reset();
    // The list cached by the first half would still be fresh, as the clock has not moved, and no
    // request would be sent without this clear.
    await AsyncStorage.clear();
    await appStorage.init();
    server().route(TOKEN, () => json({ access_token: 'fresh', expires_in: 300 }));
    server().route(PATH, () => json({}, 401));
    expect(await fetchAndSettle()).toBeNull();
    // Two requests, not more: the repeat is not itself repeated when it also gets a 401.
    expect(server().receivedAt(PATH)).toHaveLength(2);
  });

  // The raw answer is cached, including fields the decoder drops, such as id and order. Decoding
  // therefore happens again when the cache is read.
  it('keeps every key of the answer in the cache', async () => {
    await fetchAndSettle();
    expect(JSON.parse((await preferences.getString(SERVICE_CACHE_KEY))!)).toEqual(answer);
    expect(await preferences.getString(CacheKeys.cachedLang)).toBe('en');
    expect(await preferences.getString(CacheKeys.cachedTimestamp)).toBe(String(T0));
    expect(await preferences.getString(CacheKeys.cachedRoles)).toBe('["Student"]');
  });
});

describe('the half-hour cache', () => {
  // The limit is exclusive: an age of 1,799,999 ms still uses the cache and 1,800,000 ms asks
  // again. A stamp ahead of the clock gives a negative age, which is below the limit and so counts
  // as fresh.
  it.each<[string, number, number]>([
    ['1,799,999 ms later is fresh', 1_799_999, 1],
    ['1,800,000 ms later is stale', 1_800_000, 2],
    ['a stamp in the future (clock set back) is fresh', -3_600_000, 1],
  ])('%s', async (_case, later, requests) => {
    await fetchAndSettle();
    now = T0 + later;
    expect(await fetchAndSettle()).not.toBeNull();
    expect(bodies()).toHaveLength(requests);
  });

  it('a new language removes the stamp and asks in the new language', async () => {
    await fetchAndSettle();
    await i18next.changeLanguage('tr');
    // The failing answer makes the removal visible; a successful one would write a new stamp and
    // language straight away.
    server().route(PATH, () => ({ status: 500 }));
    expect(await fetchAndSettle()).toBeNull();
    expect(bodies()[1]).toBe('{"language":"tr","roleNames":["Student"]}');
    expect(await preferences.getString(CacheKeys.cachedTimestamp)).toBeNull();
    expect(await preferences.getString(CacheKeys.cachedLang)).toBeNull();
  });

  // The cached list belongs to the roles it was fetched for. At 60,000 ms it is well within the
  // time limit, so only the changed roles can cause the second request.
  it.each<[string, string[] | undefined]>([
    ['a staff member after a student', ['Staff']],
    ['a member without roles after a student', undefined],
  ])('%s within 30 minutes gets a list of their own', async (_case, roles) => {
    await fetchAndSettle();
    if (roles) appStorage.write('roles', roles);
    else await appStorage.remove('roles');
    now = T0 + 60_000;
    server().route(PATH, () => json([entry({ childs: [entry({ displayName: 'Personel' })] })]));
    const groups = await fetchAndSettle();
    expect(groups?.[0].childs[0].displayName).toBe('Personel');
    expect(bodies()[1]).toBe(`{"language":"en","roleNames":${JSON.stringify(roles ?? null)}}`);
  });

  it('a cache from before the roles were kept is stale', async () => {
    await fetchAndSettle();
    // With the stamp and language left in place, the absent roles text alone makes the cache
    // stale.
    await preferences.remove(CacheKeys.cachedRoles);
    await fetchAndSettle();
    expect(bodies()).toHaveLength(2);
  });

  // This cache is valid JSON but breaks the decoder's rules. As its stamp is still fresh, the
  // result is null with no new request.
  it('a cached list that no longer decodes gives nothing and sends nothing', async () => {
    await fetchAndSettle();
    await preferences.setString(SERVICE_CACHE_KEY, JSON.stringify([entry({ isAdmin: 'no' })]));
    expect(await fetchAndSettle()).toBeNull();
    expect(bodies()).toHaveLength(1);
  });

  // Text that cannot be parsed is reported by a rejection, so callers must handle that as well as
  // null.
  it('a cached text that is not JSON fails with ServiceException, sending nothing', async () => {
    await fetchAndSettle();
    await preferences.setString(SERVICE_CACHE_KEY, '[{"id":');
    await expect(fetchServiceGroups()).rejects.toBeInstanceOf(ServiceException);
    expect(bodies()).toHaveLength(1);
  });

  // The arguments are the current time, the stamp, the current and cached language, the age limit,
  // and the current and cached roles as JSON text.
  it('tests the time first: a stale stamp is stale whatever the language', () => {
    expect(isServiceCacheFresh(T0 + 1_800_000, T0, 'en', 'en', 1_800_000, '[]', '[]')).toBe(false);
    expect(isServiceCacheFresh(T0, T0, 'en', null, 1_800_000, '[]', '[]')).toBe(false);
    expect(isServiceCacheFresh(T0, T0, 'en', 'en', 1_800_000, '[]', null)).toBe(false);
    // The text 'null' stands for a member without roles and matches itself, whereas the value null
    // above means that no roles were cached.
    expect(isServiceCacheFresh(T0, T0, 'en', 'en', 1_800_000, 'null', 'null')).toBe(true);
  });
});
