import { defineRecord, integer, realNumber, required, strictText, withDefault, type JsonObject } from '../core/records';

// The weather feed's entry as the campus API sends it. Keys the app doesn't keep
// are still read, so a mistyped one fails the entry like any other.
const WeatherJson = defineRecord({
  id: withDefault(strictText, '0'),
  weatherDt: withDefault(strictText, ''),
  temp: required(realNumber),
  main: withDefault(strictText, ''),
  description: withDefault(strictText, ''),
  icon: withDefault(strictText, ''),
  weatherObjectId: withDefault(integer, 0),
  weatherDate: withDefault(integer, 0),
  timeInterval: withDefault(strictText, ''),
  weatherId: withDefault(integer, 0),
});

/** One hour's weather; every field absent is the empty item, which stands for no data. */
export type WeatherItem = {
  weatherDt?: string;
  temp?: number;
  weatherObjectId?: number;
  weatherDate?: number;
  timeInterval?: string;
};

export const emptyWeatherItem = (): WeatherItem => ({});

export const WeatherItem = {
  /** Throws JsonReadError when a value breaks its rule or "temp" is missing. */
  fromJson(json: JsonObject): WeatherItem {
    const { weatherDt, temp, weatherObjectId, weatherDate, timeInterval } = WeatherJson.fromJson(json);
    return { weatherDt, temp, weatherObjectId, weatherDate, timeInterval };
  },
};
