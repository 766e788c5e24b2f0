/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import { loadAppConfig } from '../../app/config';
import { ServiceException } from '../../core/api';
import { json, loopbackServerPerFile, type Reply } from '../../core/api/__tests__/loopbackServer';
import { appStorage } from '../../core/storage/appStorage';
import * as secrets from '../../core/storage/secrets';
import { writeApiToken } from '../../core/storage/secrets';
import { fetchShuttleCardBalance, fetchShuttleCardTransactions, type ShuttlePageState } from '../shuttleCard';

const BALANCE = '/api/ShuttleCard/Balance';
const MOVES = '/api/ShuttleCard/Transactions';
/**
 * Ends in the part of the stored email before the "@", so it has to change together with the email
 * written below.
 */
const PROFILE = '/profile/api/UserProfile/ayse.yilmaz';
const TOKEN = '/realms/lumora/protocol/openid-connect/token';

const server = loopbackServerPerFile();
beforeEach(async () => {
  // Points all the addresses at the loopback server. It is loaded again for each test because one
  // test below replaces it with a shorter configuration.
  await loadAppConfig(async () =>
    JSON.stringify({
      lumoraApiHost: server().host,
      apiHost: server().host,
      profileEndPoint: 'profile/api/UserProfile',
      profileToken: 'cHJvZmlsZQ==',
      tokenApiUrl: `http://${server().host}/realms/lumora`,
      tokenApiClientId: 'lumora-campus-api',
      tokenApiClientSecret: 'campus-secret',
      shuttleCardBalanceEndPoint: 'api/ShuttleCard/Balance',
      shuttleCardTransactionEndPoint: 'api/ShuttleCard/Transactions',
    }),
  );
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  // The stored token and the one the token route hands out differ, so a route can tell a first
  // request from one sent after a renewal.
  await writeApiToken('stored');
  // The space in the card number is deliberate: it shows how the query encodes it.
  server().route(PROFILE, () => json({ FirstName: 'Ayşe', CardID: '5A3F 09' }));
  server().route(TOKEN, () => json({ access_token: 'fresh', expires_in: 300, token_type: 'Bearer' }));
});

/**
 * Stands in for the page: `seen` collects each number handed to `setCardNumber`, and `mounted`
 * fixes the answer of `isMounted` for the whole test.
 */
const pageState = (mounted = true) => {
  const seen: (string | undefined)[] = [];
  const state: ShuttlePageState = { setCardNumber: (n) => void seen.push(n), isMounted: () => mounted };
  return { state, seen };
};
const balance = {
  kartVarMi: true,
  kartSahibiVarMi: true,
  kartNum: '5A3F',
  kurum: 'Lumora',
  kartSahibi: 'Ayşe Yılmaz',
  kartDurumu: 'Aktif',
  sonBakiye: 25,
};
/**
 * The amount is a number and the balance has a fraction, so reading this record has to convert
 * both.
 */
const movement = {
  islem_turu: 'Yükleme',
  hareket_turu: 'Yükleme',
  sul: 'Hat 1',
  islem_tutari: 5,
  bakiye: 12.7,
  islem_tarihi: '05.03.2024 14:27',
};

describe('the balance', () => {
  it('sends the card number of the profile as a query value and reads the card', async () => {
    server().route(BALANCE, () => json(balance));
    const { state, seen } = pageState();
    await expect(fetchShuttleCardBalance(state)).resolves.toMatchObject({ kartVarMi: true, sonBakiye: 25 });
    // The page gets the number as the profile has it, with its space; only the address carries the
    // encoded form, "5A3F+09".
    expect(seen).toEqual(['5A3F 09']);
    expect(server().receivedAt(BALANCE)[0].url).toBe(`${BALANCE}?cardNumber=5A3F+09`);
  });

  // An absent number arrives as undefined and an empty one as "", but both services turn either
  // into null with `||`, and a null query value is sent as the bare key. The limit keeps its
  // value, 15.
  it.each([
    ['no card', {}],
    ['an empty card number', { CardID: '' }],
  ])('sends the key alone, without "=", when the profile has %s', async (_case, card) => {
    server().route(PROFILE, () => json({ FirstName: 'Ayşe', ...card }));
    server().route(BALANCE, () => json(balance));
    server().route(MOVES, () => json({ kartHareketleri: [] }));
    await fetchShuttleCardBalance(pageState().state);
    await fetchShuttleCardTransactions(pageState().state);
    expect(server().receivedAt(BALANCE)[0].url).toBe(`${BALANCE}?cardNumber`);
    expect(server().receivedAt(MOVES)[0].url).toBe(`${MOVES}?cardNumber&limit=15`);
  });

  // A balance of 0 is a real value and must not turn into a missing one. Undefined has no form in
  // JSON, so in the second case the key is left out of the body.
  it.each<[string, unknown, number | undefined]>([
    ['0', 0, 0],
    ['absent', undefined, undefined],
  ])('reads a balance of %s', async (_case, sonBakiye, expected) => {
    server().route(BALANCE, () => json({ ...balance, sonBakiye }));
    const card = await fetchShuttleCardBalance(pageState().state);
    expect(card.sonBakiye).toBe(expected);
  });

  // The card is read strictly: a fraction or a flag given as text fails the whole record. Only
  // status 200 counts, so 201 fails even with a good body. `withServiceException` gives all these
  // failures one type.
  it.each<[string, Reply]>([
    ['a balance of 12.5', json({ ...balance, sonBakiye: 12.5 })],
    ['"true" as text', json({ ...balance, kartVarMi: 'true' })],
    ['status 500', json(balance, 500)],
    ['status 201 with a body', json(balance, 201)],
    ['status 204', { status: 204 }],
    ['an array body', json([balance])],
    ['no answer', 'drop'],
  ])('fails with ServiceException for %s', async (_case, reply) => {
    server().route(BALANCE, () => reply);
    await expect(fetchShuttleCardBalance(pageState().state)).rejects.toBeInstanceOf(ServiceException);
  });

  // The profile is loaded first and outside `withServiceException`, so its own failure comes
  // through and the balance request is never reached.
  it('fails with the profile failure and sends nothing when the profile is refused', async () => {
    server().route(PROFILE, () => json({}, 404));
    await expect(fetchShuttleCardBalance(pageState().state)).rejects.toThrow('Exception: 404');
    expect(server().receivedAt(BALANCE)).toHaveLength(0);
  });
});

describe('the movements', () => {
  it('reads them, cutting the balance to its whole part and the amount to text', async () => {
    // 12.7 becomes 12 here although a balance of 12.5 fails above: movements use `wholeNumber`,
    // which cuts, while the card uses `integer`, which refuses. The amount 5 becomes "5".
    server().route(MOVES, () => json({ kartBilgisi: { kartVarMi: true }, kartHareketleri: [movement], processCode: 0 }));
    const [row] = await fetchShuttleCardTransactions(pageState().state);
    expect(row).toMatchObject({ bakiye: 12, islem_tutari: '5', islem_tarihi: '05.03.2024 14:27' });
  });

  // The list is taken whole or not at all: the element 7 is no record, so the good movement beside
  // it is lost too. A body that isn't an object is turned away before any record is read.
  it.each<[string, Reply]>([
    ['no list', json({ processCode: 0 })],
    ['status 204', { status: 204 }],
    ['an array body', json([movement])],
    ['one bad element', json({ kartHareketleri: [movement, 7] })],
    ['status 500', json({}, 500)],
  ])('gives [] for %s', async (_case, reply) => {
    server().route(MOVES, () => reply);
    await expect(fetchShuttleCardTransactions(pageState().state)).resolves.toEqual([]);
  });

  it('gives [], not a failure, when the token cannot be read', async () => {
    // The profile still loads with this read failing, otherwise the movements would reject instead
    // of giving []. The `finally` puts the real read back even when an expectation fails, so later
    // tests aren't affected.
    const read = jest.spyOn(secrets, 'readApiToken').mockRejectedValue(new Error('keystore locked'));
    try {
      await expect(fetchShuttleCardTransactions(pageState().state)).resolves.toEqual([]);
      // The balance, read the same way, does fail.
      await expect(fetchShuttleCardBalance(pageState().state)).rejects.toBeInstanceOf(ServiceException);
    } finally {
      read.mockRestore();
    }
    // The token is read before anything is sent, so neither call leaves a trace at the movements
    // address.
    expect(server().receivedAt(MOVES)).toHaveLength(0);
  });

  it('gives [], not a failure, when the configuration has no movements address', async () => {
    await loadAppConfig(async () =>
      JSON.stringify({
        lumoraApiHost: server().host,
        apiHost: server().host,
        profileEndPoint: 'profile/api/UserProfile',
        profileToken: 'cHJvZmlsZQ==',
      }),
    );
    await expect(fetchShuttleCardTransactions(pageState().state)).resolves.toEqual([]);
    // Shows that the profile step was passed, so the [] comes from the movements request and not
    // from an earlier stop.
    expect(server().receivedAt(PROFILE)).toHaveLength(1);
  });

  // The answer holds a good movement; it is dropped only because `isMounted` is asked after the
  // answer has arrived.
  it('gives [] when the page has gone before the answer', async () => {
    server().route(MOVES, () => json({ kartHareketleri: [movement] }));
    await expect(fetchShuttleCardTransactions(pageState(false).state)).resolves.toEqual([]);
  });

  it('renews separately for both requests when both get 401', async () => {
    // Refuses any token but "fresh". As "stored" is the one in place, both first requests get 401
    // and can succeed only after a renewal.
    const fresh = (reply: unknown) => (r: { headers: { authorization?: string } }) =>
      r.headers.authorization === 'Bearer fresh' ? json(reply) : json({}, 401);
    server().route(BALANCE, fresh(balance));
    server().route(MOVES, fresh({ kartHareketleri: [movement] }));
    const [card, moves] = await Promise.all([fetchShuttleCardBalance(pageState().state), fetchShuttleCardTransactions(pageState().state)]);
    expect(card.kartVarMi).toBe(true);
    expect(moves).toHaveLength(1);
    // Two token requests, one for each refused call: the renewals run side by side and aren't
    // shared.
    expect(server().receivedAt(TOKEN)).toHaveLength(2);
  });
});
