import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';
import i18next from 'i18next';

const keyOfName: Record<string, string> = {
  Monday: 'Mon',
  Tuesday: 'Tue',
  Wednesday: 'Wed',
  Thursday: 'Thu',
  Friday: 'Fri',
  Saturday: 'Sat',
  Sunday: 'Sun',
  Pazartesi: 'Mon',
  Salı: 'Tue',
  Çarşamba: 'Wed',
  Perşembe: 'Thu',
  Cuma: 'Fri',
  Cumartesi: 'Sat',
  Pazar: 'Sun',
};

/**
 * The translated short day name of a server date-time text, taken from the
 * written date itself (no time zone applies); "-" when it doesn't read as one.
 */
export function weekdayKey(weatherDt: string | undefined, language: string = i18next.language): string {
  const date = weatherDt ? parseISO(weatherDt) : undefined;
  if (!date || !isValid(date)) return '-';
  const name = format(date, 'EEEE', { locale: language.startsWith('tr') ? tr : enUS });
  const key = keyOfName[name];
  return key === undefined ? name.slice(0, 3) : i18next.t(key);
}
