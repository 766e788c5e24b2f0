/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import { loadAppConfig } from '../../app/config';
import { ServiceException } from '../../core/api';
import { json, loopbackServerPerFile, type Reply } from '../../core/api/__tests__/loopbackServer';
import { readApiToken, writeApiToken } from '../../core/storage/secrets';
import { fetchCurrentWeather, fetchWeatherForecast } from '../weatherRepository';

/**
 * Paths as the server receives them, with a leading slash; the configured endpoints below are
 * written without it.
 */
const EPOCH = '/api/Weather/Epoch';
const LIST = '/api/Weather';
const TOKEN = '/realms/lumora/protocol/openid-connect/token';

const server = loopbackServerPerFile();
/**
 * Points the API and the token service at the loopback server. The host is read inside the
 * callback through `server()`, and `extra` can override any key because it is spread last.
 */
const configure = (extra: Record<string, string> = {}) =>
  loadAppConfig(async () =>
    JSON.stringify({
      lumoraApiHost: server().host,
      tokenApiUrl: `http://${server().host}/realms/lumora`,
      tokenApiClientId: 'lumora-campus-api',
      tokenApiClientSecret: 'campus-secret',
      weatherEpochEndPoint: 'api/Weather/Epoch',
      weatherEndPoint: 'api/Weather',
      ...extra,
    }),
  );
// Each case starts with the token "stored", while the token route hands out "fresh", so the header
// of a request shows whether a renewal has happened.
beforeEach(async () => {
  await configure();
  await writeApiToken('stored');
  server().route(TOKEN, () => json({ access_token: 'fresh', expires_in: 300, token_type: 'Bearer' }));
});

/**
 * Serves as the good reply; cases spread it and spoil one field, so a failure can be traced to
 * that field.
 */
const entry = { id: '7', weatherDt: '2026-03-14T12:00:00', temp: 21.5, weatherObjectId: 1000, weatherDate: 1773478800, timeInterval: 'Hourly' };

describe('the current hour', () => {
  it('asks by "epoch" then "timeIntervalType" and reads the entry', async () => {
    server().route(EPOCH, () => json({ result: entry, isSuccessful: true }));
    const item = await fetchCurrentWeather();
    // `id` is not part of the item, although the reply carries it.
    expect(item).toEqual({
      weatherDt: entry.weatherDt,
      temp: 21.5,
      weatherObjectId: 1000,
      weatherDate: entry.weatherDate,
      timeInterval: 'Hourly',
    });
    const [request] = server().receivedAt(EPOCH);
    expect(request.url).toMatch(/^\/api\/Weather\/Epoch\?epoch=\d+&timeIntervalType=1$/);
    // The epoch is in seconds, so a remainder of 0 means that no minutes or seconds of the current
    // hour are left in it.
    expect(Number(/epoch=(\d+)/.exec(request.url)![1]) % 3600).toBe(0);
    expect(request.headers.authorization).toBe('Bearer stored');
  });

  // In each row the promise resolves to the empty item instead of rejecting. `JSON.stringify`
  // drops an undefined value, so "temp missing" really sends no such key.
  it.each<[string, Reply]>([
    ['result null', json({ result: null })],
    ['result a list', json({ result: [entry] })],
    ['temp missing', json({ result: { ...entry, temp: undefined } })],
    ['"id" a number', json({ result: { ...entry, id: 5 } })],
    ['a code of 1000.5', json({ result: { ...entry, weatherObjectId: 1000.5 } })],
    ['status 500', json({ result: entry }, 500)],
    ['an HTML page', { status: 200, body: '<html></html>', contentType: 'text/html' }],
  ])('gives the empty item for %s', async (_case, reply) => {
    server().route(EPOCH, () => reply);
    await expect(fetchCurrentWeather()).resolves.toEqual({});
  });

  // `temp` alone is enough for a readable entry: absent texts become "" and absent numbers 0. A
  // key that is present with the wrong type empties the item instead, as the table above shows.
  it('takes the defaults of missing keys', async () => {
    server().route(EPOCH, () => json({ result: { temp: 3 } }));
    await expect(fetchCurrentWeather()).resolves.toEqual({ weatherDt: '', temp: 3, weatherObjectId: 0, weatherDate: 0, timeInterval: '' });
  });

  // The stored token gets a 401, one token request follows, and the call is repeated with the new
  // token. Reading the store afterwards shows that the next call can start with "fresh".
  it('renews the token once on 401 and keeps the new one', async () => {
    server().route(EPOCH, (r) => (r.headers.authorization === 'Bearer fresh' ? json({ result: entry }) : json({}, 401)));
    await expect(fetchCurrentWeather()).resolves.toMatchObject({ temp: 21.5 });
    expect(server().receivedAt(TOKEN)).toHaveLength(1);
    await expect(readApiToken()).resolves.toBe('fresh');
  });

  it('goes without a header and renews when no token is stored', async () => {
    await writeApiToken(null);
    server().route(EPOCH, (r) => (r.headers.authorization === 'Bearer fresh' ? json({ result: entry }) : json({}, 401)));
    await expect(fetchCurrentWeather()).resolves.toMatchObject({ temp: 21.5 });
    // The first request is still sent without a token; its 401 leads to the renewal and then to
    // the second try.
    expect(server().received.map((r) => r.url.split('?')[0])).toEqual([EPOCH, TOKEN, EPOCH]);
  });

  // This configuration has a host but no endpoints. The error must reach the caller and not turn
  // into the empty item, as a bad reply does.
  it('raises a missing endpoint as ServiceException before anything is sent', async () => {
    await loadAppConfig(async () => JSON.stringify({ lumoraApiHost: server().host }));
    await expect(fetchCurrentWeather()).rejects.toBeInstanceOf(ServiceException);
    expect(server().received).toHaveLength(0);
  });
});

describe('the forecast', () => {
  it('sends no query and arranges the list into ten slots', async () => {
    server().route(LIST, () => json({ result: [entry] }));
    const slots = await fetchWeatherForecast();
    expect(slots).toHaveLength(10);
    // The whole address equals the bare path, so a query added to the request would fail here.
    expect(server().receivedAt(LIST)[0].url).toBe(LIST);
  });

  // A single bad element spoils the whole list, and an object in place of the list counts as
  // unreadable too.
  it.each<[string, Reply]>([
    ['one bad element', json({ result: [entry, { ...entry, temp: null }] })],
    ['status 500', json({ result: [entry] }, 500)],
    ['result an object', json({ result: entry })],
  ])('gives ten empty slots for %s', async (_case, reply) => {
    server().route(LIST, () => reply);
    const slots = await fetchWeatherForecast();
    expect(slots).toEqual(Array.from({ length: 10 }, () => ({})));
  });

  describe('at a fixed clock', () => {
    // Only the clock is frozen; the loopback server keeps its real timers.
    beforeEach(() => {
      // Months count from 0 in `Date`, so 2 is March. The fixed time is 12:10 local, ten minutes
      // into the hour of the `noon` entry.
      jest.useFakeTimers({
        now: new Date(2026, 2, 14, 12, 10),
        doNotFake: [
          'nextTick',
          'setImmediate',
          'clearImmediate',
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'queueMicrotask',
          'hrtime',
          'performance',
        ],
      });
    });
    // Restores the real clock, so the cases after this group do not run at the fixed time.
    afterEach(() => jest.useRealTimers());
    // The number in `entry` is 09:00 UTC, which is noon only where clocks are three hours ahead.
    // Computing it from a local date makes it noon in whatever zone the tests run.
    const noon = { ...entry, weatherDate: Math.floor(new Date(2026, 2, 14, 12).getTime() / 1000) };

    it('a good entry of the current hour fills its slots', async () => {
      server().route(LIST, () => json({ result: [noon] }));
      const slots = await fetchWeatherForecast();
      // Noon is both the current hour, slot 0, and today's 12:00, slot 2, so one entry fills two
      // slots.
      expect(slots.map((slot) => slot.temp)).toEqual([
        21.5,
        undefined,
        21.5,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });

    // Trying both orders shows that entries read before the bad one are dropped as well, not just
    // those after it.
    it.each([
      ['after it', (bad: object) => [noon, bad]],
      ['before it', (bad: object) => [bad, noon]],
    ])('one unreadable entry %s empties every slot, the good one too', async (_case, list) => {
      server().route(LIST, () => json({ result: list({ ...noon, temp: 'warm' }) }));
      const slots = await fetchWeatherForecast();
      expect(slots).toEqual(Array.from({ length: 10 }, () => ({})));
    });
  });

  // An empty date text passes the reading step, since "" is also the default for a missing key. It
  // fails later, when the entries are arranged, and that error reaches the caller instead of
  // becoming ten empty slots.
  it('fails with ServiceException for an entry without a date text', async () => {
    server().route(LIST, () => json({ result: [{ ...entry, weatherDt: '' }] }));
    await expect(fetchWeatherForecast()).rejects.toBeInstanceOf(ServiceException);
  });
});
