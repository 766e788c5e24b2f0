/*
 * Checks what a condition code leads to, with one table row per code and theme that runs through
 * six lookup functions. Pictures are compared by their path below the assets folder, and 'none'
 * stands for an undefined picture or scene. Further tests fix the particle settings of single
 * codes and the rounding of temperatures.
 */
import { roundHalfAwayFromZero } from '../../core/views/rounding';
import {
  chipIconSource,
  rowIconSource,
  weatherBackgroundFor,
  weatherDescriptionKey,
  weatherSceneFor,
  weatherSymbolSource,
} from '../weatherConditions';

// Jest resolves each picture to its file path, so the table reads as the asset paths.
const picture = (source: unknown) => (source === undefined ? 'none' : (source as { testUri: string }).testUri.replace(/^.*assets\//, ''));
const item = (weatherObjectId: number) => ({ weatherObjectId, temp: 10 });

describe('what a condition code shows', () => {
  // The two rows for 1000 differ only in their icons, as the other four lookups take no theme.
  // 1195 and 1063 share every picture but not the description. 999 is unknown and still gets a
  // background, so that lookup has a default where the icons have none.
  it.each([
    // code, theme, chip icon, description, row icon, background, symbol, scene
    [1000, 0, 'icons/sunny3xWhite.png', '01d', 'icons/sunny.png', 'weatherbackground.jpg', 'animation/sunny.png', 'sunny'],
    [
      1000,
      1,
      'weather_icons/sunny_mourning.png',
      '01d',
      'weather_icons/sunny_mourning.png',
      'weatherbackground.jpg',
      'animation/sunny.png',
      'sunny',
    ],
    [
      1003,
      1,
      'icons/fewclouds3xWhite.png',
      '02d',
      'weather_icons/fewcloudsWhite.png',
      'weatherbackground.jpg',
      'animation/fewclouds.png',
      'fewClouds',
    ],
    [1087, 0, 'icons/thunder3xWhite.png', '11d', 'icons/thunder.png', 'weatherbackgrounddarker.jpg', 'animation/thunder.png', 'thunder'],
    [
      1276,
      1,
      'weather_icons/thunder_mourning.png',
      '-',
      'weather_icons/thunder_mourning.png',
      'weatherbackgrounddarker.jpg',
      'animation/thunder.png',
      'thunder',
    ],
    [1195, 0, 'icons/rain3xWhite.png', '10d', 'icons/rain.png', 'weatherbackgrounddarker.jpg', 'animation/rain.png', 'particles'],
    [1063, 0, 'icons/rain3xWhite.png', '08d', 'icons/rain.png', 'weatherbackgrounddarker.jpg', 'animation/rain.png', 'particles'],
    [1066, 0, 'icons/snow3xWhite.png', '13d', 'icons/snow.png', 'weatherbackgroundsnow.jpg', 'animation/snow.png', 'particles'],
    [1135, 1, 'icons/mist3xWhite.png', '50d', 'weather_icons/mistWhite.png', 'weatherbackgroundmist.jpg', 'animation/mist.jpg', 'mist'],
    [999, 0, 'none', '-', 'none', 'weatherbackground.jpg', 'none', 'none'],
  ])('%i in look %i', (code, theme, chip, description, row, background, symbol, scene) => {
    const entry = item(code);
    expect(picture(chipIconSource(entry, theme))).toBe(chip);
    expect(weatherDescriptionKey(entry)).toBe(description);
    expect(picture(rowIconSource(entry, theme))).toBe(row);
    // The row holds only the end of the path, so the match is tied to the end. That also keeps
    // weatherbackground.jpg from matching weatherbackgrounddarker.jpg.
    expect(picture(weatherBackgroundFor(entry))).toMatch(new RegExp(`${background}$`));
    expect(picture(weatherSymbolSource(entry))).toMatch(new RegExp(`${symbol}$`));
    // Only the kind is compared here; a code without a scene becomes 'none'.
    expect(weatherSceneFor(entry)?.kind ?? 'none').toBe(scene);
  });

  it('gives the rain groups their particle settings', () => {
    // toEqual compares the whole description, so an added or changed field fails here. The two
    // rain codes differ in the count alone, 30 against 60.
    expect(weatherSceneFor(item(1195))).toEqual({ kind: 'particles', particleCount: 30, streak: true, speed: 1, length: 20, tilted: true });
    expect(weatherSceneFor(item(1240))).toEqual({ kind: 'particles', particleCount: 60, streak: true, speed: 1, length: 20, tilted: true });
    // Snow is drawn upright and without streaks; length 1 makes a flake as high as it is wide.
    expect(weatherSceneFor(item(1066))).toEqual({ kind: 'particles', particleCount: 100, streak: false, speed: 2, length: 1, tilted: false });
  });
});

describe('rounding of temperatures', () => {
  it.each([
    [21.5, 22],
    [7.5, 8],
    [-0.4, 0],
    [-0.5, -1],
    [-2.5, -3],
  ])('%d shows as %d', (value, shown) => {
    // Halves go away from zero, so -2.5 gives -3 where Math.round would give -2. The comparison is
    // made on text because toBe tells -0 from 0, while String turns both into '0'.
    expect(String(roundHalfAwayFromZero(value))).toBe(String(shown));
  });
});
