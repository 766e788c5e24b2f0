import { JsonReadError, type FieldKind } from '../core/records';

// Dates of the notification service are shown as the server wrote them: the
// fields of the text itself, never shifted into the device's time zone.

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

type DateTimeFields = { year: number; month: number; day: number; hour: number; minute: number };

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The wall-clock fields of an ISO 8601 date-time text, or undefined when it is none. */
export function dateTimeFields(text: string): DateTimeFields | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour <= 23 && minute <= 59 && second <= 59;
  return valid ? { year, month, day, hour, minute } : undefined;
}

/** A date-time text, checked and kept as written. */
export const dateTimeText: FieldKind<string> = {
  read: (value, key) => {
    if (typeof value !== 'string' || dateTimeFields(value) === undefined) {
      throw new JsonReadError(`"${key}" is not a date-time text`);
    }
    return value;
  },
  write: (value) => value,
};

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy, hh:mm ": the 12-hour clock without a day-half marker, ending in a blank. */
export function formatReceivedDateTime(text: string): string {
  const f = dateTimeFields(text);
  if (!f) return '';
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${two(f.day)}/${two(f.month)}/${f.year}, ${two(hour12)}:${two(f.minute)} `;
}

/** "dd/MM/yyyy" of the date-time as written. */
export function formatReceivedDay(text: string): string {
  const f = dateTimeFields(text);
  return f ? `${two(f.day)}/${two(f.month)}/${f.year}` : '';
}
