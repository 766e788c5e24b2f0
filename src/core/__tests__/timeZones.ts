// The table of time zones that times of day are tested in. Jest runs in the
// machine's zone, often UTC, where code that takes UTC for local time passes.

declare const setTimeZone: (zone: string | undefined) => void;

/** The campus's own zone and one west of UTC (with summer time). */
export const timeOfDayZones: readonly string[] = ['Europe/Istanbul', 'America/New_York'];

/**
 * Declares `body` once per zone, the process set to that zone around it. The
 * test file needs an environment with `setTimeZone`: timeZoneEnvironment.js, or
 * the API tests' nodeFetchEnvironment.js.
 */
export function inEachTimeZone(body: (zone: string) => void, zones: readonly string[] = timeOfDayZones): void {
  describe.each(zones)('in %s', (zone) => {
    const initial = process.env.TZ;
    beforeAll(() => {
      setTimeZone(zone);
      // Should the zone not take, every case of the table fails rather than running in the machine's.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });
    afterAll(() => setTimeZone(initial));
    body(zone);
  });
}
