/** @jest-environment ./src/core/__tests__/timeZoneEnvironment.js */
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { inEachTimeZone } from '../../core/__tests__/timeZones';
import { weekdayKey } from '../weekdayKey';

// weekdayKey takes its short names from i18next.t, so the translations must be loaded before a
// case runs.
beforeAll(() => initLocalization());
afterAll(() => setAppLanguage('en'));

// 16 March 2026 is a Monday. The formatter's language and the app's may differ:
// each day name, English or Turkish, maps to the app's own short name.
const week = [16, 17, 18, 19, 20, 21, 22].map((day) => `2026-03-${day}T12:00:00`);

describe('weekdayKey, the day the text is written for', () => {
  // The texts carry no offset, so parseISO and format both use local time and the written day
  // holds in each zone.
  inEachTimeZone(() => {
    it.each([
      ['Turkish names', 'tr', 'en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
      ['English names', 'en', 'tr', ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']],
      ['Turkish names', 'tr', 'tr', ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']],
    ])('maps the %s of a "%s" formatter to the "%s" short names', async (_names, formatter, language, expected) => {
      // The formatter argument picks only the date-fns locale; this sets the output language:
      // "Salı" gives key "Tue", then "Sal" in Turkish.
      await setAppLanguage(language as 'en' | 'tr');
      expect(week.map((dt) => weekdayKey(dt, formatter))).toEqual(expected);
    });

    // Half an hour from midnight, a one-hour shift would give Sunday or Tuesday.
    it.each([
      ['just after midnight', '2026-03-16T00:30:00'],
      ['just before midnight', '2026-03-16T23:30:00'],
    ])('keeps the written day %s', async (_case, dt) => {
      // The table above ends in Turkish, which would give "Pzt".
      await setAppLanguage('en');
      expect(weekdayKey(dt, 'en')).toBe('Mon');
    });

    // The first two skip parseISO; the third parses to an invalid date, on which format would
    // throw.
    it.each([[undefined], [''], ['not a date']])('gives "-" for %j', (dt) => {
      expect(weekdayKey(dt, 'en')).toBe('-');
    });
  });
});
