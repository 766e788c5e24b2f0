/** @jest-environment ./src/core/__tests__/timeZoneEnvironment.js */
import { setAppLanguage, initLocalization } from '../../core/i18n/i18n';
import type { EventsResponse } from '../../events/models';
import { formatDate, formatEventDateTime, shortEventName } from '../eventTexts';

/**
 * The function is a global installed by the test environment named at the top; this line only
 * gives it a type.
 */
declare const setTimeZone: (zone: string) => void;

beforeAll(() => initLocalization());
// The language is shared by all tests here, so the Turkish one would otherwise change the
// day-period marker in those after it.
afterEach(() => setAppLanguage('en'));

describe.each(['Europe/Istanbul', 'America/Los_Angeles'])('dates on a device in %s', (zone) => {
  beforeAll(() => setTimeZone(zone));

  // If the zone did not take effect, the cases below could pass without testing anything about the
  // device's zone.
  it('runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // The offset case shows both steps: 12:00 at +03:00 is 09:00 UTC, and three hours more give
  // 12:00 again. A date alone starts at midnight, hence 03:00.
  it.each([
    ['22:30 UTC, three hours on: the next day, morning', '2026-05-10T22:30:00Z', '11/05/2026 01:30 AM'],
    ['22:30 without a zone, by its written clock', '2026-05-10T22:30:00', '11/05/2026 01:30 AM'],
    ['10:00 without a zone', '2026-05-10T10:00:00', '10/05/2026 01:00 PM'],
    ['a "Z" text with a fraction', '2026-01-31T09:15:42.123Z', '31/01/2026 12:15 PM'],
    ['a text at another offset', '2026-05-10T12:00:00+03:00', '10/05/2026 12:00 PM'],
    ['a date alone', '2026-12-31', '31/12/2026 03:00 AM'],
  ])('formatEventDateTime of %s', (_case, text, expected) => {
    expect(formatEventDateTime(text)).toBe(expected);
  });

  it('shows the Turkish day-period marker in Turkish', async () => {
    await setAppLanguage('tr');
    expect(formatEventDateTime('2026-05-10T22:30:00Z')).toBe('11/05/2026 01:30 ÖÖ');
    expect(formatEventDateTime('2026-05-10T10:00:00')).toBe('10/05/2026 01:00 ÖS');
  });

  // The last text is 22:30 UTC on the 10th, so the UTC day is shown, not the written one.
  it.each([
    ['2026-05-10T22:30:00Z', '10/05/2026'],
    ['2026-05-10T22:30:00', '10/05/2026'],
    ['2026-05-11T01:30:00+03:00', '10/05/2026'],
  ])('formatDate of %s adds no hours', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // 30 February fits the pattern but rolls over to 2 March, and the changed day gives it away.
  // Month 13 and hour 25 fail the range checks.
  it.each([null, undefined, '', 'yarın', '2026-02-30T10:00:00', '2026-13-01', '2026-05-10T25:00:00', '10/05/2026'])(
    'an unparseable %p gives an empty text',
    (text) => {
      expect(formatEventDateTime(text)).toBe('');
      expect(formatDate(text)).toBe('');
    },
  );
});

describe('shortEventName', () => {
  // The name under test sits at index 1, so reading the first item regardless would fail.
  const named = (eventName: string): EventsResponse => ({ result: { items: [{ eventName: 'first' }, { eventName }] } });
  const name37 = 'Mühendislik Fakültesi Tanışma Günü 26';
  const name38 = 'Mühendislik Fakültesi Tanışma Günü 202';
  const name40 = 'Mühendislik Fakültesi Tanışma Günü 2026!';

  // At exactly 38 characters nothing is cut, yet the dots are added; at 40 the final "6!" is lost.
  it.each([
    [37, name37, name37],
    [38, name38, `${name38}...`],
    [40, name40, `${name40.slice(0, 38)}...`],
  ])('a name of %i characters', (length, name, expected) => {
    expect(name).toHaveLength(length);
    expect(shortEventName(named(name), 1)).toBe(expected);
  });

  it('a 40-character name gives 41 characters', () => {
    expect(shortEventName(named(name40), 1)).toHaveLength(41);
  });
});
