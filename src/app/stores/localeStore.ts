import { persistedHolder } from './persistedStateStore';

// The language shown as selected in the settings (true = English), kept across
// starts. The texts themselves follow the localisation's own saved locale.

export type LocaleState = { locale: boolean };
export const LocaleInitial: LocaleState = { locale: true };
export type LocaleEvent = 'EnglishSelected' | 'TurkishSelected';

export function localeStateToJson(state: LocaleState): { locale: boolean } {
  return { locale: state.locale };
}

/** An absent key reads as false (Turkish), unlike the initial state. */
export function localeStateFromJson(json: Record<string, unknown>): LocaleState {
  const value = json.locale ?? false;
  if (typeof value !== 'boolean') throw new TypeError('locale is not a boolean');
  return { locale: value };
}

const holder = persistedHolder({
  name: 'LocaleStore',
  initial: LocaleInitial,
  toJson: localeStateToJson,
  fromJson: localeStateFromJson,
  actions: (set) => ({ add: (event: LocaleEvent) => set({ locale: event === 'EnglishSelected' }) }),
});

export const LocaleStore = holder.get;
export const forgetLocaleStore = holder.forget;
export const useLocaleState = (): boolean => LocaleStore()((s) => s.locale);
