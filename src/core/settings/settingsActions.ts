import { replaceAllNamed } from '../../app/navigation';
import { routeForStoredEmail } from '../../app/routes';
import { LocaleStore } from '../../app/stores/localeStore';
import { ThemeStore } from '../../app/stores/themeStore';
import { currentLanguage, setAppLanguage, type AppLanguage } from '../i18n/i18n';
import { appStorage } from '../storage/appStorage';
import { Languages } from './languages';

// What the settings menu reads and does; the menu itself only draws.

export type HomeRoute = 'home_page' | 'home_page_guest';

/** The member copy's way home: the member home page, or the guest's when no e-mail (or "") is stored. */
export const memberHomeRoute = (): HomeRoute => routeForStoredEmail(appStorage.read('email'));

export const guestHomeRoute = (): HomeRoute => 'home_page_guest';

export function switchDarkMode(on: boolean): void {
  ThemeStore()
    .getState()
    .add(on ? 'DarkModeEnabled' : 'DarkModeDisabled');
}

/**
 * Switches the texts to the chosen language (kept for the next start), records
 * the choice for the settings and opens the home route on a fresh stack. Nothing
 * here is awaited: the saved locale catches up in the background.
 */
export function chooseLanguage(member: Languages, homeRoute: HomeRoute): void {
  const language: AppLanguage = Languages[member].code === 'en' ? 'en' : 'tr';
  if (currentLanguage() !== language) {
    setAppLanguage(language).catch(() => undefined);
  }
  LocaleStore()
    .getState()
    .add(language === 'en' ? 'EnglishSelected' : 'TurkishSelected');
  replaceAllNamed(homeRoute);
}
