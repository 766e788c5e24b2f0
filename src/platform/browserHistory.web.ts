import type { LinkingOptions } from '@react-navigation/native';

// The browser's Back and Forward move through the app's stack: React Navigation
// adds a history entry for each pushed page and pops one on Back. The address
// stays the one the app was opened at: pages take objects as props, which an
// address can't carry, and a reload starts the app anew (as a phone's cold start).
const openedAt = typeof location === 'undefined' ? '/' : location.pathname + location.search;

export function browserHistory<Params extends object>(): LinkingOptions<Params> | undefined {
  return { prefixes: [], getStateFromPath: () => undefined, getPathFromState: () => openedAt };
}
