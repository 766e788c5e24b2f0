// Placeholder: the weather record of one hour.
export type WeatherItem = { temp?: number; weatherObjectId?: number };
