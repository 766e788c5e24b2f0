/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import * as SecureStore from 'expo-secure-store';
import { loadAppConfig, newsCategoryEndPoint, notificationsGetByIdEndPoint, notificationsUnreadCountEndPoint } from '../../../app/config';
import { readApiToken, writeApiToken } from '../../storage/secrets';
import { initLocalization } from '../../i18n/i18n';
import { AuthInterceptor, campusRecord, campusRequest, campusRequestThrough, newsEventsHeaders, RequestDeclaration, TokenStoring } from '..';
import { Reply, json, loopbackServerPerFile } from './loopbackServer';

/**
 * Paths as the server sees them, with a leading slash. The configured endpoints have none, because
 * the address builder puts "/" between host and endpoint.
 */
const CATEGORIES = '/api/News/Categories';
const UNREAD = '/api/Notifications/UnreadCount';
/**
 * The path part of tokenApiUrl, "/realms/lumora", followed by the fixed rest that the token client
 * appends.
 */
const TOKEN = '/realms/lumora/protocol/openid-connect/token';
const categories = { result: [{ id: 1, name: 'Duyurular' }], error: null, isSuccessful: true };

/**
 * Loads the configuration from JSON text that points both the campus API and the token service at
 * `host`. `extra` is spread last, so it overrides a default of the same name.
 */
const configFor = (host: string, extra: Record<string, string> = {}) =>
  loadAppConfig(async () =>
    JSON.stringify({
      lumoraApiHost: host,
      tokenApiUrl: `http://${host}/realms/lumora`,
      tokenApiClientId: 'lumora-campus-api',
      tokenApiClientSecret: 'campus-secret',
      newsCategoryEndPoint: 'api/News/Categories',
      notificationsGetByIdEndPoint: 'api/Notifications/GetById',
      notificationsUnreadCountEndPoint: 'api/Notifications/UnreadCount',
      ...extra,
    }),
  );

const server = loopbackServerPerFile();
// The port is chosen when the server starts, so the configuration can only be loaded inside a
// hook. This hook is registered after those of loopbackServerPerFile, so the server is already
// running and emptied.
beforeEach(async () => {
  await configFor(server().host);
});

/**
 * One entry per request in order of arrival, undefined where the header was absent. Comparing the
 * whole list therefore checks the number of tries as well as their tokens.
 */
const authorizationsAt = (path: string) =>
  server()
    .receivedAt(path)
    .map((r) => r.headers.authorization);

type CampusBehaviour = 'accepts fresh' | 'drops' | '500' | 'always 401';
/**
 * Each reply is worked out from the Authorization header of the request at hand, so one route can
 * turn down "Bearer old" or a missing header with 401 and then accept the repeat with "Bearer
 * fresh".
 */
const campusReplies: Record<CampusBehaviour, (auth: string | undefined) => Reply> = {
  'accepts fresh': (auth) => (auth === 'Bearer fresh' ? json(categories) : json({ message: 'expired' }, 401)),
  drops: () => 'drop',
  '500': () => json({}, 500),
  'always 401': () => json({}, 401),
};
type TokenBehaviour = 'gives fresh' | 'drops' | 'refuses';
/**
 * 'drops' and 'refuses' both leave the renewal without a token: the client gives null for a closed
 * connection as well as for a 401.
 */
const tokenReplies: Record<TokenBehaviour, Reply> = {
  'gives fresh': json({ access_token: 'fresh', expires_in: 300, token_type: 'Bearer' }),
  drops: 'drop',
  refuses: json({ error: 'invalid_client' }, 401),
};

describe('a campus API request renews its token once', () => {
  // Traced for "no response, replaces deletes": the request with "Bearer old" is dropped, so a
  // renewal starts; the token service drops too, so the fresh token is null. The repeat then goes
  // out without the header, and writing null deletes the stored token. With 'keeps' the same path
  // skips the write and 'old' stays. A 500 carries a response other than 401, so it passes on with
  // no token request.
  it.each<[string, TokenStoring, string | null, CampusBehaviour, TokenBehaviour, boolean, number, (string | undefined)[], string | null]>([
    // case, storing, stored before, campus API, token service, gets result, token requests, Authorization seen, stored after
    ['expired token, replaces', 'replaces', 'old', 'accepts fresh', 'gives fresh', true, 1, ['Bearer old', 'Bearer fresh'], 'fresh'],
    ['expired token, keeps', 'keeps', 'old', 'accepts fresh', 'gives fresh', true, 1, ['Bearer old', 'Bearer fresh'], 'fresh'],
    ['no token stored: no header at all', 'replaces', null, 'accepts fresh', 'gives fresh', true, 1, [undefined, 'Bearer fresh'], 'fresh'],
    ['no response, replaces deletes', 'replaces', 'old', 'drops', 'drops', false, 1, ['Bearer old', undefined], null],
    ['no response, keeps keeps', 'keeps', 'old', 'drops', 'drops', false, 1, ['Bearer old', undefined], 'old'],
    ['no response, token service refuses, replaces', 'replaces', 'old', 'drops', 'refuses', false, 1, ['Bearer old', undefined], null],
    ['500 without renewal', 'replaces', 'old', '500', 'gives fresh', false, 0, ['Bearer old'], 'old'],
    ['401 on the repeat', 'replaces', 'old', 'always 401', 'gives fresh', false, 1, ['Bearer old', 'Bearer fresh'], 'fresh'],
  ])('%s', async (_case, storing, storedBefore, campus, tokenService, getsResult, tokenRequests, authorizations, storedAfter) => {
    // Must come before the request: campusRequest reads the stored token once at its start and
    // hands it to the interceptor.
    await writeApiToken(storedBefore);
    server().route(CATEGORIES, (r) => campusReplies[campus](r.headers.authorization));
    server().route(TOKEN, () => tokenReplies[tokenService]);

    const result = await campusRequest({ endpoint: newsCategoryEndPoint, storing });

    // A failure shows only as null here, so the checks that follow tell the failing cases apart.
    expect(result).toEqual(getsResult ? categories : null);
    expect(server().receivedAt(TOKEN)).toHaveLength(tokenRequests);
    expect(authorizationsAt(CATEGORIES)).toEqual(authorizations);
    // The renewal starts this write before the repeat but does not wait for it, so the read relies
    // on the write having settled during the repeat's round trip.
    expect(await readApiToken()).toBe(storedAfter);
  });

  it('asks the token service with the client credentials as a form', async () => {
    await writeApiToken('old');
    server().route(CATEGORIES, (r) => campusReplies['accepts fresh'](r.headers.authorization));
    server().route(TOKEN, () => tokenReplies['gives fresh']);
    await campusRequest({ endpoint: newsCategoryEndPoint, storing: 'replaces' });
    const [tokenRequest] = server().receivedAt(TOKEN);
    expect(tokenRequest.method).toBe('POST');
    expect(tokenRequest.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Compared as raw text, which also fixes the order of the three fields. These values hold
    // nothing that form encoding would change.
    expect(tokenRequest.body).toBe('grant_type=client_credentials&client_id=lumora-campus-api&client_secret=campus-secret');
  });
});

describe('what a campus request gives its feature', () => {
  // With a token stored, the first request carries a header. No test in this group routes the
  // token service, so a renewal would be answered 404 but still be recorded.
  beforeEach(() => writeApiToken('valid'));

  // The three nulls arise at different steps: the list parses but is refused as a JSON object,
  // 'oops' makes JSON.parse throw, and the 201 is turned away before its body is read.
  it.each<[string, Reply, unknown]>([
    ['a JSON object', json(categories), categories],
    ['a list (not a record)', json([1, 2]), null],
    ['a text that is not JSON', { status: 200, body: 'oops' }, null],
    ['a 201', json(categories, 201), null],
  ])('a 200 record request answered with %s', async (_case, reply, expected) => {
    server().route(CATEGORIES, () => reply);
    // The reader hands its input back unchanged, so a null must come from the steps before it.
    expect(await campusRecord({ endpoint: newsCategoryEndPoint, storing: 'keeps' }, (j) => j)).toEqual(expected);
    expect(server().receivedAt(TOKEN)).toHaveLength(0);
  });

  it('a body that does not fit the record ends as null', async () => {
    server().route(CATEGORIES, () => json(categories));
    // Stands in for a record reader that rejects the body; campusRecord catches the throw and
    // gives null.
    const strict = () => {
      throw new TypeError('does not fit');
    };
    expect(await campusRecord({ endpoint: newsCategoryEndPoint, storing: 'keeps' }, strict)).toBeNull();
  });

  it('sends the news headers with the language of the texts', async () => {
    // Needed before newsEventsHeaders() runs, since that takes the language value from the loaded
    // texts.
    await initLocalization();
    server().route(CATEGORIES, () => json(categories));
    await campusRequest({ endpoint: newsCategoryEndPoint, headers: newsEventsHeaders(), storing: 'replaces' });
    const [request] = server().receivedAt(CATEGORIES);
    expect(request.headers['accept-language']).toBe('en-US');
    expect(request.headers['content-type']).toBe('application/json');
    // The bearer is added to the declared headers, not put in their place.
    expect(request.headers.authorization).toBe('Bearer valid');
  });
});

describe('failures before the request reach the caller', () => {
  it('a missing host value', async () => {
    // Replaces the configuration from the outer hook with one that lacks lumoraApiHost. The host
    // is read while the request is built, outside the try that turns failures into null, so the
    // TypeError reaches the caller.
    await loadAppConfig(async () => JSON.stringify({ newsCategoryEndPoint: 'api/News/Categories' }));
    await expect(campusRequest({ endpoint: newsCategoryEndPoint, storing: 'replaces' })).rejects.toThrow(TypeError);
    expect(server().received).toHaveLength(0);
  });

  it('a failed read of the stored token', async () => {
    // Fails only the next read. campusRequest reads the token outside any try, so the storage
    // error comes through with its own text.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(campusRequest({ endpoint: newsCategoryEndPoint, storing: 'replaces' })).rejects.toThrow('keystore locked');
    expect(server().received).toHaveLength(0);
  });
});

describe('the unread count renews on 401 only', () => {
  // There is no `storing` here, because AuthInterceptor has its own rule: a fresh token is stored,
  // and a missing one leaves the store alone. The empty headers matter to the content-type check
  // below.
  const unread: RequestDeclaration = { endpoint: notificationsUnreadCountEndPoint, query: { orvonetId: 'ayse' }, headers: {} };

  // A dropped connection has no response, so its status is not 401 and the failure is thrown on
  // without a renewal, unlike in campusRequest. When the renewal brings no token, the first
  // failure is thrown and nothing is repeated. The answer 3 is a bare JSON number, which
  // campusRequestThrough returns as it is.
  it.each<[string, (auth: string | undefined) => Reply, TokenBehaviour, unknown, number, (string | undefined)[]]>([
    // case, count endpoint, token service, result, token requests, Authorization seen
    ['401, renewed and repeated', (a) => (a === 'Bearer fresh' ? json(3) : json({}, 401)), 'gives fresh', 3, 1, ['Bearer old', 'Bearer fresh']],
    ['401, no token came: no repeat', () => json({}, 401), 'refuses', null, 1, ['Bearer old']],
    ['no response: no renewal', () => 'drop', 'gives fresh', null, 0, ['Bearer old']],
    ['500: no renewal', () => json({}, 500), 'gives fresh', null, 0, ['Bearer old']],
  ])('%s', async (_case, countReply, tokenService, expected, tokenRequests, authorizations) => {
    await writeApiToken('old');
    server().route(UNREAD, (r) => countReply(r.headers.authorization));
    server().route(TOKEN, () => tokenReplies[tokenService]);

    expect(await campusRequestThrough(new AuthInterceptor(), unread)).toEqual(expected);
    expect(server().receivedAt(TOKEN)).toHaveLength(tokenRequests);
    expect(authorizationsAt(UNREAD)).toEqual(authorizations);
    expect(
      server()
        .receivedAt(UNREAD)
        .map((r) => r.headers['content-type']),
    ).not.toContain('application/json');
  });

  it('stores the renewed token before repeating', async () => {
    await writeApiToken('old');
    server().route(UNREAD, (r) => (r.headers.authorization === 'Bearer fresh' ? json(3) : json({}, 401)));
    server().route(TOKEN, () => tokenReplies['gives fresh']);
    const interceptor = new AuthInterceptor();
    await campusRequestThrough(interceptor, unread);
    expect(interceptor.token).toBe('fresh');
    // This interceptor waits for the write before it repeats the request, so the stored token is
    // certain to be there once the request has resolved.
    expect(await readApiToken()).toBe('fresh');
  });
});

describe('user text cannot change the path or the query', () => {
  beforeEach(() => writeApiToken('valid'));

  // An id is joined straight onto the endpoint, while each segment gets a "/" in front. In the
  // query a space becomes "+", 0 is sent as a value, null leaves the bare key and undefined drops
  // the key.
  it.each<[string, Partial<RequestDeclaration>, string]>([
    ['an id with "/", "?" and "#"', { id: 'a/b?c#d' }, '/api/Notifications/GetByIda%2Fb%3Fc%23d'],
    ['Turkish text in segments', { segments: ['ayşe yılmaz', 7] }, '/api/Notifications/GetById/ay%C5%9Fe%20y%C4%B1lmaz/7'],
    [
      'query values and bracketed keys',
      { query: { FilterText: 'çay & şeker=1', 'orders[0].columnName': 'receivedDate', PageIndex: 0, cardNumber: null, left: undefined } },
      '/api/Notifications/GetById?FilterText=%C3%A7ay+%26+%C5%9Feker%3D1&orders%5B0%5D.columnName=receivedDate&PageIndex=0&cardNumber',
    ],
  ])('%s', async (_case, parts, url) => {
    // A path without a matching route answers 404, which is neither renewed nor repeated, so
    // exactly one address is recorded either way.
    server().route('/api/Notifications/GetById' + (parts.id ?? ''), () => json({}));
    await campusRequest({ endpoint: notificationsGetByIdEndPoint, storing: 'replaces', ...parts });
    expect(server().received.map((r) => r.url)).toEqual([url]);
  });

  // Percent-encoding leaves dots as they are, and URL parsing would resolve them as steps:
  // "GetById/.." would end at "/api/Notifications/". The TypeError is thrown while the address is
  // built, so it is not turned into null.
  it.each(['..', '.'])('refuses the id %p before anything is sent', async (id) => {
    await expect(campusRequest({ endpoint: notificationsGetByIdEndPoint, segments: [id], storing: 'replaces' })).rejects.toThrow(TypeError);
    expect(server().received).toHaveLength(0);
  });
});
