import { campusRequest, withServiceException } from '../core/api';
import { weatherEndPoint, weatherEpochEndPoint } from '../app/config';
import { asJsonObject, isJsonObject } from '../core/records';
import { emptyWeatherItem, WeatherItem } from './models';
import { arrangeForecastSlots, currentHourEpoch } from './weatherClock';

// The campus API's weather: one hour by its epoch, or every entry the server has.
// A failure after the send is no data; one before it (token, configuration)
// reaches the repository.

export class WeatherService {
  async getWeatherAt(epoch: number): Promise<WeatherItem> {
    const body = await campusRequest({
      endpoint: weatherEpochEndPoint,
      query: { epoch: String(epoch), timeIntervalType: '1' },
      storing: 'replaces',
    });
    if (!isJsonObject(body)) return emptyWeatherItem();
    const result = body.result;
    try {
      return result === undefined || result === null ? emptyWeatherItem() : WeatherItem.fromJson(asJsonObject(result));
    } catch {
      return emptyWeatherItem();
    }
  }

  async getWeatherList(): Promise<WeatherItem[]> {
    const body = await campusRequest({ endpoint: weatherEndPoint, storing: 'replaces' });
    if (!isJsonObject(body) || !Array.isArray(body.result)) return [];
    try {
      return body.result.map((entry) => WeatherItem.fromJson(asJsonObject(entry)));
    } catch {
      // All or nothing: one bad entry empties the list.
      return [];
    }
  }
}

export class WeatherRepository {
  constructor(private readonly service: WeatherService = new WeatherService()) {}

  getWeatherAt(epoch: number): Promise<WeatherItem> {
    return withServiceException(() => this.service.getWeatherAt(epoch));
  }

  getForecast(): Promise<WeatherItem[]> {
    return withServiceException(async () => arrangeForecastSlots(await this.service.getWeatherList()));
  }
}

/** The current hour's weather for the home chips; the empty item when there is none. */
export function fetchCurrentWeather(): Promise<WeatherItem> {
  return new WeatherRepository().getWeatherAt(Number(currentHourEpoch()));
}

/** The member home tab's call: the same load. */
export const fetchCurrentWeatherSignedIn = fetchCurrentWeather;

/** The ten forecast slots of the weather page. */
export function fetchWeatherForecast(): Promise<WeatherItem[]> {
  return new WeatherRepository().getForecast();
}
