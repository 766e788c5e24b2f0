/*
 * Holds the dark-mode switch in a persisted holder that turns events into a boolean.
 * `openPersistedStateStore` must finish before the first lookup; otherwise the holder starts from
 * the initial state and writes that over the stored one.
 */
import { persistedHolder } from './persistedStateStore';

// The dark-mode switch, kept across starts.

export type ThemeState = { switchValue: boolean };
export const ThemeInitial: ThemeState = { switchValue: false };
export type ThemeEvent = 'DarkModeEnabled' | 'DarkModeDisabled';

export function themeStateToJson(state: ThemeState): { switchValue: boolean } {
  return { switchValue: state.switchValue };
}

/** An absent key reads as false; any other non-boolean fails the read. */
export function themeStateFromJson(json: Record<string, unknown>): ThemeState {
  // A stored null also reads as false, whereas "yes" throws and leaves the initial state.
  const value = json.switchValue ?? false;
  if (typeof value !== 'boolean') throw new TypeError('switchValue is not a boolean');
  return { switchValue: value };
}

const holder = persistedHolder({
  name: 'ThemeStore',
  initial: ThemeInitial,
  toJson: themeStateToJson,
  fromJson: themeStateFromJson,
  actions: (set) => ({ add: (event: ThemeEvent) => set({ switchValue: event === 'DarkModeEnabled' }) }),
});

export const ThemeStore = holder.get;
export const forgetThemeStore = holder.forget;
export const useDarkMode = (): boolean => ThemeStore()((s) => s.switchValue);
