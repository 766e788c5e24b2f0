import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from '../../../assets/lang/en-EN.json';
import tr from '../../../assets/lang/tr-TR.json';
import { preferences } from '../storage/preferences';
import { setDocumentLanguage } from '../../platform/documentLanguage';

// English and Turkish, one translation file each. The device's language is not
// consulted: a locale saved earlier wins, else English. A key missing from the
// current file shows as the key itself.

export type AppLanguage = 'en' | 'tr';

const supportedLocales = [
  { language: 'en', country: 'EN' },
  { language: 'tr', country: 'TR' },
] as const;

const LOCALE_KEY = 'locale';

/** Matches a saved "en_EN" against the supported locales; anything else gives English. */
export function localeFromSaved(saved: string | null | undefined): AppLanguage {
  if (!saved) return 'en';
  const parts = saved.split('_');
  let language = parts[0];
  let country: string | undefined;
  if (parts.length === 2 && parts[1].length !== 4) country = parts[1];
  if (parts.length === 3) country = parts[2];
  const match = supportedLocales.find((l) => l.language === language && l.country === country);
  return match ? match.language : 'en';
}

const savedText = (language: AppLanguage) => {
  const locale = supportedLocales.find((l) => l.language === language)!;
  return `${locale.language}_${locale.country}`;
};

export async function initLocalization(): Promise<void> {
  const language = localeFromSaved(await preferences.getString(LOCALE_KEY));
  await i18next.use(initReactI18next).init({
    resources: { en: { translation: en }, tr: { translation: tr } },
    lng: language,
    fallbackLng: false,
    load: 'currentOnly',
    supportedLngs: ['en', 'tr'],
    nonExplicitSupportedLngs: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  setDocumentLanguage(i18next.language);
}

/** Switches the texts to a language and saves it for the next start. */
export async function setAppLanguage(language: AppLanguage): Promise<void> {
  await i18next.changeLanguage(language);
  setDocumentLanguage(language);
  await preferences.setString(LOCALE_KEY, savedText(language)).catch(() => undefined);
}

export function currentLanguage(): AppLanguage {
  return i18next.language === 'tr' ? 'tr' : 'en';
}

export const t = (key: string): string => i18next.t(key);
