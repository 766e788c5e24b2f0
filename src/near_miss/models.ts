import { defineRecord, RecordValue, text } from '../core/records';

/** The report as the work-safety service takes it, keys in this order. */
export const NearMissReport = defineRecord({
  EventTypeEN: text,
  Message: text,
  ImageName: text,
  Base64EncodedImage: text,
  LocationEN: text,
  Email: text,
});
export type NearMissReport = { [K in keyof RecordValue<typeof NearMissReport>]-?: string };

const two = (n: number) => String(n).padStart(2, '0');

/** "NearMiss_" + the moment in UTC ("2026-03-04 05:06:07.089Z") + ".png", whatever the photo's format. */
export function imageNameAt(moment: Date): string {
  const date = `${moment.getUTCFullYear()}-${two(moment.getUTCMonth() + 1)}-${two(moment.getUTCDate())}`;
  const time = `${two(moment.getUTCHours())}:${two(moment.getUTCMinutes())}:${two(moment.getUTCSeconds())}`;
  const millis = String(moment.getUTCMilliseconds()).padStart(3, '0');
  return `NearMiss_${date} ${time}.${millis}Z.png`;
}

/** A new report of one form opening: its image name is fixed now, every other field is "". */
export function newNearMissReport(moment: Date = new Date()): NearMissReport {
  return { EventTypeEN: '', Message: '', ImageName: imageNameAt(moment), Base64EncodedImage: '', LocationEN: '', Email: '' };
}
