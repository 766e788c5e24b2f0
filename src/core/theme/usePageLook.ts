import { useCallback, useState } from 'react';
import { useDarkMode } from '../../app/stores/themeStore';
import { readThemeFlag } from '../storage/appStorage';
import { darkTheme, lightTheme, mourningThemeData, type ThemeData } from './theme';

export type PageLook = { look: ThemeData; mourning: boolean; dark: boolean };
export type PageLookWithReload = PageLook & { reloadThemeSetting: () => void };

/** The look of the app's own switch: dark or light. */
export function useAppLook(): ThemeData {
  return useDarkMode() ? darkTheme : lightTheme;
}

/** Picks the look from a mourning flag: mourning wins over the dark/light switch. */
export function lookFor(themeFlag: number, dark: boolean): PageLook {
  const mourning = themeFlag === 1;
  return { look: mourning ? mourningThemeData() : dark ? darkTheme : lightTheme, mourning, dark };
}

/**
 * A page's look: the mourning flag is read once, when the page starts; the
 * dark/light switch is followed live.
 */
export function usePageLook(): PageLookWithReload {
  const [themeFlag, setThemeFlag] = useState(readThemeFlag);
  // Pages call it on refresh: the server may have switched the mourning look since.
  const reloadThemeSetting = useCallback(() => setThemeFlag(readThemeFlag()), []);
  return { ...lookFor(themeFlag, useDarkMode()), reloadThemeSetting };
}
