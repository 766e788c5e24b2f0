/*
 * Sorts an entry's numeric weather code into one of ten groups and picks by group what is shown:
 * icons, symbol, background, description key and scene. The code lists are flattened once, at
 * load, into a lookup map, and every picker goes through weatherGroupOf to read it. An entry
 * without a known code has no group, and each picker settles that case itself: nothing for icons,
 * symbol and scene, "-" for the description, the plain picture for the background. Nothing here
 * changes after load, so the functions can be called in any order.
 */
import type { ImageSourcePropType } from 'react-native';
import type { WeatherItem } from './models';

// The condition groups of the weather codes and what each group shows.

export type WeatherGroup =
  'sunny' | 'fewClouds' | 'scatteredClouds' | 'brokenClouds' | 'heavyRain' | 'lightRain' | 'showerRain' | 'thunder' | 'snow' | 'mist';

/**
 * A code belongs in one list only. If two lists held it, the group standing later in the groups
 * table would win, because a map keeps the last value set for a key.
 */
export const sunnyCodes = [1000];
export const fewCloudsCodes = [1003];
export const scatteredCloudsCodes = [1006];
export const brokenCloudsCodes = [1009];
export const heavyRainCodes = [1171, 1192, 1195, 1201, 1243, 1246];
export const lightRainCodes = [1063, 1072, 1150, 1153, 1168, 1180, 1183, 1198];
export const showerRainCodes = [1240, 1186, 1189];
/**
 * 1273, 1276, 1279 and 1282 share the icons, symbol, background and scene of 1087 but not its
 * description.
 */
export const thunderCodes = [1087, 1273, 1276, 1279, 1282];
export const snowCodes = [1066, 1069, 1114, 1117, 1204, 1207, 1210, 1213, 1216, 1219, 1222, 1225, 1237, 1249, 1252, 1255, 1258, 1261, 1264];
export const mistCodes = [1030, 1135, 1147];

/**
 * Ties each list to its group. The compiler doesn't notice a group left out here: its codes would
 * simply count as unknown.
 */
const groups: [WeatherGroup, readonly number[]][] = [
  ['sunny', sunnyCodes],
  ['fewClouds', fewCloudsCodes],
  ['scatteredClouds', scatteredCloudsCodes],
  ['brokenClouds', brokenCloudsCodes],
  ['heavyRain', heavyRainCodes],
  ['lightRain', lightRainCodes],
  ['showerRain', showerRainCodes],
  ['thunder', thunderCodes],
  ['snow', snowCodes],
  ['mist', mistCodes],
];

/**
 * Each pair is spread into one map entry per code, so ['mist', [1030, 1135, 1147]] gives 1030,
 * 1135 and 1147, each leading to 'mist'. The map is built once, so changing a list afterwards has
 * no effect on lookups.
 */
const groupOfCode = new Map<number, WeatherGroup>(groups.flatMap(([group, codes]) => codes.map((c) => [c, group])));

/** The group of an entry's code; none for an unknown or absent code. */
export function weatherGroupOf(item: WeatherItem | null | undefined): WeatherGroup | undefined {
  // A null or undefined item and the empty item all end up as an undefined code.
  const code = item?.weatherObjectId;
  // A parsed entry that came without a code holds 0, which is looked up like any other number and
  // found in no list.
  return code === undefined ? undefined : groupOfCode.get(code);
}

/**
 * The two pictures of one group; theme 1 selects mourning, any other number normal.
 */
type ByLook = { normal: ImageSourcePropType; mourning: ImageSourcePropType };

/**
 * Only sunny, scatteredClouds, brokenClouds and thunder have a separate mourning picture here; the
 * other groups repeat the normal one. The paths are written out in full because the React Native
 * bundler resolves require from literal strings.
 */
const chipIcons: Record<WeatherGroup, ByLook> = {
  sunny: { normal: require('../../assets/icons/sunny3xWhite.png'), mourning: require('../../assets/weather_icons/sunny_mourning.png') },
  fewClouds: { normal: require('../../assets/icons/fewclouds3xWhite.png'), mourning: require('../../assets/icons/fewclouds3xWhite.png') },
  scatteredClouds: {
    normal: require('../../assets/icons/scatteredclouds3xWhite.png'),
    mourning: require('../../assets/weather_icons/scatteredclouds_mourning.png'),
  },
  brokenClouds: {
    normal: require('../../assets/icons/brokenclouds3xWhite.png'),
    mourning: require('../../assets/weather_icons/brokenclouds_mourning.png'),
  },
  heavyRain: { normal: require('../../assets/icons/rain3xWhite.png'), mourning: require('../../assets/icons/rain3xWhite.png') },
  lightRain: { normal: require('../../assets/icons/rain3xWhite.png'), mourning: require('../../assets/icons/rain3xWhite.png') },
  showerRain: {
    normal: require('../../assets/icons/showerrain3xWhite.png'),
    mourning: require('../../assets/icons/showerrain3xWhite.png'),
  },
  thunder: { normal: require('../../assets/icons/thunder3xWhite.png'), mourning: require('../../assets/weather_icons/thunder_mourning.png') },
  snow: { normal: require('../../assets/icons/snow3xWhite.png'), mourning: require('../../assets/icons/snow3xWhite.png') },
  mist: { normal: require('../../assets/icons/mist3xWhite.png'), mourning: require('../../assets/icons/mist3xWhite.png') },
};

/**
 * Here every group has a mourning picture of its own. Those of sunny, scatteredClouds,
 * brokenClouds and thunder are the same files the chips use, so replacing one changes both places.
 */
const rowIcons: Record<WeatherGroup, ByLook> = {
  sunny: { normal: require('../../assets/icons/sunny.png'), mourning: require('../../assets/weather_icons/sunny_mourning.png') },
  fewClouds: { normal: require('../../assets/icons/fewclouds.png'), mourning: require('../../assets/weather_icons/fewcloudsWhite.png') },
  scatteredClouds: {
    normal: require('../../assets/icons/scatteredclouds.png'),
    mourning: require('../../assets/weather_icons/scatteredclouds_mourning.png'),
  },
  brokenClouds: {
    normal: require('../../assets/icons/brokenclouds.png'),
    mourning: require('../../assets/weather_icons/brokenclouds_mourning.png'),
  },
  heavyRain: { normal: require('../../assets/icons/rain.png'), mourning: require('../../assets/weather_icons/rainWhite.png') },
  lightRain: { normal: require('../../assets/icons/rain.png'), mourning: require('../../assets/weather_icons/rainWhite.png') },
  showerRain: { normal: require('../../assets/icons/showerrain.png'), mourning: require('../../assets/weather_icons/showerrainWhite.png') },
  thunder: { normal: require('../../assets/icons/thunder.png'), mourning: require('../../assets/weather_icons/thunder_mourning.png') },
  snow: { normal: require('../../assets/icons/snow.png'), mourning: require('../../assets/weather_icons/snowWhite.png') },
  mist: { normal: require('../../assets/icons/mist.jpg'), mourning: require('../../assets/weather_icons/mistWhite.png') },
};

/**
 * With satisfies the four names stay known to the compiler, so a misspelt one is an error, which a
 * plain Record<string, …> annotation would let through.
 */
const backgrounds = {
  plain: require('../../assets/weather_icons/animation/weatherbackground.jpg'),
  darker: require('../../assets/weather_icons/animation/weatherbackgrounddarker.jpg'),
  snow: require('../../assets/weather_icons/animation/weatherbackgroundsnow.jpg'),
  mist: require('../../assets/weather_icons/animation/weatherbackgroundmist.jpg'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Heavy and light rain share one picture. As a Record over the groups, this table doesn't compile
 * until a newly added group has its entry.
 */
const symbols: Record<WeatherGroup, ImageSourcePropType> = {
  sunny: require('../../assets/weather_icons/animation/sunny.png'),
  fewClouds: require('../../assets/weather_icons/animation/fewclouds.png'),
  scatteredClouds: require('../../assets/weather_icons/animation/tower.png'),
  brokenClouds: require('../../assets/weather_icons/animation/tower2.png'),
  heavyRain: require('../../assets/weather_icons/animation/rain.png'),
  lightRain: require('../../assets/weather_icons/animation/rain.png'),
  showerRain: require('../../assets/weather_icons/animation/showerrain.png'),
  thunder: require('../../assets/weather_icons/animation/thunder.png'),
  snow: require('../../assets/weather_icons/animation/snow.png'),
  mist: require('../../assets/weather_icons/animation/mist.jpg'),
};

const descriptionKeys: Record<WeatherGroup, string> = {
  sunny: '01d',
  fewClouds: '02d',
  scatteredClouds: '03d',
  brokenClouds: '04d',
  heavyRain: '10d',
  showerRain: '09d',
  lightRain: '08d',
  thunder: '11d',
  snow: '13d',
  mist: '50d',
};

/** The home chip's white icon; none outside every group. */
export function chipIconSource(item: WeatherItem, theme: number): ImageSourcePropType | undefined {
  const group = weatherGroupOf(item);
  // Group names are non-empty strings, so && stops only on undefined. Code 1000 with theme 1 gives
  // sunny_mourning.png; with theme 0 it gives sunny3xWhite.png.
  return group && chipIcons[group][theme === 1 ? 'mourning' : 'normal'];
}

/** The forecast rows' icon; none outside every group. */
export function rowIconSource(item: WeatherItem, theme: number): ImageSourcePropType | undefined {
  const group = weatherGroupOf(item);
  // Code 1189 with theme 0 leads to showerRain and showerrain.png; with theme 1 to
  // showerrainWhite.png.
  return group && rowIcons[group][theme === 1 ? 'mourning' : 'normal'];
}

/**
 * The translation key of the description, or "-" (shown as it is). Of the
 * thunder codes only 1087 has a description.
 */
export function weatherDescriptionKey(item: WeatherItem): string {
  const group = weatherGroupOf(item);
  if (group === undefined) return '-';
  // Code 1276 stops here with "-", while 1087 goes on to '11d'.
  if (group === 'thunder' && item.weatherObjectId !== 1087) return '-';
  return descriptionKeys[group];
}

/**
 * Always returns a picture. The default branch takes the clear and cloudy groups as well as
 * entries with no group, so a newly added group would get the plain background without a compile
 * error.
 */
export function weatherBackgroundFor(item: WeatherItem): ImageSourcePropType {
  switch (weatherGroupOf(item)) {
    case 'heavyRain':
    case 'showerRain':
    case 'thunder':
    case 'lightRain':
      return backgrounds.darker;
    case 'snow':
      return backgrounds.snow;
    case 'mist':
      return backgrounds.mist;
    default:
      return backgrounds.plain;
  }
}

export function weatherSymbolSource(item: WeatherItem): ImageSourcePropType | undefined {
  const group = weatherGroupOf(item);
  // 1171 (heavyRain) and 1063 (lightRain) both give rain.png; an unknown code gives undefined.
  return group && symbols[group];
}

/**
 * Check kind first: only 'particles' carries the numbers. Its particleCount, speed and length have
 * the shape of ParticleSettings.
 */
export type SceneKind =
  | { kind: 'sunny' | 'fewClouds' | 'scatteredClouds' | 'brokenClouds' | 'thunder' | 'mist' }
  | { kind: 'particles'; particleCount: number; streak: boolean; speed: number; length: number; tilted: boolean };

/** Which scene the current block carries; none outside every group. */
export function weatherSceneFor(item: WeatherItem): SceneKind | undefined {
  const group = weatherGroupOf(item);
  switch (group) {
    // Without this case the default branch could still hold undefined, which isn't a valid kind.
    case undefined:
      return undefined;
    case 'heavyRain':
    case 'lightRain':
      // Speed and length are base values that a particle's size factor multiplies by 1, 2 or 3:
      // streaks are 20, 40 or 60 long and fall 1, 2 or 3 per frame.
      return { kind: 'particles', particleCount: 30, streak: true, speed: 1, length: 20, tilted: true };
    case 'showerRain':
      return { kind: 'particles', particleCount: 60, streak: true, speed: 1, length: 20, tilted: true };
    case 'snow':
      // Snow starts from length 1 and speed 2, so by the same scaling flakes are 1 to 3 high and
      // fall 2, 4 or 6 per frame.
      return { kind: 'particles', particleCount: 100, streak: false, speed: 2, length: 1, tilted: false };
    default:
      // Six groups remain here, and each is its own kind. A group added to WeatherGroup but not to
      // SceneKind stops the compile at this line. Each call builds a new object, so compare scenes
      // by their fields and not by identity.
      return { kind: group };
  }
}
