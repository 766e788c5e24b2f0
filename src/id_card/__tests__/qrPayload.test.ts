/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import { createHash } from 'node:crypto';
import i18next from 'i18next';
import * as Crypto from 'expo-crypto';
import { loadAppConfig } from '../../app/config';
import { json, loopbackServerPerFile } from '../../core/api/__tests__/loopbackServer';
import { ServiceException } from '../../core/api';
import { inEachTimeZone } from '../../core/__tests__/timeZones';
import { initLocalization } from '../../core/i18n/i18n';
import { buildQrPayload, encodeQrUserId, formatValidUntil, newQrId, newQrValidity, qrIdFromDigest } from '../qrPayload';
import { registerQrPayload } from '../qrCodeService';

// A fixed UUID makes the result predictable, while the digest is a real SHA-1 computed by Node.
// The module is required inside the function because Jest lifts this mock above the imports.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA1: 'SHA-1' },
  CryptoEncoding: { HEX: 'hex' },
  randomUUID: jest.fn(() => '3b241101-e2bb-4255-8caf-4136c566a962'),
  digestStringAsync: jest.fn(async (_algorithm: string, data: string) => require('node:crypto').createHash('sha1').update(data).digest('hex')),
}));

describe('the one-time number', () => {
  // Each digest is 40 hex digits: 14 that count (56 bits) and 26 that must be ignored. The last
  // case is 2^56 - 1; a Number is exact only up to 2^53 - 1 and would round it to
  // 72057594037927936.
  it.each([
    ['fourteen zeros', '00000000000000' + 'ab'.repeat(13), '0'],
    ['thirteen zeros and a one', '00000000000001' + 'ff'.repeat(13), '1'],
    ['fourteen "f" (beyond a Number\'s exact range)', 'ffffffffffffff' + '00'.repeat(13), '72057594037927935'],
  ])('%s', (_case, digest, id) => {
    expect(qrIdFromDigest(digest)).toBe(id);
  });

  it('is the first 56 bits of the SHA-1 of a fresh UUID', async () => {
    const digest = createHash('sha1').update('3b241101-e2bb-4255-8caf-4136c566a962').digest('hex');
    // The expected value is worked out here from the digest, not with qrIdFromDigest, so an error
    // there cannot hide itself.
    expect(await newQrId()).toBe(BigInt(`0x${digest.slice(0, 14)}`).toString());
    expect(Crypto.digestStringAsync).toHaveBeenCalledWith('SHA-1', '3b241101-e2bb-4255-8caf-4136c566a962', { encoding: 'hex' });
  });
});

describe('the validity, in local time', () => {
  inEachTimeZone(() => {
    // Built when the zone is set: the same wall-clock moment in every zone.
    it.each([
      ['a renewal at 23:58 carries the next day', [2026, 11, 31, 23, 58, 10], '2027-01-01T00:03:10', '00:03'],
      ['09:58:30 ends in 10:03', [2026, 2, 5, 9, 58, 30], '2026-03-05T10:03:30', '10:03'],
    ] as const)('%s', (_case, [y, m, d, h, min, s], validity, shown) => {
      // Months count from 0, so 11 is December: 23:58:10 plus five minutes rolls over the day,
      // month and year at once.
      expect(newQrValidity(new Date(y, m, d, h, min, s))).toBe(validity);
      // Seconds are cut, not rounded: 10:03:30 shows as 10:03.
      expect(formatValidUntil(validity)).toBe(shown);
    });
  });
});

describe('the encoded user id', () => {
  beforeAll(() => initLocalization());
  // i18next is shared by the whole file, so the Turkish set below must not stay on for later
  // tests.
  afterAll(() => i18next.changeLanguage('en'));

  // The text before "@" is upper-cased, then its UTF-8 bytes are encoded. "QVlTRS5ZSUxNQVo=" is
  // "AYSE.YILMAZ", so the first three rows must agree.
  it.each([
    ['lower and upper case give the same', 'ayse.yilmaz@lumora.edu.tr', 'QVlTRS5ZSUxNQVo='],
    ['upper case', 'AYSE.YILMAZ@x', 'QVlTRS5ZSUxNQVo='],
    ['no "@": the whole text', 'ayse.yilmaz', 'QVlTRS5ZSUxNQVo='],
    ['"@" first: empty', '@lumora.edu.tr', ''],
    ['Turkish letters as UTF-8', 'çağrı@x', Buffer.from('ÇAĞRI', 'utf8').toString('base64')],
  ])('%s', (_case, email, encoded) => {
    expect(encodeQrUserId(email)).toBe(encoded);
  });

  it('"i" is "I" while the app speaks Turkish', async () => {
    await i18next.changeLanguage('tr');
    // Turkish casing would turn "i" into the dotted "İ", two bytes in UTF-8, and the same member
    // would get another id in another language.
    expect(encodeQrUserId('i@x')).toBe(Buffer.from('I').toString('base64'));
  });

  it('writes the path of the registration', () => {
    expect(buildQrPayload('ayse@x', '12', '2026-03-05T10:03:30').text).toBe('uuid/12/orvonetid/QVlTRQ==/validity/2026-03-05T10:03:30/appid/5');
  });
});

describe('the registration', () => {
  const server = loopbackServerPerFile();
  const BASE = '/idcard/api/QrCode';

  beforeEach(async () => {
    // Points the service at the local server before each test. The password holds a colon and a
    // non-ASCII letter to test how the credentials are joined and encoded.
    await loadAppConfig(async () =>
      JSON.stringify({ apiHost: server().host, qrCodeEndPoint: 'idcard/api/QrCode', qrCodeUsername: 'kart', qrCodePassword: 'gizli:şifre' }),
    );
  });

  it('posts no body with the service\'s Basic value (user, "}:", password) and gives "200"', async () => {
    server().route(`${BASE}/uuid/42/orvonetid/QVlTRQ==/validity/2026-03-05T10:03:30/appid/5`, () => json(true));
    expect(await registerQrPayload(buildQrPayload('ayse@x', '42', '2026-03-05T10:03:30'))).toBe('200');
    const [request] = server().received;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    // The separator is "}:", not a bare colon, and the password's own colon passes through
    // unchanged.
    expect(request.headers.authorization).toBe(`Basic ${Buffer.from('kart}:gizli:şifre', 'utf8').toString('base64')}`);
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('an id whose base64 holds "/" stays one segment; "+", "=" and ":" go as they are', async () => {
    // "???>" encodes as "Pz8/Pg==".
    const payload = buildQrPayload('???>@x', '7', '2026-03-05T10:03:30');
    // The segment keeps the raw base64; escaping happens only when the address is built.
    expect(payload.segments[3]).toBe('Pz8/Pg==');
    server().route(`${BASE}/uuid/7/orvonetid/Pz8%2FPg==/validity/2026-03-05T10:03:30/appid/5`, () => json(true));
    expect(await registerQrPayload(payload)).toBe('200');
    // The slash must arrive as "%2F", or the id would split into two segments and shift the ones
    // after it.
    expect(server().received.map((r) => r.url)).toEqual([`${BASE}/uuid/7/orvonetid/Pz8%2FPg==/validity/2026-03-05T10:03:30/appid/5`]);
  });

  it('an empty user id leaves an empty segment', async () => {
    // No route is set here, so the outcome is ignored; only the address the server received
    // matters.
    await registerQrPayload(buildQrPayload('@x', '7', 'v')).catch(() => undefined);
    expect(server().received[0].url).toBe(`${BASE}/uuid/7/orvonetid//validity/v/appid/5`);
  });

  // 201 is in the list because a success status other than 200 counts as a failure too.
  it.each([
    [500, 'Exception: 500'],
    [201, 'Exception: 201'],
  ])('status %i fails with "%s"', async (status, text) => {
    server().route(`${BASE}/uuid/1/orvonetid/QQ==/validity/v/appid/5`, () => json({}, status));
    const failure = registerQrPayload(buildQrPayload('a', '1', 'v'));
    // One promise is checked twice, for its type and then its message, so only one request is
    // sent.
    await expect(failure).rejects.toBeInstanceOf(ServiceException);
    await expect(failure).rejects.toMatchObject({ message: text });
  });

  it('a lost connection fails with ServiceException', async () => {
    // The server gives no status at all here, yet callers get the same exception type as for a bad
    // status.
    server().route(`${BASE}/uuid/1/orvonetid/QQ==/validity/v/appid/5`, () => 'drop');
    await expect(registerQrPayload(buildQrPayload('a', '1', 'v'))).rejects.toBeInstanceOf(ServiceException);
  });
});
