import type { ReactElement } from 'react';
import type { ScreenSize } from '../core/views/layout';
import type { WeatherItem } from './models';

// Placeholder: the home banners' weather chip (mourningFlag 1 = mourning look).
export function buildWeatherChip(
  screenSize: ScreenSize,
  item: WeatherItem | null | undefined,
  mourningFlag: number,
): ReactElement | null {
  void screenSize;
  void item;
  void mourningFlag;
  return null;
}
