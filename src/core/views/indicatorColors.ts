import { colors } from '../theme/theme';

// Progress-indicator colours shared by every page that waits for a load.

/** The accent of the ordinary and dark looks. */
export const indicatorColor: string = colors.purple;
/** The grey of the mourning look. */
export const indicatorColorMourning: string = colors.mourningGrey;

/** The indicator colour for a page's stored mourning flag (`theme` 1 = mourning). */
export function indicatorColorFor(theme: number): string {
  return theme === 1 ? indicatorColorMourning : indicatorColor;
}

/** The pull-to-refresh indicator: the accent, or the dark panel's grey in the mourning look. */
export function refreshIndicatorColor(mourning: boolean): string {
  return mourning ? colors.darkPanel : indicatorColor;
}
