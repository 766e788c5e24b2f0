import i18next, { type Module, type TFunction } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

// What the app uses of react-i18next, over i18next's own change event: the
// bundler hands this module to every `import … from 'react-i18next'` (see
// metro.config.js), so the library stays out of the web build's first page.

function subscribe(changed: () => void): () => void {
  i18next.on('languageChanged', changed);
  return () => i18next.off('languageChanged', changed);
}

const currentLanguage = () => i18next.language;

/** The translate function of the current language; the caller renders again when the language changes. */
export function useTranslation(): { t: TFunction; i18n: typeof i18next; ready: boolean } {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  // A new function on each change, so memoised texts are made again.
  // Before localisation is set up the keys stand for their texts, as react-i18next does.
  const t = useMemo(() => (i18next.isInitialized ? i18next.getFixedT(language ?? null) : (key: string) => key) as TFunction, [language]);
  return { t, i18n: i18next, ready: i18next.isInitialized };
}

/** Kept for `i18next.use(initReactI18next)`: nothing to hand over. */
export const initReactI18next: Module = { type: '3rdParty', init: () => undefined } as Module;
