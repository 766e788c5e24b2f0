/*
 * Shows the weather page: it asks once for the forecast when it opens, then draws a loading view
 * or the finished scene under the app bar. The answer is kept as one state value, and a failure
 * leaves the body empty while its text goes to the error routing. The scene reads the slot list by
 * position: slot 0 feeds the current block, slots 1 to 3 today's cells and slots 4 to 9 the daily
 * rows. A slot without `weatherDt` counts as empty but keeps its place, so positions 0 to 3 must
 * hold an object.
 */
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import { arboria } from '../core/theme/textStyles';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBarWithTitle, LoadingView, useScreenView } from '../core/views';
import type { ScreenSize } from '../core/views/layout';
import { greyscaleStyle } from '../core/views/greyscale';
import { PageRoot } from '../core/views/PageRoot';
import { roundHalfAwayFromZero } from '../core/views/rounding';
import type { WeatherItem } from './models';
import { weatherBackgroundFor, weatherDescriptionKey, weatherGroupOf } from './weatherConditions';
import { fetchWeatherForecast } from './weatherRepository';
import { weatherAnimationFor, weatherIconForCode, weatherSymbolFor } from './WeatherViews';
import { weekdayKey } from './weekdayKey';

/**
 * The slots exist only in `done` and the text only in `failed`, so a view has to check `state`
 * before it can reach either.
 */
type Forecast = { state: 'waiting' } | { state: 'failed'; text: string } | { state: 'done'; slots: WeatherItem[] };

/**
 * A missing temperature counts as 0, and halves move away from zero: 7.5 gives "8" and -2.5 gives
 * "-3". Check for an empty slot before calling this, or the slot would read as 0 degrees.
 */
const temperature = (item: WeatherItem) => String(roundHalfAwayFromZero(item.temp ?? 0));

export function WeatherDetailPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning } = pageLook;
  // The weather views take the look as a number; 1 also turns the whole scene grey.
  const theme = mourning ? 1 : 0;
  const screen = useWindowDimensions();
  const [forecast, setForecast] = useState<Forecast>({ state: 'waiting' });
  useScreenView(t('weather'));

  // Once per opening: each answer re-renders the page, which must not ask again.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page has closed no longer
    // sets its state.
    let shown = true;
    fetchWeatherForecast().then(
      (slots) => shown && setForecast({ state: 'done', slots }),
      (error) => shown && setForecast({ state: 'failed', text: failureText(error) }),
    );
    return () => {
      shown = false;
    };
  }, []);
  // The argument stays undefined while waiting and after a good answer, so only a failed load
  // hands over a text.
  useErrorRouting(forecast.state === 'failed' ? forecast.text : undefined, 'weather_detail_page');

  return (
    <PageRoot testID="WeatherDetailPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBarWithTitle(t('weather'))}
      {forecast.state === 'waiting' && <LoadingView theme={theme} />}
      {forecast.state === 'done' && <WeatherScene slots={forecast.slots} theme={theme} screen={screen} />}
    </PageRoot>
  );
}

/** A new key per scene build: its particles start afresh. */
const newParticleKey = () => `particles-${Date.now()}-${Math.random()}`;

function WeatherScene({ slots, theme, screen }: { slots: WeatherItem[]; theme: number; screen: ScreenSize }) {
  // The function itself is passed, so it runs once when the scene mounts and the key survives
  // later renders. A key made in the render body would change each time and remount the particles.
  const [particleKey] = useState(newParticleKey);
  // An empty slot is an object without fields, so this is defined even when there is no current
  // weather. A list of length 0 would break the views below, which read fields of the item
  // unchecked.
  const current = slots[0];
  return (
    <View testID="weatherBody" style={[styles.page, theme === 1 && greyscaleStyle]}>
      {/* Without a size of its own the picture keeps its 800 × 1400 and shows only its top left corner. */}
      <ImageBackground
        testID="weatherBackground"
        source={weatherBackgroundFor(current)}
        resizeMode="cover"
        style={styles.page}
        imageStyle={styles.fillBox}
      >
        {/* Nothing in it takes focus: the list itself does, so the keyboard can scroll it. */}
        <ScrollView focusable>
          <CurrentWeather item={current} theme={theme} screen={screen} particleKey={particleKey} />
          <TodayForecast slots={slots} theme={theme} screen={screen} />
          <DailyForecast slots={slots} theme={theme} screen={screen} />
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

function CurrentWeather({ item, theme, screen, particleKey }: { item: WeatherItem; theme: number; screen: ScreenSize; particleKey: string }) {
  const { t } = useTranslation();
  // Read once at mount: neither a later render nor the passing minutes change the time shown. It
  // stands above the early return because hooks must run in the same order on every render.
  const [builtAt] = useState(() => format(new Date(), 'HH:mm'));
  if (item.weatherDt === undefined) {
    return <View testID="currentWeather" style={{ width: screen.width, height: 0.3 * screen.height }} />;
  }
  // A "-" is shown as it stands; any other value is a translation key and goes through `t`.
  const description = weatherDescriptionKey(item);
  // The snow sky is too pale for white: the page's dark text instead.
  const sky = weatherGroupOf(item) === 'snow' ? styles.text : styles.onSky;
  // The symbol's box starts at 0.15 of the screen height and is 0.5 high, so it ends at 0.65, past
  // this block's 0.6. On a screen 800 high that is 520 against 480, and `overflow` cuts off the
  // last 40.
  return (
    <View testID="currentWeather" style={{ width: screen.width, height: 0.6 * screen.height, overflow: 'hidden' }}>
      <View style={[styles.symbol, { top: 0.15 * screen.height }]}>{weatherSymbolFor(item, screen)}</View>
      {/* Above the symbol, which is as wide as the block on a narrow phone: the values stay readable. */}
      <View style={[styles.currentText, { top: 0.06 * screen.height }]}>
        <Text testID="currentTemp" style={[sky, styles.bold, { fontSize: 50 }]}>
          {`${temperature(item)}°C`}
        </Text>
        <Text style={[sky, { fontSize: 12 }]}>{description === '-' ? '-' : t(description)}</Text>
        <Text testID="builtAt" style={[sky, { fontSize: 12, marginTop: 10 }]}>
          {builtAt}
        </Text>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {weatherAnimationFor(item, particleKey, screen)}
      </View>
    </View>
  );
}

/**
 * Matched by index to slots 1, 2 and 3; changing an hour here alone would label a cell with
 * another hour's weather.
 */
const todayLabels = ['09:00', '12:00', '15:00'];

function TodayForecast({ slots, theme, screen }: { slots: WeatherItem[]; theme: number; screen: ScreenSize }) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel}>
      <View style={[styles.todayRow, { width: 0.8 * screen.width }]}>
        {[1, 2, 3].map((slot, i) => {
          // An empty slot still draws its cell, so its neighbours stay in place. On a screen 400
          // wide the row is 320 and the three cells take 240, which leaves 80 for `space-around`
          // to share out.
          const item = slots[slot];
          const description = weatherDescriptionKey(item);
          return (
            <View key={slot} testID={`todayCell${i}`} style={[styles.cell, { width: 0.2 * screen.width, height: 0.2 * screen.height }]}>
              {item.weatherDt !== undefined && (
                <>
                  <Text style={styles.text}>
                    <Text style={[styles.bold, { fontSize: 15 }]}>{temperature(item)}</Text>
                    <Text style={[styles.bold, { fontSize: 13 }]}>{' °C'}</Text>
                  </Text>
                  <Text style={[styles.text, styles.centred, { fontSize: 13 }]}>{description === '-' ? '-' : t(description)}</Text>
                  <View style={{ width: 0.12 * screen.width, height: 0.12 * screen.width }}>{weatherIconForCode(item, theme)}</View>
                  <Text style={[styles.text, { fontSize: 13 }]}>{todayLabels[i]}</Text>
                </>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Slot 4 becomes `dayRow0` and slot 9 `dayRow5`. The column shares 0.22, 0.12, 0.02, 0.26 and 0.18
 * add up to the panel's 0.8 exactly, so widening one column means narrowing another.
 */
function DailyForecast({ slots, theme, screen }: { slots: WeatherItem[]; theme: number; screen: ScreenSize }) {
  const { t, i18n } = useTranslation();
  const w = screen.width;
  return (
    <View style={styles.panel}>
      <View style={{ width: 0.8 * w }}>
        <Text role="heading" aria-level={2} style={[styles.text, styles.bold, { fontSize: 18, marginVertical: 8 }]}>
          {t('weatherForcast')}
        </Text>
        {slots.slice(4, 10).map((item, i) => {
          // An empty slot keeps its row and column widths, with a dash for the weekday and the
          // temperature and nothing for the icon and description.
          const filled = item.weatherDt !== undefined;
          const description = weatherDescriptionKey(item);
          return (
            <View key={i}>
              {i > 0 && <View style={[styles.divider, { width: 0.8 * w }]} />}
              <View testID={`dayRow${i}`} style={styles.dayRow}>
                <Text style={[styles.text, styles.bold, { fontSize: 18, width: 0.22 * w }]}>
                  {filled ? weekdayKey(item.weatherDt, i18n.language) : '-'}
                </Text>
                <View style={{ width: 0.12 * w, height: 0.12 * w }}>{filled && weatherIconForCode(item, theme)}</View>
                <View style={{ width: 0.02 * w }} />
                <Text style={[styles.text, { fontSize: 15, width: 0.26 * w }]}>
                  {filled ? (description === '-' ? '-' : t(description)) : ''}
                </Text>
                {/* Wider than its 0.12 share of the row, which would wrap "10 °C" on a phone; the row has the room. */}
                <Text numberOfLines={1} style={[styles.text, styles.bold, { fontSize: 18, width: 0.18 * w }]}>
                  {filled ? `${temperature(item)} °C ` : '-'}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fillBox: { width: '100%', height: '100%' },
  text: { fontFamily: arboria, color: '#1F1F2B' },
  // Over the sky picture: white with a soft shadow so it reads on the light skies too.
  onSky: { fontFamily: arboria, color: '#FFFFFF', textShadowColor: 'rgba(0,0,0,0.35)', textShadowRadius: 4 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  currentText: { position: 'absolute', left: 20, alignItems: 'center' },
  symbol: { position: 'absolute', right: 10 },
  panel: { alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.5)', paddingVertical: 8, marginBottom: 8 },
  todayRow: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  dayRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#1F1F2B', opacity: 0.3 },
});
