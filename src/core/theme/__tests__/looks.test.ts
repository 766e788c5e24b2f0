/*
 * Pins down the colours and text styles of the app as literal values, so a changed shade or size
 * fails under the name of its role. Each table row becomes a test of its own: the look rows carry
 * a reader function and its three expected results, the text style rows name a style and its
 * parts. Further tests check what the tables can't: which theme objects are shared or built anew,
 * and that no text style lacks a row.
 */
import { AppTextStyles, arboria } from '../textStyles';
import { AppThemes, darkTheme, lightTheme, mourningThemeData, type ThemeData } from '../theme';

// The values of the three looks, as a user sees them: one row per role.
const looks: [string, (look: ThemeData) => unknown, [dark: unknown, light: unknown, mourning: unknown]][] = [
  ['brightness', (l) => l.brightness, ['dark', 'light', 'dark']],
  ['primary colour', (l) => l.primaryColor, ['#1F1F2B', '#F5F7FA', '#B5B5C3']],
  ['page background', (l) => l.scaffoldBackgroundColor, ['#1F1F2B', '#F5F7FA', '#1F1F2B']],
  ['card colour', (l) => l.cardColor, ['#4D4F5C', '#FFFFFF', '#4D4F5C']],
  ['icon colour', (l) => l.iconColor, ['#F5F7FA', '#8951F6', '#F5F7FA']],
  ['app bar background', (l) => l.appBar.backgroundColor, ['#4D4F5C', '#8951F6', '#4D4F5C']],
  ['app bar shadow', (l) => l.appBar.shadowColor, ['#1F1F2B', '#F5F7FA', '#1F1F2B']],
  ['app bar bottom border', (l) => l.appBar.borderBottomColor, ['#4D4F5C', '#EDE4FD', '#4D4F5C']],
  ['app bar icons', (l) => l.appBar.iconColor, ['#FFFFFF', '#FFFFFF', '#FFFFFF']],
  [
    'app bar title size and colour',
    (l) => [l.appBar.title.fontSize, l.appBar.title.fontWeight, l.appBar.title.color],
    [
      [18, '400', '#FFFFFF'],
      [18, '400', '#FFFFFF'],
      [18, '400', '#FFFFFF'],
    ],
  ],
  [
    'divider',
    (l) => l.divider,
    [
      { color: '#4D4F5C', thickness: 1.5 },
      { color: '#EDEFF0', thickness: 1.5 },
      { color: '#4D4F5C', thickness: 1.5 },
    ],
  ],
  ['drawer background', (l) => l.drawerBackgroundColor, ['#1F1F2B', '#FFFFFF', '#1F1F2B']],
  [
    'floating action button',
    (l) => l.floatingActionButton,
    [{ backgroundColor: '#FFFFFF' }, { backgroundColor: '#000000', foregroundColor: '#FFFFFF' }, { backgroundColor: '#FFFFFF' }],
  ],
  ['text button foreground', (l) => l.textButtonForeground, ['#FFFFFF', '#000000', '#FFFFFF']],
  [
    'elevated button',
    (l) => l.elevatedButton,
    [
      { backgroundColor: '#8951F6', foregroundColor: '#FFFFFF' },
      { backgroundColor: '#8951F6', foregroundColor: '#FFFFFF' },
      { backgroundColor: '#4D4F5C', foregroundColor: '#FFFFFF' },
    ],
  ],
  ['medium title text', (l) => l.titleMediumColor, ['#FFFFFF', '#000000', '#FFFFFF']],
  ['surface colour', (l) => l.surfaceColor, [undefined, undefined, '#B5B5C3']],
];

describe('the looks', () => {
  // The themes are listed in the same order as the expected values, dark, light, mourning, and a
  // row written in another order would fail. For "card colour" the reader yields ['#4D4F5C',
  // '#FFFFFF', '#4D4F5C']. `toEqual` ignores keys that are undefined, so a button without a
  // foreground colour matches whether the key is absent or undefined.
  it.each(looks)('%s: dark, light, mourning', (_role, read, [dark, light, mourning]) => {
    expect([darkTheme, lightTheme, mourningThemeData()].map(read)).toEqual([dark, light, mourning]);
  });

  it('are the same in the kept map as the root and the pages use', () => {
    // Compared by content, because the mourning theme on the right is a new object that could
    // never be identical to the kept one.
    expect(AppThemes.themes).toEqual({ darkTheme, lightTheme, mourningTheme: mourningThemeData() });
    // Two reads must give the identical object; a getter that rebuilt the map each time would pass
    // the line above but fail here.
    expect(AppThemes.themes).toBe(AppThemes.themes);
    // The function, in contrast, builds a new theme on each call, so code that relies on a stable
    // identity needs the kept map.
    expect(mourningThemeData()).not.toBe(mourningThemeData());
  });
});

// Size, weight and colour of each text style; undefined is inherited from the text around it.
const textStyles: [keyof typeof AppTextStyles, number | undefined, '400' | '700', string | undefined][] = [
  ['regular', undefined, '400', undefined],
  ['regular11', 11, '400', undefined],
  ['regular11Grey', 11, '400', '#B4B5C1'],
  ['regular11White', 11, '400', '#FFFFFF'],
  ['regular11Dark', 11, '400', '#1F1F2B'],
  ['regular12Grey', 12, '400', '#898D8F'],
  ['regular13', 13, '400', undefined],
  ['regular15', 15, '400', undefined],
  ['regular15White', 15, '400', '#FFFFFF'],
  ['regular18', 18, '400', undefined],
  ['bold11', 11, '700', undefined],
  ['bold12', 12, '700', undefined],
  ['bold13', 13, '700', undefined],
  ['bold13White', 13, '700', '#FFFFFF'],
  ['bold13Grey', 13, '700', '#B5B5C3'],
  ['bold14', 14, '700', undefined],
  ['bold15', 15, '700', undefined],
  ['bold15Red', 15, '700', '#D4083B'],
  ['bold18', 18, '700', undefined],
  ['bold20', 20, '700', undefined],
  ['bold24', 24, '700', undefined],
  ['bold24White', 24, '700', '#FFFFFF'],
  ['bold28', 28, '700', undefined],
  ['bold28White', 28, '700', '#FFFFFF'],
  ['bold35', 35, '700', undefined],
];

describe('the text styles', () => {
  // The placeholders in the title take the row's values in order. `toStrictEqual` tells a missing
  // key from an undefined one, and spreading `false` adds no key: "regular" expects just the
  // family and weight '400', while "bold15Red" also expects size 15 and '#D4083B'.
  it.each(textStyles)('%s: size %p, weight %p, colour %p, in Arboria', (name, fontSize, fontWeight, color) => {
    // An inherited size or colour is left out, not set to nothing.
    expect(AppTextStyles[name]).toStrictEqual({
      fontFamily: arboria,
      fontWeight,
      ...(fontSize !== undefined && { fontSize }),
      ...(color !== undefined && { color }),
    });
  });

  // The rows above test only the styles they name, so a style added without a row would go
  // unnoticed but for this test.
  it('are all in the table', () => {
    // Both sides are sorted, so the order of declaration doesn't matter; a name listed twice in
    // the table still fails, as the lengths differ.
    expect(Object.keys(AppTextStyles).sort()).toEqual(textStyles.map(([name]) => name).sort());
  });
});
