/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { loadAppConfig } from '../../app/config';
import { ServiceException } from '../../core/api';
import { json, loopbackServerPerFile, type Received } from '../../core/api/__tests__/loopbackServer';
import { preferences } from '../../core/storage/preferences';
import { readApiToken, writeApiToken } from '../../core/storage/secrets';
import { recordedCrashes } from '../../platform/crashReporter';
import {
  deleteNotification,
  deleteNotifications,
  fetchAppServices,
  fetchLatestNotifications,
  fetchNotificationDetail,
  fetchNotifications,
  markAllNotificationsRead,
  refreshUnreadCount,
  searchNotifications,
  setNotificationsRead,
} from '../notificationRepository';
import { MultiDeleteResponse } from '../models';

/**
 * Sends each repository call over real HTTP to a local server, then checks both the request as it
 * arrived and the value the caller gets back. A test sets a route first, runs the call, and then
 * reads what the server received. The shared setup points the configuration at that server and
 * stores a token, so a test about a missing path or token has to undo that part itself. The groups
 * run from the request format through unfitting answers and missing settings to token renewal and
 * the app-services cache.
 */
const TOKEN = '/realms/lumora/protocol/openid-connect/token';
/**
 * The GetById and Delete paths end in a slash because the encoded id is appended to them: id "n 1"
 * arrives as /api/Notifications/Delete/n%201.
 */
const paths = {
  notificationsEndPoint: 'api/Notifications',
  notificationsSearchEndPoint: 'api/Notifications/Search',
  notificationsGetByIdEndPoint: 'api/Notifications/GetById/',
  notificationsLatestEndPoint: 'api/Notifications/Latest',
  notificationsUnreadCountEndPoint: 'api/Notifications/UnreadCount',
  notificationsIsReadEndPoint: 'api/Notifications/IsRead',
  notificationsAllUnreadEndPoint: 'api/Notifications/AllRead',
  notificationsDeleteEndPoint: 'api/Notifications/Delete/',
  notificationsMultiDeleteEndPoint: 'api/Notifications/MultiDelete',
  appServicesEndPoint: 'api/AppServices',
};

const server = loopbackServerPerFile();
/**
 * Extra values are spread last, so they win over the defaults. JSON.stringify drops keys whose
 * value is undefined, so passing { notificationsEndPoint: undefined } loads a configuration that
 * lacks that key altogether.
 */
const configure = (extra: Record<string, string | undefined> = {}) =>
  loadAppConfig(async () =>
    JSON.stringify({
      lumoraApiHost: server().host,
      tokenApiUrl: `http://${server().host}/realms/lumora`,
      tokenApiClientId: 'lumora-campus-api',
      tokenApiClientSecret: 'campus-secret',
      ...paths,
      ...extra,
    }),
  );

beforeEach(async () => {
  await configure();
  // Gives calls a token to start with, so a test that expects a token request must clear it or
  // answer 401.
  await writeApiToken('stored');
  await AsyncStorage.clear();
  // Empties the imported array in place, so failures recorded by an earlier test don't count in
  // the next.
  recordedCrashes.length = 0;
});

/**
 * Overrides come last, so item({ id: 7 }) keeps the other fields valid and a rejected page can be
 * blamed on the one changed field.
 */
const item = (overrides: Record<string, unknown> = {}) => ({
  id: 'n1',
  displayText: 'Ders kayıtları başladı',
  serviceName: 'Öğrenci İşleri',
  isRead: false,
  receivedDate: '2024-05-03T14:05:00Z',
  serviceId: 's1',
  ...overrides,
});
/**
 * totalCount follows the items passed in, while the other page fields stay fixed.
 */
const listBody = (items: unknown[] = [item()]) => ({
  result: { pageIndex: 0, pageSize: 10, totalCount: items.length, totalPages: 1, items, hasNextPage: false },
  error: null,
  isSuccessful: true,
});
/**
 * The texts are null but the validation errors are an empty list, which a mark accepts as its
 * error object.
 */
const nullTexts = { code: null, correlationId: null, details: null, message: null, validationErrors: [] };
const fullError = { code: '', correlationId: 'c', details: '', message: '', validationErrors: [{ message: 'x' }] };

/** The one request that reached `path`, with its raw query. */
function only(path: string): Received & { query: string } {
  const received = server().receivedAt(path);
  // A repeated request to the same path fails here, so callers also prove that nothing was sent
  // twice.
  expect(received).toHaveLength(1);
  // The query stays percent-encoded, so tests can compare exact encoding. A URL without a question
  // mark gives an empty string.
  return { ...received[0], query: received[0].url.split('?')[1] ?? '' };
}

describe('every request as the server receives it', () => {
  // Columns are the case name, the call, then the expected method, path, raw query, body and
  // headers. The list, search, detail and latest queries spell OrvonetId with a capital, while the
  // unread count, mark all and delete use orvonetId; the comparison is exact, so the spelling
  // matters.
  it.each<[string, () => Promise<unknown>, string, string, string, string | undefined, Record<string, string>]>([
    [
      'list',
      () => fetchNotifications('ayse.yilmaz', 0),
      'GET',
      '/api/Notifications',
      'OrvonetId=ayse.yilmaz&PageIndex=0&PageSize=10&orders%5B0%5D.columnName=receivedDate&orders%5B0%5D.directionDesc=true',
      undefined,
      { 'content-type': 'application/json' },
    ],
    [
      'search with a space and Turkish letters',
      () => searchNotifications('ayse.yilmaz', 'ders kaydı', 2),
      'GET',
      '/api/Notifications/Search',
      'OrvonetId=ayse.yilmaz&FilterText=ders+kayd%C4%B1&PageIndex=2&PageSize=10&orders%5B0%5D.columnName=receivedDate&orders%5B0%5D.directionDesc=true',
      undefined,
      { 'content-type': 'application/json' },
    ],
    [
      'search for the empty text',
      () => searchNotifications('ayse.yilmaz', '', 0),
      'GET',
      '/api/Notifications/Search',
      'OrvonetId=ayse.yilmaz&FilterText=&PageIndex=0&PageSize=10&orders%5B0%5D.columnName=receivedDate&orders%5B0%5D.directionDesc=true',
      undefined,
      {},
    ],
    [
      'detail, id encoded',
      () => fetchNotificationDetail('a/b?c', 'ayse.yilmaz'),
      'GET',
      '/api/Notifications/GetById/a%2Fb%3Fc',
      'OrvonetId=ayse.yilmaz',
      undefined,
      { 'content-type': 'application/json' },
    ],
    [
      'latest',
      () => fetchLatestNotifications('ayse.yilmaz'),
      'GET',
      '/api/Notifications/Latest',
      'OrvonetId=ayse.yilmaz&Unread=true&Take=4',
      undefined,
      {},
    ],
    [
      'unread count',
      () => refreshUnreadCount({ unreadCount: 0 }, 'ayse.yilmaz'),
      'GET',
      '/api/Notifications/UnreadCount',
      'orvonetId=ayse.yilmaz',
      undefined,
      {},
    ],
    [
      'mark',
      () => setNotificationsRead(['n1', 'n2'], false, 'ayse.yilmaz'),
      'PUT',
      '/api/Notifications/IsRead',
      '',
      '{"ids":["n1","n2"],"orvonetId":"ayse.yilmaz","isRead":false}',
      { 'content-type': 'application/json' },
    ],
    [
      'mark all',
      () => markAllNotificationsRead('ayse.yilmaz'),
      'PUT',
      '/api/Notifications/AllRead',
      'orvonetId=ayse.yilmaz',
      undefined,
      { 'content-type': 'application/json' },
    ],
    [
      'delete',
      () => deleteNotification('n 1', 'ayse.yilmaz'),
      'DELETE',
      '/api/Notifications/Delete/n%201',
      'orvonetId=ayse.yilmaz',
      undefined,
      {},
    ],
    [
      'multi-delete',
      () => deleteNotifications(['n1', 'n3'], 'ayse.yilmaz'),
      'POST',
      '/api/Notifications/MultiDelete',
      '',
      '{"ids":["n1","n3"],"orvonetId":"ayse.yilmaz"}',
      { 'content-type': 'application/json' },
    ],
    ['app services', () => fetchAppServices(), 'GET', '/api/AppServices', '', undefined, { accept: 'application/json' }],
  ])('%s', async (_case, run, method, path, query, body, headers) => {
    // An empty object is enough here because the request is under test, not the answer; the call
    // must still resolve for the checks below to run.
    server().route(path, () => json({}));
    await run();
    const received = only(path);
    expect(received.method).toBe(method);
    // Comparing the raw text pins parameter order and encoding: the space in "ders kaydı" arrives
    // as a plus sign and the ı as %C4%B1.
    expect(received.query).toBe(query);
    expect(received.headers.authorization).toBe('Bearer stored');
    // A case with an undefined body makes no check on the body at all.
    if (body !== undefined) expect(received.body).toBe(body);
    // Matches a subset, so an empty object accepts whatever headers arrive.
    expect(received.headers).toMatchObject(headers);
  });

  // The table above can't show that a header is absent, since it checks just the headers it names,
  // so this case does it separately.
  it('sends the unread count without a content type', async () => {
    server().route('/api/Notifications/UnreadCount', () => json(1));
    await refreshUnreadCount({ unreadCount: 0 }, 'ayse');
    expect(only('/api/Notifications/UnreadCount').headers['content-type']).toBeUndefined();
  });
});

describe('answers that do not fit give null', () => {
  // Returns a function instead of running at once: Jest builds the table rows while collecting
  // tests, and the route must be set inside the running test.
  const list = (body: unknown) => async () => {
    server().route('/api/Notifications', () => json(body));
    return fetchNotifications('ayse', 0);
  };
  // A mark needs an error object even on success: null texts inside it fit, but an error that is
  // itself null turns the answer into null.
  const mark = (body: unknown) => async () => {
    server().route('/api/Notifications/IsRead', () => json(body));
    return setNotificationsRead(['n1'], true, 'ayse');
  };
  // For the case without a code, the undefined value disappears when the body is serialised, so
  // the client sees an error object with no such key.
  const del = (body: unknown) => async () => {
    server().route('/api/Notifications/Delete/n1', () => json(body));
    return deleteNotification('n1', 'ayse');
  };
  // Takes serviceId out and keeps the rest, giving an item that is valid except for the missing
  // key.
  const { serviceId: _dropped, ...withoutServiceId } = item();

  // The last column says whether the answer fits. One bad item spoils the whole page: a good item
  // followed by one without serviceId gives null, not a list of one.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a page that fits', list(listBody()), true],
    ['a page whose item lacks serviceId', list(listBody([item(), withoutServiceId])), false],
    ['a page whose item has a receivedDate that is no date-time', list(listBody([item({ receivedDate: 'dün' })])), false],
    ['a page whose item has a numeric id', list(listBody([item({ id: 7 })])), false],
    ['a page without isSuccessful', list({ result: listBody().result, error: null }), false],
    ['a list body that is a JSON list', list([listBody()]), false],
    ['a mark with every error text null', mark({ result: null, error: nullTexts, isSuccessful: true }), true],
    ['a mark whose error is null', mark({ result: true, error: null, isSuccessful: true }), false],
    ['a delete with a full error', del({ result: { error: null, isSuccessful: true }, error: fullError, isSuccessful: true }), true],
    [
      'a delete whose error lacks code',
      del({ result: { error: null, isSuccessful: true }, error: { ...fullError, code: undefined }, isSuccessful: true }),
      false,
    ],
  ])('%s', async (_case, run, fits) => {
    const result = await run();
    if (fits) expect(result).not.toBeNull();
    else expect(result).toBeNull();
  });

  // A null from this call doesn't mean the request failed, since a successful status and a
  // well-formed body give it too.
  it('mark all gives null even for a 200 with a JSON object', async () => {
    server().route('/api/Notifications/AllRead', () => json({ result: true, error: nullTexts, isSuccessful: true }));
    await expect(markAllNotificationsRead('ayse')).resolves.toBeNull();
  });

  it('multi-delete reads null texts and leaves out missing validation errors when written back', async () => {
    // Drops the list, so the body holds four null texts and nothing else.
    const { validationErrors: _none, ...withoutValidationErrors } = nullTexts;
    server().route('/api/Notifications/MultiDelete', () => json(withoutValidationErrors));
    const result = await deleteNotifications([], 'ayse');
    expect(result).not.toBeNull();
    expect(MultiDeleteResponse.toJson(result!)).toEqual({ code: null, correlationId: null, details: null, message: null });
    // An empty id list is still sent to the server instead of being skipped.
    expect(JSON.parse(only('/api/Notifications/MultiDelete').body)).toEqual({ ids: [], orvonetId: 'ayse' });
  });

  it.each([404, 500])('status %i gives null', async (status) => {
    // The body would fit on its own, so the null comes from the status.
    server().route('/api/Notifications', () => json(listBody(), status));
    await expect(fetchNotifications('ayse', 0)).resolves.toBeNull();
  });

  // 23:30 at +03:00 is 20:30 in UTC, so a conversion along the way would change the text; the
  // exact string must survive.
  it('keeps a received date as written, offset and all', async () => {
    server().route('/api/Notifications/GetById/n1', () =>
      json({ result: { ...item(), longIntro: '', receivedDate: '2024-05-01T23:30:00+03:00' }, error: null, isSuccessful: true }),
    );
    expect((await fetchNotificationDetail('n1', 'ayse'))?.result.receivedDate).toBe('2024-05-01T23:30:00+03:00');
  });
});

describe('failures before the request reach the caller as ServiceException', () => {
  it('an unreadable stored token', async () => {
    // Rejects a single read, so the failure doesn't spill into later tests. The expected message
    // starts with "Error: " because it is the text form of the whole error, not just its message.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(fetchNotifications('ayse', 0)).rejects.toEqual(new ServiceException('Error: keystore locked'));
  });

  // These three reject when their path is missing, unlike the requests in the next group, which
  // resolve to an empty answer.
  it.each([
    ['mark', () => setNotificationsRead(['n1'], true, 'ayse'), 'notificationsIsReadEndPoint'],
    ['mark all', () => markAllNotificationsRead('ayse'), 'notificationsAllUnreadEndPoint'],
    ['delete', () => deleteNotification('n1', 'ayse'), 'notificationsDeleteEndPoint'],
  ])('%s without its configured path', async (_case, run, key) => {
    // Loads the configuration again over the one from the setup, this time without the key under
    // test.
    await configure({ [key]: undefined });
    await expect(run()).rejects.toBeInstanceOf(ServiceException);
  });
});

describe('the other requests give their empty answer without a configured value', () => {
  // The count is written into the holder, not returned. Starting at 42 shows that a 0 was really
  // written and not just left over.
  const count = async () => {
    const holder = { unreadCount: 42 };
    await refreshUnreadCount(holder, 'ayse');
    return holder.unreadCount;
  };
  // The last column is the empty answer: 0 for the unread count and null for the others. The final
  // row removes the host instead of a path and expects the same null.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['list', () => fetchNotifications('ayse', 0), 'notificationsEndPoint', null],
    ['search', () => searchNotifications('ayse', 'ders', 0), 'notificationsSearchEndPoint', null],
    ['detail', () => fetchNotificationDetail('n1', 'ayse'), 'notificationsGetByIdEndPoint', null],
    ['latest', () => fetchLatestNotifications('ayse'), 'notificationsLatestEndPoint', null],
    ['unread count', count, 'notificationsUnreadCountEndPoint', 0],
    ['multi-delete', () => deleteNotifications(['n1'], 'ayse'), 'notificationsMultiDeleteEndPoint', null],
    ['app services', fetchAppServices, 'appServicesEndPoint', null],
    ['list without the host', () => fetchNotifications('ayse', 0), 'lumoraApiHost', null],
  ])('%s', async (_case, run, key, empty) => {
    await configure({ [key]: undefined });
    await expect(run()).resolves.toBe(empty);
  });
});

describe('the unread count', () => {
  const count = async () => {
    const holder = { unreadCount: 42 };
    await refreshUnreadCount(holder, 'ayse');
    return holder.unreadCount;
  };
  const UNREAD = '/api/Notifications/UnreadCount';

  // Just a bare JSON number counts. The text "3" is not converted and gives 0, and a readable 3
  // sent with status 500 gives 0 as well.
  it.each<[string, number, () => ReturnType<typeof json>]>([
    ['3', 3, () => json(3)],
    ['a JSON object', 0, () => json({})],
    ['a text', 0, () => json('3')],
    ['status 500', 0, () => json(3, 500)],
  ])('a body %s gives %i', async (_case, expected, reply) => {
    server().route(UNREAD, reply);
    expect(await count()).toBe(expected);
  });

  it('with no stored token first asks for one, stores it and sends it', async () => {
    // Undoes the token from the setup, so the call has none to send.
    await writeApiToken(null);
    server().route(TOKEN, () => json({ access_token: 'fresh', expires_in: 300, token_type: 'Bearer' }));
    server().route(UNREAD, () => json(5));
    expect(await count()).toBe(5);
    // Checks the order as well as the number: the token request must come first, and the count is
    // then asked for once.
    expect(server().received.map((r) => r.url.split('?')[0])).toEqual([TOKEN, UNREAD]);
    expect(only(UNREAD).headers.authorization).toBe('Bearer fresh');
    // The new token must also be kept, so later calls can use it without asking again.
    expect(await readApiToken()).toBe('fresh');
  });

  it('on a 401 renews once and repeats once', async () => {
    server().route(TOKEN, () => json({ access_token: 'fresh', expires_in: 300, token_type: 'Bearer' }));
    // The answer depends on the token sent: "stored" gets a 401, the renewal yields "fresh", and
    // the repeat with it gets 2.
    server().route(UNREAD, (r) => (r.headers.authorization === 'Bearer fresh' ? json(2) : json({}, 401)));
    expect(await count()).toBe(2);
    // One renewal serves the repeat; a second token request would fail the test.
    expect(server().receivedAt(TOKEN)).toHaveLength(1);
    expect(
      server()
        .receivedAt(UNREAD)
        .map((r) => r.headers.authorization),
    ).toEqual(['Bearer stored', 'Bearer fresh']);
  });

  it('still counts with a renewed token that cannot be stored, and records the failed write', async () => {
    await writeApiToken(null);
    // Queued after the token is cleared, so the write that fails is the one for the renewed token.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    server().route(TOKEN, () => json({ access_token: 'fresh', expires_in: 300, token_type: 'Bearer' }));
    // A 4 can come back just for the fresh token, which proves it was used although storing it
    // failed.
    server().route(UNREAD, (r) => (r.headers.authorization === 'Bearer fresh' ? json(4) : json({}, 401)));
    expect(await count()).toBe(4);
    // The failed write is recorded once and as non-fatal, while the caller still gets its count.
    expect(recordedCrashes).toEqual([expect.objectContaining({ message: 'disk full', fatal: false })]);
  });
});

describe('the app-services cache', () => {
  const services = { result: [{ id: 's1', serviceName: 'Kütüphane' }], error: null, isSuccessful: true };
  const APP = '/api/AppServices';

  it('a successful answer is cached, and later calls send no request', async () => {
    server().route(APP, () => json(services));
    expect((await fetchAppServices())?.result).toEqual(services.result);
    // Leaves time for a cache write that may still be running when the first call resolves.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await fetchAppServices())?.result).toEqual(services.result);
    // Two calls but one request, so the second answer came from the cache.
    expect(server().receivedAt(APP)).toHaveLength(1);
  });

  it('a stored answer is served as it is, even an unsuccessful empty one', async () => {
    // No route is set here, because the stored answer must be returned without asking the server.
    // Its isSuccessful flag isn't looked at again when it is read back.
    await preferences.setString('appServicesData', JSON.stringify({ result: [], error: 'x', isSuccessful: false }));
    expect(await fetchAppServices()).toEqual({ result: [], error: 'x', isSuccessful: false });
    expect(server().receivedAt(APP)).toHaveLength(0);
  });

  // The failed case sends a body that would be cached with status 200, so the status alone keeps
  // it out.
  it.each<[string, unknown, number]>([
    ['unsuccessful', { ...services, isSuccessful: false }, 200],
    ['unreadable', { result: 'none' }, 200],
    ['failed', services, 500],
  ])('an %s answer is not cached, so the next call asks again', async (_case, body, status) => {
    server().route(APP, () => json(body, status));
    await fetchAppServices();
    // Without the pause, a late write could land after the check below and go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await preferences.getString('appServicesData')).toBeNull();
    await fetchAppServices();
    // With nothing cached, both calls reach the server.
    expect(server().receivedAt(APP)).toHaveLength(2);
  });

  it('a damaged cache is dropped and the server asked', async () => {
    // This text can't be parsed as JSON, so the call must recover from the parse failure instead
    // of passing it on.
    await preferences.setString('appServicesData', '{not json');
    server().route(APP, () => json(services));
    expect((await fetchAppServices())?.result).toEqual(services.result);
    expect(server().receivedAt(APP)).toHaveLength(1);
  });
});
