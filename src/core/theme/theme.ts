import type { TextStyle } from 'react-native';
import { arboria } from './textStyles';

// The three looks. Light and dark follow the user's switch; the mourning look is
// switched by the server and wraps the pages that show it.

export const AppTheme = {
  darkTheme: 'darkTheme',
  lightTheme: 'lightTheme',
  mourningTheme: 'mourningTheme',
} as const;
/**
 * The union of the three values; each value equals its key, so it can index the record of themes
 * directly.
 */
export type AppTheme = (typeof AppTheme)[keyof typeof AppTheme];

/**
 * Gives the prefixed name, for example "AppTheme.darkTheme" for darkTheme.
 */
export const appThemeText = (theme: AppTheme) => `AppTheme.${theme}`;

export const colors = {
  purple: '#8951F6',
  lavender: '#EDE4FD',
  darkBackground: '#1F1F2B',
  lightBackground: '#F5F7FA',
  darkPanel: '#4D4F5C',
  mourningGrey: '#B5B5C3',
  secondaryGrey: '#898D8F',
  red: '#D4083B',
  /** title text on the light sign-in pages */
  titleDark: '#16181E',
  /** the sign-in buttons' purple */
  signInPurple: '#8950FC',
  /** purple text on the pale lavender and light backgrounds, where the app's purple is too faint to read */
  deepPurple: '#6C39D0',
  /** a selected tab label that has to stay one colour on the light and the dark background */
  tabPurple: '#7D4AF2',
  /** purple text on the dark background, where the app's purple is too dark to read */
  lightPurple: '#A98AF9',
  /** links inside server HTML on the light background (the HTML renderer's own blue) */
  linkBlue: '#245DC1',
  /** links inside server HTML on the dark background */
  lightLinkBlue: '#8AB4F8',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

export type ThemeData = {
  look: AppTheme;
  brightness: 'light' | 'dark';
  primaryColor: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  iconColor: string;
  appBar: { backgroundColor: string; shadowColor: string; borderBottomColor: string; iconColor: string; title: TextStyle };
  divider: { color: string; thickness: number };
  drawerBackgroundColor: string;
  floatingActionButton: { backgroundColor: string; foregroundColor?: string };
  textButtonForeground: string;
  elevatedButton: { backgroundColor: string; foregroundColor: string };
  titleMediumColor: string;
  /** the colour of plain text on the page background */
  textColor: string;
  /** the page's own links (a news or event address) on the page background */
  linkColor: string;
  /** links inside server HTML on the page background */
  htmlLinkColor: string;
  /**
   * Set by the mourning look only.
   */
  surfaceColor?: string;
};

/**
 * One object shared by the app bars of all three looks, so changing it in place would change every
 * title.
 */
const appBarTitle: TextStyle = { fontFamily: arboria, fontSize: 18, fontWeight: '400', color: colors.white };

export const darkTheme: ThemeData = {
  look: AppTheme.darkTheme,
  brightness: 'dark',
  primaryColor: colors.darkBackground,
  scaffoldBackgroundColor: colors.darkBackground,
  cardColor: colors.darkPanel,
  iconColor: colors.lightBackground,
  appBar: {
    backgroundColor: colors.darkPanel,
    shadowColor: colors.darkBackground,
    borderBottomColor: colors.darkPanel,
    iconColor: colors.white,
    title: appBarTitle,
  },
  divider: { color: colors.darkPanel, thickness: 1.5 },
  drawerBackgroundColor: colors.darkBackground,
  floatingActionButton: { backgroundColor: colors.white },
  textButtonForeground: colors.white,
  elevatedButton: { backgroundColor: colors.purple, foregroundColor: colors.white },
  titleMediumColor: colors.white,
  textColor: colors.white,
  linkColor: colors.lightPurple,
  htmlLinkColor: colors.lightLinkBlue,
};

export const lightTheme: ThemeData = {
  look: AppTheme.lightTheme,
  brightness: 'light',
  primaryColor: colors.lightBackground,
  scaffoldBackgroundColor: colors.lightBackground,
  cardColor: colors.white,
  iconColor: colors.purple,
  appBar: {
    backgroundColor: colors.purple,
    shadowColor: colors.lightBackground,
    borderBottomColor: colors.lavender,
    iconColor: colors.white,
    title: appBarTitle,
  },
  divider: { color: '#EDEFF0', thickness: 1.5 },
  drawerBackgroundColor: colors.white,
  floatingActionButton: { backgroundColor: colors.black, foregroundColor: colors.white },
  textButtonForeground: colors.black,
  elevatedButton: { backgroundColor: colors.purple, foregroundColor: colors.white },
  titleMediumColor: colors.black,
  textColor: colors.black,
  linkColor: colors.deepPurple,
  htmlLinkColor: colors.linkBlue,
};

/** A new theme data of the mourning look on every call: the dark look in greys. */
export function mourningThemeData(): ThemeData {
  // The spread comes first so the fields below override it. It is shallow: appBar, divider and the
  // floating button stay the dark look's own objects, and brightness stays 'dark'. A nested object
  // given here replaces the dark one whole, which is why elevatedButton repeats its white
  // foreground.
  return {
    ...darkTheme,
    look: AppTheme.mourningTheme,
    primaryColor: colors.mourningGrey,
    elevatedButton: { backgroundColor: colors.darkPanel, foregroundColor: colors.white },
    surfaceColor: colors.mourningGrey,
  };
}

let themes: Readonly<Record<AppTheme, ThemeData>> | undefined;

export const AppThemes = {
  get themes(): Readonly<Record<AppTheme, ThemeData>> {
    // Built once and then reused, so the mourning entry here keeps its identity, unlike the result
    // of a direct mourningThemeData() call.
    themes ??= { darkTheme, lightTheme, mourningTheme: mourningThemeData() };
    return themes;
  },
};
