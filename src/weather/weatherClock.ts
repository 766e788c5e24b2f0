import { ServiceException } from '../core/api';
import { emptyWeatherItem, type WeatherItem } from './models';

// Moments are built by calendar arithmetic in the device's zone, so a
// daylight-saving day keeps its hours; server texts are never shifted.

/** Whole seconds since the epoch, as decimal text. */
const epochText = (moment: Date): string => String(Math.floor(moment.getTime() / 1000));

export function currentHourEpoch(now: Date = new Date()): string {
  return epochText(new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours()));
}

export function todayAtHourEpoch(hour: number, now: Date = new Date()): string {
  return epochText(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour));
}

/** The hour written at characters 11–12 of a server date-time text. */
function writtenHour(weatherDt: string): number {
  const digits = weatherDt.slice(11, 13);
  if (!/^\d{2}$/.test(digits)) throw new ServiceException(`FormatException: no hour in "${weatherDt}"`);
  return Number(digits);
}

/** Today + `days` at the hour `weatherDt` is written for; "" without a `weatherDt`. */
export function daysAheadAtHourEpoch(days: number, weatherDt: string | undefined, now: Date = new Date()): string {
  if (weatherDt === undefined || weatherDt === '') return '';
  return epochText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, writtenHour(weatherDt)));
}

const parseEpoch = (text: string): number => {
  if (!/^-?\d+$/.test(text)) throw new ServiceException(`FormatException: Invalid number "${text}"`);
  return Number(text);
};

export const FORECAST_SLOTS = 10;

/**
 * Ten slots: 0 the current hour, 1–3 today at 09, 12 and 15, 4–9 the next six
 * days. The last matching entry wins a slot; one entry may fill two.
 */
export function arrangeForecastSlots(items: readonly WeatherItem[], now: Date = new Date()): WeatherItem[] {
  const slots = Array.from({ length: FORECAST_SLOTS }, emptyWeatherItem);
  const hourly: [number, number][] = [
    [parseEpoch(currentHourEpoch(now)), 0],
    [parseEpoch(todayAtHourEpoch(9, now)), 1],
    [parseEpoch(todayAtHourEpoch(12, now)), 2],
    [parseEpoch(todayAtHourEpoch(15, now)), 3],
  ];
  for (const item of items) {
    for (const [epoch, slot] of hourly) {
      if (item.weatherDate === epoch && item.timeInterval === 'Hourly') slots[slot] = item;
    }
    for (let n = 1; n <= 6; n++) {
      // Every entry's date text is read here, hourly ones too: a broken one fails the forecast.
      const dayEpoch = parseEpoch(daysAheadAtHourEpoch(n, item.weatherDt, now));
      if (item.weatherDate === dayEpoch && item.timeInterval === 'Daily') slots[3 + n] = item;
    }
  }
  return slots;
}
