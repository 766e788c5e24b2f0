/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import { loadAppConfig } from '../../app/config';
import { json, loopbackServerPerFile } from '../../core/api/__tests__/loopbackServer';
import { inEachTimeZone } from '../../core/__tests__/timeZones';
import { imageNameAt, newNearMissReport, NearMissReport } from '../models';
import { isReportComplete } from '../nearMissNames';
import { isJpegOrPng, postReport } from '../nearMissService';
import { judgePhoto } from '../photoRules';

/**
 * One loopback server answers for this file; the config below points postReport at it, so real
 * HTTP requests are made and can be inspected.
 */
const server = loopbackServerPerFile();
const PATH = '/safety/near-miss';
const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// postReport takes its endpoint and token from the loaded config, so this has to run before a
// request. The endpoint is given without a leading slash, while PATH, as the server receives it,
// has one.
beforeEach(async () => {
  await loadAppConfig(async () => JSON.stringify({ apiHost: server().host, nearMissEndPoint: 'safety/near-miss', nearMissToken: 'c2FmZXR5' }));
});

/**
 * A complete report with Turkish letters. The completeness cases start from it too, so blanking a
 * field here would change their results.
 */
const report: NearMissReport = {
  EventTypeEN: 'Ramak Kala',
  Message: 'Islak zemin',
  ImageName: 'NearMiss_2026-01-02 03:04:05.006Z.png',
  Base64EncodedImage: b64(PNG),
  LocationEN: 'Kütüphane',
  Email: 'ayse@lumora.edu.tr',
};

describe('postReport', () => {
  it('POSTs the six keys in order with the Basic token', async () => {
    server().route(PATH, () => json({}));
    await expect(postReport(report)).resolves.toBe('200');
    const [request] = server().receivedAt(PATH);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Basic c2FmZXR5');
    expect(request.headers['content-type']).toBe('application/json');
    // JSON.parse keeps the order of string keys, and toEqual on arrays compares order, so this
    // checks the order in the body as sent and not just which keys are there.
    expect(Object.keys(JSON.parse(request.body))).toEqual(['EventTypeEN', 'Message', 'ImageName', 'Base64EncodedImage', 'LocationEN', 'Email']);
    // Non-ASCII letters have to survive the encoding of the body.
    expect(JSON.parse(request.body).LocationEN).toBe('Kütüphane');
  });

  it.each([
    ['a 201', () => json({}, 201)],
    ['a 500', () => json({}, 500)],
    ['a lost connection', () => 'drop' as const],
  ])('%s gives absent, never a failure', async (_name, reply) => {
    // Even a 201 counts as a failure: only a 200 resolves to "200". The error is caught inside
    // postReport, so the promise resolves to undefined and doesn't reject.
    server().route(PATH, reply);
    await expect(postReport(report)).resolves.toBeUndefined();
  });
});

describe('ImageName', () => {
  inEachTimeZone(() => {
    it('is "NearMiss_" + UTC time to the millisecond + "Z.png", whatever the device\'s zone', () => {
      // Date.UTC counts months from 0, so 0 becomes "01"; the 6 milliseconds are padded to "006".
      expect(imageNameAt(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)))).toBe('NearMiss_2026-01-02 03:04:05.006Z.png');
    });
  });

  it('is fixed when the report is made', () => {
    // Month 11 is December. The last millisecond of the year shows that no field is rounded or
    // carried over.
    const made = newNearMissReport(new Date(Date.UTC(2026, 11, 31, 23, 59, 59, 999)));
    expect(made.ImageName).toBe('NearMiss_2026-12-31 23:59:59.999Z.png');
    // The name was checked above, so it is blanked here to compare the other fields with their
    // empty start values.
    expect({ ...made, ImageName: '' }).toEqual({
      EventTypeEN: '',
      Message: '',
      ImageName: '',
      Base64EncodedImage: '',
      LocationEN: '',
      Email: '',
    });
  });
});

describe('isJpegOrPng', () => {
  it.each([
    ['the single byte FF', b64([0xff]), false],
    ['FF D8', b64([0xff, 0xd8]), true],
    ['the first 7 PNG bytes', b64(PNG.slice(0, 7)), false],
    ['the 8 PNG bytes', b64(PNG), true],
    ['a GIF', b64([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0]), false],
    ['text that is no Base64', 'not base64!', false],
    ['empty', '', false],
  ])('%s → %s', (_name, text, expected) => {
    // A signature matches only when enough bytes were decoded: 7 PNG bytes fall short of the 8
    // needed, while 2 bytes are enough for a JPEG. Empty text passes as Base64 but yields no
    // bytes, so it matches neither.
    expect(isJpegOrPng(text)).toBe(expected);
  });
});

describe('completeness', () => {
  it.each([
    ['complete', {}, true],
    ['an empty message', { Message: '' }, false],
    ['no category', { EventTypeEN: '' }, false],
    ['the English header location', { LocationEN: 'Select Location' }, false],
    ['the Turkish header location', { LocationEN: 'Konum Seçiniz' }, false],
    ['no location', { LocationEN: '' }, false],
    ['no photo', { Base64EncodedImage: '' }, true],
  ])('%s → %s', (_name, change, expected) => {
    // Each row overrides at most one field of the complete report, so a false result can be traced
    // to that field alone.
    expect(isReportComplete({ ...report, ...change })).toBe(expected);
  });
});

describe('photo rules', () => {
  const photo = (base64: string | undefined) => ({ uri: 'file:///p.png', base64 });
  it.each([
    ['a PNG', photo(b64(PNG)), { kind: 'accepted', base64: b64(PNG), uri: 'file:///p.png' }],
    ['a JPEG', photo(b64([0xff, 0xd8, 0xff])), { kind: 'accepted' }],
    ['a GIF', photo(b64([0x47, 0x49, 0x46, 0x38])), { kind: 'rejected', dialogKey: 'errorImageFormat' }],
    ['an unreadable file', photo(undefined), { kind: 'rejected', dialogKey: 'errorImageRead' }],
    // Any size goes: the server alone may refuse a report it finds too large.
    ['a PNG of 12 MiB', photo(Buffer.concat([Buffer.from(PNG), Buffer.alloc(12 * 1024 * 1024)]).toString('base64')), { kind: 'accepted' }],
  ])('%s', (_name, picked, verdict) => {
    // toMatchObject lets a row name only the fields it is about. For the 12 MiB photo just the
    // first 12 Base64 characters are decoded, ceil(8 / 3) * 4, though the check of the alphabet
    // still runs over the whole text.
    expect(judgePhoto(picked)).toMatchObject(verdict);
  });
});
