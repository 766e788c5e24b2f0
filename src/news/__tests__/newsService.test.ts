/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import { loadAppConfig } from '../../app/config';
import { ServiceException } from '../../core/api';
import { json, Reply, loopbackServerPerFile } from '../../core/api/__tests__/loopbackServer';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { readApiToken, writeApiToken } from '../../core/storage/secrets';
import { fetchHomeNews, fetchNews, fetchNewsCategories } from '../newsRepository';

/**
 * Paths as the server sees them, with a leading slash; the configured endpoints below are written
 * without it.
 */
const NEWS = '/api/News';
const CATEGORIES = '/api/News/Categories';
const TOKEN = '/realms/lumora/protocol/openid-connect/token';

/**
 * The values already have their final types and no null keys, so the same object serves as the
 * server's reply and as the expected record.
 */
const page = { result: { totalCount: 1, items: [{ id: 'n1', title: 'Mezuniyet Töreni' }] }, isSuccessful: true };
const categories = { result: [{ id: 'c1', parentId: '0', displayText: 'Duyurular', name: 'Duyurular', count: '0' }], isSuccessful: true };

const server = loopbackServerPerFile();
/**
 * Points both the API and the token service at the loopback host. leaveOut removes one key before
 * the configuration is turned into JSON, which makes it truly missing rather than empty.
 */
const configFor = (host: string, leaveOut?: string) => {
  const config: Record<string, string> = {
    lumoraApiHost: host,
    tokenApiUrl: `http://${host}/realms/lumora`,
    tokenApiClientId: 'lumora-campus-api',
    tokenApiClientSecret: 'campus-secret',
    newsCategoryEndPoint: 'api/News/Categories',
    newsEndPoint: 'api/News',
  };
  if (leaveOut) delete config[leaveOut];
  return loadAppConfig(async () => JSON.stringify(config));
};

beforeAll(() => initLocalization());
// Tests replace routes, tokens and configuration, so all of them are put back before each one. The
// stored token 'valid' lets the default requests go out without a renewal.
beforeEach(async () => {
  await configFor(server().host);
  await writeApiToken('valid');
  server().route(NEWS, () => json(page));
  server().route(CATEGORIES, () => json(categories));
});
// The language test ends in Turkish, which would otherwise leak into the tests after it.
afterEach(() => setAppLanguage('en'));

/**
 * Cuts off the path and the question mark, leaving the raw encoded query. For
 * '/api/News?PageSize=3' that is 'PageSize=3'; a request without a query gives an empty text.
 */
const queryAt = (path: string) =>
  server()
    .receivedAt(path)
    .map((r) => r.url.slice(path.length + 1));

describe('the news query, as the server receives it', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      '50 of all categories: no category key at all',
      () => fetchNews(50, ''),
      'Orders%5B0%5D.ColumnName=createDate&Orders%5B0%5D.DirectionDesc=true&PageIndex=0&PageSize=50&medium=wwww&searchText=',
    ],
    [
      '150 of one category: no cap, the category last',
      () => fetchNews(150, '3f1c2b7e'),
      'Orders%5B0%5D.ColumnName=createDate&Orders%5B0%5D.DirectionDesc=true&PageIndex=0&PageSize=150&medium=wwww&searchText=' +
        '&categories%5B0%5D=3f1c2b7e',
    ],
    [
      'the home teaser: three of the home category by sort date',
      fetchHomeNews,
      'Orders%5B0%5D.ColumnName=sortDate&Orders%5B0%5D.DirectionDesc=true&PageIndex=0&PageSize=3&medium=wwww&searchText=' +
        '&categories%5B0%5D=9d30e82a-23bd-4567-aa49-1e8fa3c0513c',
    ],
  ])('%s', async (_case, load, query) => {
    expect(await load()).toEqual(page);
    // Comparing with a one-element array checks the number of requests too: a repeated request
    // would add a second entry. The query is compared undecoded, so key order and the encoded
    // brackets are part of the check.
    expect(queryAt(NEWS)).toEqual([query]);
  });

  // The full address is compared because queryAt would give the same empty text for a bare path
  // and for one ending in a question mark.
  it('the categories: no query', async () => {
    expect(await fetchNewsCategories()).toEqual(categories);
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
    await fetchHomeNews();
    await fetchNewsCategories();
    // The two loads are awaited one after the other, so the list holds exactly one header per
    // load, in that order.
    expect(server().received.map((r) => r.headers['accept-language'])).toEqual([header, header]);
    expect(server().received.map((r) => r.headers.authorization)).toEqual(['Bearer valid', 'Bearer valid']);
  });
});

describe('what the news feed gives the pages', () => {
  it('an expired token is renewed once, the request repeated, the new token stored', async () => {
    // The route decides by the token it receives: 'Bearer valid' gets a 401, and only the renewed
    // 'Bearer fresh' gets the page. The repeat can therefore succeed only with the new token.
    server().route(NEWS, (r) => (r.headers.authorization === 'Bearer fresh' ? json(page) : json({}, 401)));
    server().route(TOKEN, () => json({ access_token: 'fresh', expires_in: 300, token_type: 'Bearer' }));
    expect(await fetchNews(10, '')).toEqual(page);
    expect(server().receivedAt(TOKEN)).toHaveLength(1);
    expect(
      server()
        .receivedAt(NEWS)
        .map((r) => r.headers.authorization),
    ).toEqual(['Bearer valid', 'Bearer fresh']);
    expect(await readApiToken()).toBe('fresh');
  });

  // The 401 forces a renewal, and the token route gives no usable answer. The load ends as null
  // and the old token is removed instead of being kept for another refused request.
  it('deletes the stored token when the token service is down, so the next load renews', async () => {
    server().route(CATEGORIES, () => json({}, 401));
    server().route(TOKEN, () => 'drop');
    expect(await fetchNewsCategories()).toBeNull();
    expect(await readApiToken()).toBeNull();
  });

  // Each row holds one reply for the news and one for the categories. In the last row the news
  // fail on a totalCount given as text, the categories on the missing isSuccessful.
  it.each<[string, Reply, Reply]>([
    ['404', json({}, 404), json({}, 404)],
    ['500', json({}, 500), json({}, 500)],
    ['204', { status: 204 }, { status: 204 }],
    ['a JSON array', json([page]), json([categories])],
    ['a value that does not convert', json({ result: { totalCount: '12' } }), json({ result: categories.result })],
  ])('%s gives no response and no failure', async (_case, newsReply, categoriesReply) => {
    server().route(NEWS, () => newsReply);
    server().route(CATEGORIES, () => categoriesReply);
    await expect(fetchNews(10, '')).resolves.toBeNull();
    await expect(fetchNewsCategories()).resolves.toBeNull();
  });

  // A missing endpoint differs from a failed request: it rejects instead of resolving to null.
  // Both loads share the endpoint, so both fail, and the empty request list shows that not even a
  // token was asked for.
  it('without newsEndPoint in the configuration fetchNews fails with ServiceException, sending nothing', async () => {
    await configFor(server().host, 'newsEndPoint');
    await expect(fetchNews(10, '')).rejects.toBeInstanceOf(ServiceException);
    await expect(fetchHomeNews()).rejects.toBeInstanceOf(ServiceException);
    expect(server().received).toHaveLength(0);
  });
});
