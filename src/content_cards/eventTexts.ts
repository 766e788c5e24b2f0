import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';
import { currentLanguage } from '../core/i18n/i18n';
import type { EventsResponse } from '../events/models';

// Date texts of the event and news views. The campus API's times are shown at
// Turkey's fixed offset whatever the device's zone: a text with a zone is taken
// at UTC, one without by the clock it names, and the fields are formatted as they are.

const HOUR_MS = 60 * 60 * 1000;
const TURKEY_OFFSET_MS = 3 * HOUR_MS;
const SHORT_NAME_LENGTH = 38;

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The ISO 8601 date-time as UTC fields (the written clock when no zone is given); nothing when it doesn't parse. */
export function parseEventDateTime(text: string | null | undefined): UTCDate | undefined {
  const match = isoPattern.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  const written = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // Date.UTC rolls 31 April over into May: such a day does not exist.
  if (new Date(written).getUTCDate() !== day) return undefined;
  return new UTCDate(written - zoneOffsetMs(zone));
}

function zoneOffsetMs(zone: string | undefined): number {
  if (zone === undefined || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60 * 1000;
}

const dateLocale = () => (currentLanguage() === 'tr' ? tr : enUS);

/** "dd/MM/yyyy hh:mm a" three hours on, with the day-period marker of the app's language; "" when it doesn't parse. */
export function formatEventDateTime(text: string | null | undefined): string {
  const date = parseEventDateTime(text);
  if (!date) return '';
  return format(new UTCDate(date.getTime() + TURKEY_OFFSET_MS), 'dd/MM/yyyy hh:mm a', { locale: dateLocale() });
}

/** "dd/MM/yyyy" of the date as written, no hours added; "" when it doesn't parse. */
export function formatDate(text: string | null | undefined): string {
  const date = parseEventDateTime(text);
  return date ? format(date, 'dd/MM/yyyy') : '';
}

/** The event's name, cut to 38 characters and "..." from 38 characters on. */
export function shortEventName(response: EventsResponse, index: number): string {
  const name = response.result?.items?.[index]?.eventName ?? '';
  return name.length >= SHORT_NAME_LENGTH ? `${name.slice(0, SHORT_NAME_LENGTH)}...` : name;
}
