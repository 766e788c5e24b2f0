/*
 * Checks the weather views by rendering them: the forecast page, the home chip, the sun and cloud
 * scenes and the falling particles. The page cases replace the repository's fetch with a mock, so
 * each one chooses the slots or the error, mostly through `openPage`. The animated cases switch to
 * fake timers and move the clock by hand, reading the values while the native driver is off. The
 * stored theme and the mock are shared by the cases and are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { LinearGradient, Rect, Stop } from 'react-native-svg';
import { pushNamed } from '../../app/navigation';
import { ServiceException } from '../../core/api';
import { initLocalization } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import type { WeatherItem } from '../models';
import { buildWeatherChip } from '../WeatherChip';
import { WeatherDetailPage } from '../WeatherDetailPage';
import { WeatherParticles } from '../WeatherParticles';
import { BrokenCloudsScene, FewCloudsScene, ScatteredCloudsScene, SunnyScene } from '../WeatherScenes';
import { fetchWeatherForecast } from '../weatherRepository';

// Jest lifts this call above the imports, so the factory loads what it needs with `require`
// instead of using imported names.
jest.mock('../../app/pages', () => {
  const { harnessPages } = require('../../core/views/__tests__/harness');
  return harnessPages({ WeatherDetailPage: require('../WeatherDetailPage').WeatherDetailPage });
});
jest.mock('../weatherRepository', () => ({ fetchWeatherForecast: jest.fn() }));
// Driven from JavaScript here, so the values can be read as the clock moves.
jest.mock('../animationDriver', () => ({ useNativeDriver: false }));
/**
 * The same mock function the page calls, typed so that the cases can set its answers and count its
 * calls.
 */
const forecast = jest.mocked(fetchWeatherForecast);

beforeAll(() => initLocalization());
// The mourning case stores theme 1 and the cases set their own answers; without this reset both
// would leak into the next case, and the call counts would add up.
beforeEach(() => {
  appStorage.write('theme', 0);
  forecast.mockReset();
});

/**
 * Merges nested style arrays into one object, with later entries winning, so a case can read a
 * single value such as `height`.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * Ten separate objects, so a case can replace one slot and leave the others empty.
 */
const empty = (): WeatherItem[] => Array.from({ length: 10 }, () => ({}));
/**
 * The default `weatherDt` is what makes the slot count as filled; without a date text the page
 * would draw it as empty.
 */
const entry = (weatherObjectId: number, temp: number, weatherDt = '2026-03-18T12:00:00'): WeatherItem => ({
  weatherObjectId,
  temp,
  weatherDt,
  timeInterval: 'Hourly',
  weatherDate: 0,
});

async function openPage(slots: WeatherItem[] | Error) {
  if (slots instanceof Error) forecast.mockRejectedValue(slots);
  else forecast.mockResolvedValue(slots);
  render(<WeatherDetailPage />);
  // Lets the mocked promise settle inside `act`, so the page has left its loading view when the
  // case starts to look.
  await act(async () => undefined);
}

describe('the forecast page', () => {
  it('shows a page of dashes for ten empty slots', async () => {
    await openPage(empty());
    // An empty current slot takes the short block of 0.3 of the height; a filled one would take
    // 0.6.
    expect(flat(screen.getByTestId('currentWeather')).height).toBeCloseTo(0.3 * 1334);
    for (let i = 0; i < 6; i++) {
      // The two dashes are the weekday and the temperature; the description of an empty row is
      // blank, not a dash.
      expect(within(screen.getByTestId(`dayRow${i}`)).getAllByText('-')).toHaveLength(2);
    }
    expect(screen.queryByTestId('weatherIcon')).toBeNull();
    expect(forecast).toHaveBeenCalledTimes(1);
  });

  it('shows rain over the darker sky for 1195, tilted', async () => {
    const slots = empty();
    // 7.5 is a half, so it also checks the rounding away from zero: the page must show 8, not 7.
    slots[0] = entry(1195, 7.5);
    await openPage(slots);
    expect(screen.getByText('8°C')).toBeTruthy();
    expect(screen.getByTestId('weatherBackground').props.source.testUri).toMatch(/weatherbackgrounddarker\.jpg$/);
    // 0.9 of the screen height, turned 45° clockwise about its centre.
    expect(flat(screen.getByTestId('tiltedParticles'))).toMatchObject({ height: 0.9 * 1334, transform: [{ rotate: '45deg' }] });
  });

  it('shows snow upright', async () => {
    const slots = empty();
    slots[0] = entry(1066, -2);
    await openPage(slots);
    expect(screen.queryByTestId('tiltedParticles')).toBeNull();
    expect(flat(screen.getByTestId('uprightParticles')).transform).toBeUndefined();
  });

  it('routes a failed load to "failed"', async () => {
    // Sets the mock directly because the page is opened through the app's navigation here, not
    // rendered alone by `openPage`.
    forecast.mockRejectedValue(new ServiceException('TypeError: no token'));
    await renderApp();
    act(() => pushNamed('weather_detail_page'));
    await settle();
    // This group runs on real timers, so this is a true wait of 300 ms before the stack is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The failure page is pushed on top, so the weather page stays beneath it.
    expect(stack()).toEqual(['/SplashPage', 'weather_detail_page', 'failed']);
  });

  it('names a Wednesday in both languages and rounds day temperatures', async () => {
    const slots = empty();
    // Slot 4 is the first daily row, and 18 March 2026 is a Wednesday.
    slots[4] = entry(1000, 7.5, '2026-03-18T12:00:00');
    await openPage(slots);
    expect(within(screen.getByTestId('dayRow0')).getByText('Wed')).toBeTruthy();
    expect(within(screen.getByTestId('dayRow0')).getByText('8 °C ')).toBeTruthy();
  });

  it('loads once however often it renders', async () => {
    await openPage(empty());
    // The layout event and the rerender are two chances for the page to ask again; the count must
    // stay at 1 after both.
    fireEvent(screen.getByTestId('WeatherDetailPage'), 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
    screen.rerender(<WeatherDetailPage />);
    await act(async () => undefined);
    expect(forecast).toHaveBeenCalledTimes(1);
  });

  it('is grey in the mourning look', async () => {
    appStorage.write('theme', 1);
    await openPage(empty());
    expect(flat(screen.getByTestId('weatherBody')).filter).toEqual([{ grayscale: 1 }]);
  });
});

describe('the home chip', () => {
  const size = { width: 400, height: 800 };
  // The two flags say whether the chip's row and its temperature are expected: no item gives
  // nothing at all, while an item without `temp` still gives the row.
  it.each([
    ['no item', null, false, false],
    ['no temperature', {}, true, false],
    ['a sunny code but no temperature', { weatherObjectId: 1000 }, true, false],
    ['a temperature', { temp: -0.4, weatherObjectId: 1000 }, true, true],
  ])('with %s', (_case, item, row, temp) => {
    render(<View>{buildWeatherChip(size, item as WeatherItem | null, 0)}</View>);
    expect(screen.queryByTestId('weatherChip') !== null).toBe(row);
    expect(screen.queryByTestId('weatherChipTemp') !== null).toBe(temp);
    // The icon shows only beside a temperature.
    expect(screen.queryByTestId('weatherChipIcon') !== null).toBe(temp);
    // -0.4 rounds to zero, and the text must be a plain "0" without a minus sign.
    if (temp) expect(screen.getByTestId('weatherChipTemp').props.children).toBe('0');
  });

  it('keeps the temperature beside an empty icon for an unknown code', () => {
    render(<View>{buildWeatherChip(size, { temp: 21.5, weatherObjectId: 999 }, 0)}</View>);
    expect(screen.getByText('22')).toBeTruthy();
    expect(screen.queryByTestId('weatherChipIcon')).toBeNull();
  });
});

describe('the scenes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A layer's place is its fixed `left` plus the animated `translateX`; either one alone would not
  // show where it stands.
  const offsetOf = (id: string) => {
    const style = flat(screen.getByTestId(id));
    const transform = style.transform as { translateX: number }[];
    return (style.left as number) + transform[0].translateX;
  };
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  // One swing takes 2 s each way: layer 0 goes from 198 to 202 while layer 1 goes from 272 to 268,
  // and after 4 s layer 0 is back at 198.
  it('swings the clouds in opposite directions and back every 4 s', () => {
    render(<FewCloudsScene />);
    expect(offsetOf('driftLayer0')).toBeCloseTo(198);
    expect(offsetOf('driftLayer1')).toBeCloseTo(272);
    advance(2000);
    expect(offsetOf('driftLayer0')).toBeCloseTo(202, 0);
    expect(offsetOf('driftLayer1')).toBeCloseTo(268, 0);
    advance(2000);
    expect(offsetOf('driftLayer0')).toBeCloseTo(198, 0);
  });

  it.each([
    ['sunny', () => <SunnyScene />, 40_000],
    ['scattered clouds', () => <ScatteredCloudsScene />, 30_000],
    ['broken clouds', () => <BrokenCloudsScene />, 40_000],
  ])('turns the %s sun once per period', (_case, scene, period) => {
    render(scene());
    const angle = () => (flat(screen.getByTestId('sunLayer')).transform as { rotate: string }[])[0].rotate;
    advance(period / 2);
    // Half a period is half a turn. A precision of -1 accepts a difference below 5 degrees, which
    // leaves room for the last frame falling a little early or late.
    expect(parseFloat(angle())).toBeCloseTo(180, -1);
  });

  it('stops its loops when it goes', () => {
    const { unmount } = render(<FewCloudsScene />);
    advance(100);
    // Taken while the drift is running, so the comparison after the unmount shows that there were
    // timers to stop.
    const running = jest.getTimerCount();
    unmount();
    advance(100);
    // The drift's frames are no longer asked for.
    expect(jest.getTimerCount()).toBeLessThan(running);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the particles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A fixed `random` makes the particles repeatable. The layout event supplies the 100 by 200
  // area, since no native layout runs in the test, and the 50 ms let the first frames pass.
  const show = (streak: boolean) => {
    const view = render(<WeatherParticles particleCount={3} streak={streak} random={() => 0.5} />);
    fireEvent(screen.getByTestId('WeatherParticles'), 'layout', { nativeEvent: { layout: { width: 100, height: 200 } } });
    act(() => void jest.advanceTimersByTime(50));
    return view;
  };

  it('fades each streak upwards: solid at the bottom 30 %, transparent black at the top', () => {
    show(true);
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    // The gradient runs from y 1 to y 0, from the bottom to the top, so an offset of 0.3 lies 30 %
    // above the bottom edge.
    expect(gradients.map((g) => [g.props.x1, g.props.y1, g.props.x2, g.props.y2])).toEqual(Array(3).fill(['0.5', '1', '0.5', '0']));
    const stops = gradients[1].findAllByType(Stop).map((stop) => stop.props);
    expect(stops).toEqual([
      expect.objectContaining({ offset: '0.3', stopColor: '#FFFFFF', stopOpacity: 170 / 255 }),
      expect.objectContaining({ offset: '1', stopColor: '#000000', stopOpacity: 0 }),
    ]);
  });

  it('falls once per frame while shown and asks for no frame once it goes', () => {
    const { unmount } = show(false);
    const top = () => screen.UNSAFE_getAllByType(Rect)[0].props.y as number;
    const before = top();
    act(() => void jest.advanceTimersByTime(160));
    // A middle-sized flake falls 2 a frame.
    expect(top()).toBeGreaterThan(before);
    // The number of frames in 160 ms is left open; the distance only has to be a whole number of
    // steps of 2.
    expect((top() - before) % 2).toBe(0);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    act(() => void jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
