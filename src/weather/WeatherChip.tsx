/*
 * Builds a small row of weather icon, rounded temperature and unit from one weather item. It is a
 * plain function without state or hooks, so callers invoke it directly and may get null. Gaps
 * scale with the screen width, while the icon and the row keep fixed sizes.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { arboria } from '../core/theme/textStyles';
import type { ScreenSize } from '../core/views/layout';
import { roundHalfAwayFromZero } from '../core/views/rounding';
import type { WeatherItem } from './models';
import { weatherChipIcon } from './WeatherViews';

/**
 * The home banners' temperature chip (`mourningFlag` 1 = mourning look). No item
 * gives nothing; an item without a temperature gives an empty row.
 */
export function buildWeatherChip(screenSize: ScreenSize, item: WeatherItem | null | undefined, mourningFlag: number): ReactElement | null {
  if (!item) return null;
  // Tests for undefined, not for a falsy value, so a temperature of 0 still shows as '0'. The same
  // flag guards the icon and the text, which appear or vanish together.
  const hasTemp = item.temp !== undefined;
  return (
    <View testID="weatherChip" style={styles.row}>
      <View style={{ width: screenSize.width * 0.002 }} />
      <View style={styles.iconBox}>{hasTemp && weatherChipIcon(item, mourningFlag)}</View>
      <View style={{ width: screenSize.width * 0.02 }} />
      {hasTemp && (
        <>
          <Text testID="weatherChipTemp" style={styles.temp}>
            {String(roundHalfAwayFromZero(item.temp!))}
          </Text>
          <Text style={styles.unit}>{' °C'}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The radius of 15 is half of the 30-point box, so the icon is clipped to a circle. The row's
 * height of 30 holds in the empty case too, which keeps the space in the banner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', height: 30 },
  iconBox: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  temp: { fontFamily: arboria, fontSize: 28, fontWeight: '700', color: '#FFFFFF', textAlign: 'right', lineHeight: 30 },
  unit: { fontFamily: arboria, fontSize: 13, fontWeight: '700', color: '#FFFFFF' },
});
