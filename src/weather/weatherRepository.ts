import type { WeatherItem } from './models';

// Placeholder: the current hour's weather for the home chips.
export async function fetchCurrentWeather(): Promise<WeatherItem> {
  return {};
}

export async function fetchCurrentWeatherSignedIn(): Promise<WeatherItem> {
  return fetchCurrentWeather();
}
