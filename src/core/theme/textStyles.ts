import { Platform, type TextStyle } from 'react-native';

// Text styles of the app. A style without a size or colour inherits it from the
// text around it; every style names the type face "Arboria".

/**
 * "Arboria" when the device has it, else the system font. Browsers take a
 * fallback list; on a phone an unknown family would not fall back by itself.
 */
export const arboria = Platform.select({
  web: 'Arboria, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

const regular = (fontSize?: number, color?: string): TextStyle => ({
  fontFamily: arboria,
  fontWeight: '400',
  ...(fontSize !== undefined && { fontSize }),
  ...(color !== undefined && { color }),
});
const bold = (fontSize?: number, color?: string): TextStyle => ({ ...regular(fontSize, color), fontWeight: '700' });

export const AppTextStyles = {
  regular: regular(),
  regular11: regular(11),
  regular11Grey: regular(11, '#B4B5C1'),
  regular11White: regular(11, '#FFFFFF'),
  regular11Dark: regular(11, '#1F1F2B'),
  regular12Grey: regular(12, '#898D8F'),
  regular13: regular(13),
  regular15: regular(15),
  regular15White: regular(15, '#FFFFFF'),
  regular18: regular(18),
  bold11: bold(11),
  bold12: bold(12),
  bold13: bold(13),
  bold13White: bold(13, '#FFFFFF'),
  bold13Grey: bold(13, '#B5B5C3'),
  bold14: bold(14),
  bold15: bold(15),
  bold15Red: bold(15, '#D4083B'),
  bold18: bold(18),
  bold20: bold(20),
  bold24: bold(24),
  bold24White: bold(24, '#FFFFFF'),
  bold28: bold(28),
  bold28White: bold(28, '#FFFFFF'),
  bold35: bold(35),
} as const;
