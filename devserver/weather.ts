// The campus weather, made from a clock and a zone that tests may set (by default
// the real time in the stand-in's own zone): the current hour, today at 09, 12
// and 15, and the next six days at noon, so the forecast never ages.
import type { Answer, RouteRequest } from './routeTypes';

export interface WeatherClock {
  /** ISO instant the stand-in takes as now; null for the real time. */
  now: string | null;
  zone: string;
  /** Condition code of the current hour. */
  code: number;
}

export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The zone the forecast's hours are written in until a test sets one: WEATHER_ZONE
 * when given, else the zone the stand-in runs in (TZ, or the machine's). The app
 * looks for its hours in the browser's zone, which on the demo's machine is this one.
 */
export function standInZone(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const told = env.WEATHER_ZONE;
  if (told === undefined || told === '') {
    const own: string | undefined = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    // A TZ that names no zone (or is empty) leaves Date, and the browser, on UTC.
    return own !== undefined && isTimeZone(own) ? own : 'UTC';
  }
  if (!isTimeZone(told)) throw new Error(`WEATHER_ZONE "${told}" is not a time zone`);
  return told;
}

export const defaultWeatherClock = (): WeatherClock => ({ now: null, zone: standInZone(), code: 1003 });

type Local = { y: number; m: number; d: number; h: number };

const pad = (n: number) => String(n).padStart(2, '0');

/** The wall clock of `zone` at `instant`; the minutes matter in zones half an hour off. */
function wallClock(instant: number, zone: string): Local & { min: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(new Date(instant));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { y: part('year'), m: part('month'), d: part('day'), h: part('hour'), min: part('minute') };
}

/** Epoch seconds of a wall-clock hour in `zone` (days past the month's end run on). */
function epochOf({ y, m, d, h }: Local, zone: string): number {
  const asUtc = Date.UTC(y, m - 1, d, h);
  let guess = asUtc;
  for (let i = 0; i < 2; i++) {
    const seen = wallClock(guess, zone);
    guess += asUtc - Date.UTC(seen.y, seen.m - 1, seen.d, seen.h, seen.min);
  }
  return Math.floor(guess / 1000);
}

function dateText(epoch: number, zone: string): string {
  const { y, m, d, h } = wallClock(epoch * 1000, zone);
  return `${y}-${pad(m)}-${pad(d)}T${pad(h)}:00:00`;
}

const dailyCodes = [1000, 1063, 1195, 1066, 1135, 1087];

export function weatherEntries(clock: WeatherClock): Record<string, unknown>[] {
  const now = clock.now === null ? Date.now() : Date.parse(clock.now);
  const today = wallClock(now, clock.zone);
  let id = 1;
  const entry = (local: Local, interval: 'Hourly' | 'Daily', code: number, temp: number) => {
    const weatherDate = epochOf(local, clock.zone);
    return {
      id: String(id++),
      weatherDt: dateText(weatherDate, clock.zone),
      temp,
      main: interval === 'Hourly' ? 'Şimdi' : 'Günlük',
      description: 'İstanbul, Sarıyer',
      icon: '',
      weatherObjectId: code,
      weatherDate,
      timeInterval: interval,
      weatherId: code,
    };
  };
  return [
    entry(today, 'Hourly', clock.code, 21.5),
    entry({ ...today, h: 9 }, 'Hourly', 1000, 14.2),
    entry({ ...today, h: 12 }, 'Hourly', 1003, 18.6),
    entry({ ...today, h: 15 }, 'Hourly', 1009, 17.5),
    ...dailyCodes.map((code, i) => entry({ ...today, d: today.d + i + 1, h: 12 }, 'Daily', code, 10 + i * 2.5)),
  ];
}

export function weatherAt({ query, state }: RouteRequest): Answer {
  const epoch = Number(query.get('epoch'));
  const hourly = weatherEntries(state.weather).filter((e) => e.timeInterval === 'Hourly');
  const found = hourly.find((e) => e.weatherDate === epoch) ?? null;
  return { status: 200, json: { result: found, error: null, isSuccessful: found !== null } };
}

export function weatherList({ state }: RouteRequest): Answer {
  return { status: 200, json: { result: weatherEntries(state.weather), error: null, isSuccessful: true } };
}
