/** @jest-environment ./src/core/__tests__/timeZoneEnvironment.js */
import { inEachTimeZone } from '../../core/__tests__/timeZones';

type Dates = typeof import('../eventDates');

/** The date windows as a new run of the app sees them. */
const freshRun = (): Dates => {
  let dates: Dates | undefined;
  // `eventDates` keeps its values in module variables. A separate module registry loads a new copy
  // with nothing kept yet, which a top-level import would share between the tests.
  jest.isolateModules(() => {
    dates = require('../eventDates');
  });
  return dates!;
};

afterEach(() => jest.useRealTimers());

describe('the events date windows, as local days', () => {
  inEachTimeZone(() => {
    it('keep the day of their first read when the app stays open across midnight', () => {
      // Months count from 0, so 11 is December, and the parts are read as local time in the zone
      // under test.
      jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 58) });
      const dates = freshRun();
      expect(dates.todayDate()).toBe('2026-12-31');

      jest.setSystemTime(new Date(2027, 0, 1, 0, 5));
      expect(dates.todayDate()).toBe('2026-12-31');
      // Read first after midnight: taken from the clock then.
      expect(dates.weekEndDate()).toBe('2027-01-08');
      expect(dates.monthEndDate()).toBe('2027-01-31');
      // 365 days after 1 January 2027, a year without a leap day, is 1 January 2028.
      expect(dates.yearEndDate()).toBe('2028-01-01');

      jest.setSystemTime(new Date(2027, 5, 1, 12, 0));
      expect([dates.todayDate(), dates.weekEndDate(), dates.monthEndDate(), dates.yearEndDate()]).toEqual([
        '2026-12-31',
        '2027-01-08',
        '2027-01-31',
        '2028-01-01',
      ]);
    });

    it('give a year from now as the selected end before any page set it, then what was set', () => {
      jest.useFakeTimers({ now: new Date(2026, 2, 15, 10, 0) });
      const dates = freshRun();
      expect(dates.selectedEndDate()).toBe('2027-03-15');
      // The two are kept separately and agree because the clock stands still between their first
      // reads.
      expect(dates.selectedEndDate()).toBe(dates.yearEndDate());

      dates.setSelectedEndDate(dates.weekEndDate());
      jest.setSystemTime(new Date(2026, 2, 20, 10, 0));
      // The stored text is 15 March plus seven days; moving the clock to the 20th doesn't turn it
      // into the 27th.
      expect(dates.selectedEndDate()).toBe('2026-03-22');
    });

    it('compute the default start thirty days back on every call', () => {
      jest.useFakeTimers({ now: new Date(2026, 2, 15, 10, 0) });
      const dates = freshRun();
      // Fifteen days back from 15 March is 28 February, and fifteen more is the 13th.
      expect(dates.eventsDefaultStartDate()).toBe('2026-02-13');
      jest.setSystemTime(new Date(2026, 2, 16, 10, 0));
      expect(dates.eventsDefaultStartDate()).toBe('2026-02-14');
    });
  });
});
