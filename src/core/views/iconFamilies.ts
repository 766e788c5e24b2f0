import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { IconProps as GlyphProps } from '@expo/vector-icons/build/createIconSet';
import { loadAsync } from 'expo-font';
import type { ComponentType } from 'react';
import type { IconFamily } from './Icon';

// The web build's icon sets, behind the Icon boundary: this module comes in a
// chunk of its own, and each family's glyph map in a further chunk, fetched
// when the first icon of that family is drawn. The families are built here,
// not imported whole, because two chunks sharing the icon code would put it
// into the code every page loads up front.

export type IconGlyphs = ComponentType<GlyphProps<string>>;

type GlyphMap = Record<string, number>;

/** A JSON module as import() hands it over: the object itself or under "default". */
const glyphsOf = (module: object): GlyphMap => ('default' in module ? module.default : module) as GlyphMap;

const loaders: Record<IconFamily, () => Promise<IconGlyphs>> = {
  MaterialIcons: async () =>
    createIconSet(
      glyphsOf(await import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json')),
      'material',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    ),
  MaterialCommunityIcons: async () =>
    createIconSet(
      glyphsOf(await import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json')),
      'material-community',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    ),
  Ionicons: async () =>
    createIconSet(
      glyphsOf(await import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json')),
      'ionicons',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
    ),
  FontAwesome: async () =>
    createIconSet(
      glyphsOf(await import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json')),
      'FontAwesome',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
    ),
  FontAwesome5: async () => {
    const [glyphs, meta] = await Promise.all([
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json'),
    ]);
    const regular = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
    return createFA5iconSet(
      glyphsOf(glyphs),
      ('default' in meta ? meta.default : meta) as object,
      {
        Regular: regular,
        Light: regular,
        Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
        Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
      },
      false,
    ) as unknown as IconGlyphs;
  },
  Feather: async () =>
    createIconSet(
      glyphsOf(await import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json')),
      'feather',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
    ),
  AntDesign: async () =>
    createIconSet(
      glyphsOf(await import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json')),
      'anticon',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
    ),
  Entypo: async () =>
    createIconSet(
      glyphsOf(await import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json')),
      'entypo',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
    ),
};

/** A set is ready once its font is in too: a set drawn without its font loads it from every icon, and nothing catches that load failing (offline). */
export async function loadIconFamily(family: IconFamily): Promise<IconGlyphs> {
  const glyphs = await loaders[family]();
  await loadAsync((glyphs as IconGlyphs & { font: Record<string, number> }).font);
  return glyphs;
}
