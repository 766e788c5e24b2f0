import { createContext, useCallback, useContext, useMemo, useState } from 'react';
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

// The look of the page being drawn: set by its `PageRoot`, read by every part inside it.
const PageLookContext = createContext<PageLookWithReload | null>(null);

/** Hands a page's look to parts of the page that stand outside its `PageRoot` (a popup beside it). */
export const PageLookProvider = PageLookContext.Provider;

/**
 * A page's look over a mourning flag the page keeps itself (the home pages set
 * it from their mourning reload); `reloadThemeSetting` sets it from the store.
 */
export function usePageLookOf(themeFlag: number, setThemeFlag: (flag: number) => void): PageLookWithReload {
  const dark = useDarkMode();
  const reloadThemeSetting = useCallback(() => setThemeFlag(readThemeFlag()), [setThemeFlag]);
  // One object per flag and switch, so the parts that read it redraw only when the look changes.
  return useMemo(() => ({ ...lookFor(themeFlag, dark), reloadThemeSetting }), [themeFlag, dark, reloadThemeSetting]);
}

/**
 * The look a page owns: the mourning flag is read once, when the page starts,
 * and again by `reloadThemeSetting`; the dark/light switch is followed live.
 * Hand it to the page's `PageRoot`, which gives it to every part inside.
 * A page drawn inside another page (a tab of a home page) takes that page's look.
 */
export function usePageLook(): PageLookWithReload {
  const enclosing = useContext(PageLookContext);
  const [themeFlag, setThemeFlag] = useState(readThemeFlag);
  const own = usePageLookOf(themeFlag, setThemeFlag);
  return enclosing ?? own;
}

/**
 * For the parts of a page (app bar, pull-to-refresh, drawers, popups, rows):
 * the look of the page they stand in, so a reload changes them all at once.
 * Outside any page, the stored flag as it is now.
 */
export function useLookOfPage(): PageLookWithReload {
  const enclosing = useContext(PageLookContext);
  const dark = useDarkMode();
  return enclosing ?? { ...lookFor(readThemeFlag(), dark), reloadThemeSetting: noReload };
}

const noReload = () => undefined;
