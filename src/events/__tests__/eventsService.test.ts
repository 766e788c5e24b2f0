/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import * as SecureStore from 'expo-secure-store';
import { loadAppConfig } from '../../app/config';
import { ServiceException } from '../../core/api';
import { json, Reply, loopbackServerPerFile } from '../../core/api/__tests__/loopbackServer';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { readApiToken, writeApiToken } from '../../core/storage/secrets';
import { todayDate, yearEndDate } from '../eventDates';
import { fetchEventCategories, fetchEvents, fetchHomeEvents } from '../eventsRepository';

const EVENTS = '/api/Events';
const CATEGORIES = '/api/Events/Categories';
const TOKEN = '/realms/lumora/protocol/openid-connect/token';

/**
 * The null error field is there to be dropped: the expected responses below do not contain it.
 */
const page = { result: { totalCount: 1, items: [{ id: 'e1', eventName: 'Bahar Şenliği' }] }, error: null, isSuccessful: true };
const categories = { result: [{ id: 'c1', name: 'Konferans', numberOfEvents: 2 }], isSuccessful: true };

const server = loopbackServerPerFile();
/**
 * The API and the token service both point at the loopback server, so one place records all
 * requests. Naming a key in leaveOut removes it, to try an incomplete configuration.
 */
const configFor = (host: string, leaveOut?: string) => {
  const config: Record<string, string> = {
    lumoraApiHost: host,
    tokenApiUrl: `http://${host}/realms/lumora`,
    tokenApiClientId: 'lumora-campus-api',
    tokenApiClientSecret: 'campus-secret',
    eventsCategoryEndPoint: 'api/Events/Categories',
    eventsEndPoint: 'api/Events',
  };
  if (leaveOut) delete config[leaveOut];
  return loadAppConfig(async () => JSON.stringify(config));
};

beforeAll(() => initLocalization());
// Stores a token up front, so that ordinary requests carry "Bearer valid" and need no call to the
// token service.
beforeEach(async () => {
  await configFor(server().host);
  await writeApiToken('valid');
  server().route(EVENTS, () => json(page));
  server().route(CATEGORIES, () => json(categories));
});
// Language is shared state, and the Turkish header case would otherwise leave it changed.
afterEach(() => setAppLanguage('en'));

/**
 * Cuts off the path and the question mark after it, leaving the raw query still encoded, so that
 * parameter order and escaping are checked too.
 */
const queryAt = (path: string) =>
  server()
    .receivedAt(path)
    .map((r) => r.url.slice(path.length + 1));

describe('the events query, as the server receives it', () => {
  // A request for 200 is lowered to 100 before it is sent. "%5B0%5D" is the encoded form of "[0]".
  it('200 events of all categories: at most 100, and an empty "category"', async () => {
    await fetchEvents('2026-01-01', '2026-12-31', 200, '');
    expect(queryAt(EVENTS)).toEqual([
      'StartDate=2026-01-01&EndDate=2026-12-31&Orders%5B0%5D.ColumnName=startDate&Orders%5B0%5D.DirectionDesc=true' +
        '&PageIndex=0&PageSize=100&medium=ma&searchText=&category=',
    ]);
  });

  // A chosen category travels as "categories[0]" and replaces the empty "category" parameter. The
  // ampersand in the id must be encoded, or the server would read it as the start of another
  // parameter.
  it('80 events of one category: the category id comes last', async () => {
    await fetchEvents('2026-01-01', '2026-01-31', 80, 'c1 & c2');
    const [query] = queryAt(EVENTS);
    expect(query).toContain('&PageSize=80&');
    expect(query).not.toContain('category=');
    expect(query.endsWith('&categories%5B0%5D=c1+%26+c2')).toBe(true);
  });

  // Sorts ascending, unlike the list query above, so that the three events on the page are the
  // nearest ones.
  it("the home teaser: the coming year's first three, soonest first", async () => {
    await fetchHomeEvents(todayDate(), yearEndDate());
    expect(queryAt(EVENTS)).toEqual([
      `StartDate=${todayDate()}&EndDate=${yearEndDate()}&Orders%5B0%5D.ColumnName=startDate&Orders%5B0%5D.DirectionDesc=false` +
        '&PageIndex=0&PageSize=3&medium=ma&searchText=&category=',
    ]);
  });

  it('the categories: no query', async () => {
    expect(await fetchEventCategories()).toEqual({ result: [{ id: 'c1', name: 'Konferans', numberOfEvents: 2 }], isSuccessful: true });
    expect(
      server()
        .receivedAt(CATEGORIES)
        .map((r) => r.url),
    ).toEqual([CATEGORIES]);
  });

  it.each([
    ['en', 'en-US'],
    ['tr', 'tr-TR'],
  ] as const)('asks in the language of the texts (%s)', async (language, header) => {
    await setAppLanguage(language);
    await fetchHomeEvents('2026-01-01', '2026-12-31');
    await fetchEventCategories();
    // One entry for the events request and one for the categories request, in the order they were
    // sent.
    expect(server().received.map((r) => r.headers['accept-language'])).toEqual([header, header]);
    expect(server().received.map((r) => r.headers['content-type'])).toEqual(['application/json', 'application/json']);
    expect(server().received.map((r) => r.headers.authorization)).toEqual(['Bearer valid', 'Bearer valid']);
  });
});

describe('what the events feed gives the pages', () => {
  // The route refuses any token but "fresh" with 401, so the first attempt fails, the token
  // service is asked once and the second attempt succeeds.
  it('an expired token is renewed once, the request repeated, the new token stored', async () => {
    server().route(EVENTS, (r) => (r.headers.authorization === 'Bearer fresh' ? json(page) : json({}, 401)));
    server().route(TOKEN, () => json({ access_token: 'fresh', expires_in: 300, token_type: 'Bearer' }));
    expect(await fetchHomeEvents('2026-01-01', '2026-12-31')).toEqual({ result: page.result, isSuccessful: true });
    expect(server().receivedAt(TOKEN)).toHaveLength(1);
    expect(
      server()
        .receivedAt(EVENTS)
        .map((r) => r.headers.authorization),
    ).toEqual(['Bearer valid', 'Bearer fresh']);
    // The new token must be in storage as well, so that later requests can start with it.
    expect(await readApiToken()).toBe('fresh');
  });

  // A failed renewal ends in null, not in an exception, and must not wipe the stored token.
  it('keeps the stored token when the token service is down', async () => {
    server().route(EVENTS, () => json({}, 401));
    server().route(TOKEN, () => 'drop');
    expect(await fetchEvents('2026-01-01', '2026-12-31', 10, '')).toBeNull();
    expect(await readApiToken()).toBe('valid');
  });

  // Each row holds the reply for the events and the one for the categories. One entry that is no
  // record spoils the whole reply: with a 7 in the list, the valid record next to it is not
  // returned either.
  it.each<[string, Reply, Reply]>([
    ['404', json({}, 404), json({}, 404)],
    ['500', json({}, 500), json({}, 500)],
    ['204', { status: 204 }, { status: 204 }],
    ['a JSON array', json([page]), json([categories])],
    ['a list of records with a number among them', json({ result: { items: [{ id: 'e1' }, 7] } }), json({ result: [{ id: 'c1' }, 7] })],
  ])('%s gives no response and no failure', async (_case, eventsReply, categoriesReply) => {
    server().route(EVENTS, () => eventsReply);
    server().route(CATEGORIES, () => categoriesReply);
    await expect(fetchEvents('2026-01-01', '2026-12-31', 10, '')).resolves.toBeNull();
    await expect(fetchEventCategories()).resolves.toBeNull();
  });

  // A missing setting rejects instead of giving null, which tells a broken setup apart from a
  // server without an answer.
  it.each(['eventsEndPoint', 'lumoraApiHost'])('without %s in the configuration fails with ServiceException, sending nothing', async (key) => {
    // Replaces the complete configuration that beforeEach has loaded.
    await configFor(server().host, key);
    await expect(fetchHomeEvents('2026-01-01', '2026-12-31')).rejects.toBeInstanceOf(ServiceException);
    expect(server().received).toHaveLength(0);
  });

  // The storage read fails once, before a request can be built. The exception carries the error as
  // a string, which is where the "Error: " prefix comes from.
  it('a failed read of the stored token fails with ServiceException carrying its text', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(fetchEventCategories()).rejects.toEqual(new ServiceException('Error: keystore locked'));
  });
});
