/** @jest-environment ./src/core/__tests__/timeZoneEnvironment.js */
import { inEachTimeZone, timeOfDayZones } from '../../core/__tests__/timeZones';
import { dateTimeFields, formatReceivedDateTime, formatReceivedDay } from '../receivedDate';

// Checks that dates are formatted from the digits in the text, under several device zones, and
// that unfit text gives undefined.
describe('received dates shown as written, whatever the device zone', () => {
  inEachTimeZone(() => {
    // Hours use a 12-hour clock with a trailing space: 14:05 becomes 02:05 and 00:15 becomes
    // 12:15. The +03:00 offset doesn't move the day.
    it.each([
      ['2024-05-03T14:05:00Z', '03/05/2024, 02:05 ', '03/05/2024'],
      ['2024-05-01T23:30:00Z', '01/05/2024, 11:30 ', '01/05/2024'],
      ['2024-05-01T10:00:00Z', '01/05/2024, 10:00 ', '01/05/2024'],
      ['2024-05-20T00:15:00+03:00', '20/05/2024, 12:15 ', '20/05/2024'],
      ['2024-12-31T12:00:00.1234567', '31/12/2024, 12:00 ', '31/12/2024'],
    ])('%s', (text, listed, day) => {
      expect(formatReceivedDateTime(text)).toBe(listed);
      expect(formatReceivedDay(text)).toBe(day);
    });
  }, ['UTC', ...timeOfDayZones, 'America/Los_Angeles', 'Asia/Tokyo']);
});

// Well-formed text isn't enough: 30 February and hour 24 are refused too.
it.each(['dün', '2024-02-30T10:00:00Z', '2024-05-01T24:00:00Z', '01/05/2024', '', '2024-05-01T10:00:00Zjunk'])(
  '"%s" is no date-time text',
  (text) => {
    expect(dateTimeFields(text)).toBeUndefined();
  },
);
