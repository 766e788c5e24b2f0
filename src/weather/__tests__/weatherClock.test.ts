/** @jest-environment ./src/core/__tests__/timeZoneEnvironment.js */
import { ServiceException } from '../../core/api';
import { inEachTimeZone, timeOfDayZones } from '../../core/__tests__/timeZones';
import type { WeatherItem } from '../models';
import { arrangeForecastSlots, currentHourEpoch, daysAheadAtHourEpoch, todayAtHourEpoch } from '../weatherClock';

// The clock functions work in the device's zone by calendar arithmetic. Each
// zone is set on the process itself, which Node's Date follows at once.
const zones = [...timeOfDayZones, 'Europe/Berlin'];
// Moments are made inside the cases, once the zone is set.
const atLocal = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * `getTime` counts milliseconds, while the clock functions and `weatherDate` use whole seconds.
 */
const epoch = (date: Date) => Math.floor(date.getTime() / 1000);

// The whole suite is registered through this helper, which gets the list of zones as its second
// argument at the end.
inEachTimeZone(() => {
  it('gives the start of the current hour and of hours today as epoch seconds', () => {
    // 12:34 has to fall back to 12:00, and hour 9 has to give 09:00 of the same day although it
    // has already passed.
    const now = atLocal(2026, 3, 14, 12, 34);
    expect(currentHourEpoch(now)).toBe(String(epoch(atLocal(2026, 3, 14, 12))));
    expect(todayAtHourEpoch(9, now)).toBe(String(epoch(atLocal(2026, 3, 14, 9))));
  });

  it.each([
    ['month end', [2026, 1, 31], 1, [2026, 2, 1]],
    ['year end', [2026, 12, 30], 6, [2027, 1, 5]],
  ] as const)('runs days on across the %s', (_case, [y, m, d], days, [ey, em, ed]) => {
    // Only the hour of the date text counts: both cases pass a text of 5 January 2027 at 14:00,
    // yet the first expects 1 February 2026 at 14:00.
    expect(daysAheadAtHourEpoch(days, '2027-01-05T14:00:00', atLocal(y, m, d, 10))).toBe(String(epoch(atLocal(ey, em, ed, 14))));
  });

  it('keeps the hour across the daylight-saving change (no 86 400 s steps)', () => {
    // Berlin moves its clocks on 29 March 2026; Istanbul does not.
    const now = atLocal(2026, 3, 28, 10);
    // Adding 86 400 s to 15:00 on the 28th would land on 16:00 in Berlin, because that night is an
    // hour shorter.
    const text = daysAheadAtHourEpoch(1, '2026-03-29T15:00:00', now);
    expect(new Date(Number(text) * 1000).getHours()).toBe(15);
    expect(new Date(Number(text) * 1000).getDate()).toBe(29);
  });

  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
  ])('gives "" for an %s date text', (_case, text, expected) => {
    expect(daysAheadAtHourEpoch(1, text)).toBe(expected);
  });

  // The first text ends before its hour, and the second has letters where the hour should be. Both
  // must raise an error, unlike an absent or empty text, which gives "".
  it.each(['2026-03-1', '2026-03-14Txx:00'])('fails on "%s", which has no hour', (text) => {
    expect(() => daysAheadAtHourEpoch(1, text)).toThrow(ServiceException);
  });

  describe('arrangeForecastSlots', () => {
    let now: Date;
    // A hook runs after the suites are collected, so this moment is made in the zone under test.
    beforeAll(() => {
      now = atLocal(2026, 3, 14, 12, 10);
    });
    const hourly = (hour: number, temp: number): WeatherItem => ({
      weatherDt: `2026-03-14T${String(hour).padStart(2, '0')}:00:00`,
      weatherDate: epoch(atLocal(2026, 3, 14, hour)),
      timeInterval: 'Hourly',
      temp,
    });
    // `Date` carries a day past the month's end into the next month. The text is put together from
    // local fields, because `toISOString` would give the UTC day and hour.
    const daily = (day: number, hour: number, temp: number): WeatherItem => {
      const date = atLocal(2026, 3, 14 + day, hour);
      const dt = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00`;
      return { weatherDt: dt, weatherDate: epoch(date), timeInterval: 'Daily', temp };
    };

    // At 12:10 the entry of 12:00 is both the current hour, slot 0, and one of today's fixed
    // hours, slot 2.
    it('puts the current hour at 12:00 into slots 0 and 2', () => {
      const slots = arrangeForecastSlots([hourly(12, 20)], now);
      expect(slots.map((s) => s.temp)).toEqual([20, undefined, 20, undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
    });

    it('lets the later of two entries for one slot win', () => {
      expect(arrangeForecastSlots([hourly(9, 1), hourly(9, 2)], now)[1].temp).toBe(2);
    });

    it('places a daily entry of day n at any hour in slot 3 + n and ignores day 7', () => {
      // Day 1 goes to slot 4 and day 6 to slot 9, the last one; day 7 would need slot 10, which
      // does not exist.
      const slots = arrangeForecastSlots([daily(1, 3, 11), daily(6, 17, 16), daily(7, 12, 99)], now);
      expect(slots[4].temp).toBe(11);
      expect(slots[9].temp).toBe(16);
      expect(slots.some((s) => s.temp === 99)).toBe(false);
    });

    // The entries are wrapped in functions because `now` and the zone are not ready while this
    // table is read.
    it.each([
      ['a "Daily" entry of the current hour', () => ({ ...hourly(12, 7), timeInterval: 'Daily' })],
      ['an "Hourly" entry of tomorrow', () => ({ ...daily(1, 12, 7), timeInterval: 'Hourly' })],
      ['an entry of no interval', () => ({ ...hourly(9, 7), timeInterval: undefined })],
    ])('leaves %s unplaced: the hours take "Hourly" entries, the days "Daily" ones', (_case, make) => {
      const slots = arrangeForecastSlots([make()], now);
      expect(slots.every((s) => s.temp === undefined)).toBe(true);
    });

    // 10:00 is neither the current hour nor one of the hours with a slot, and a day of -1 lies
    // before the daily range.
    it('leaves other hours of today, and past days, unplaced', () => {
      const slots = arrangeForecastSlots([hourly(10, 5), daily(-1, 12, 6)], now);
      expect(slots.every((s) => s.temp === undefined)).toBe(true);
    });

    it.each([
      ['empty', ''],
      ['short', '2026-03-14'],
    ])('fails on an hourly entry whose date text is %s', (_case, weatherDt) => {
      // `weatherDate` is still a good 09:00 here, so the failure comes from the text alone.
      expect(() => arrangeForecastSlots([{ ...hourly(9, 1), weatherDt }], now)).toThrow(ServiceException);
    });
  });
}, zones);
