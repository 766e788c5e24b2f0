/*
 * Runs the real app with the web version of the document-language module and a fake `document`,
 * and checks which language ends up on the root element. The one test goes through a start in
 * English, a choice of Turkish in the settings menu, and a second start that must find the saved
 * choice. The hooks put the fake document in place before localization first runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { pushNamed } from '../../../app/navigation';
import { LocaleStore } from '../../../app/stores/localeStore';
import { initLocalization, setAppLanguage } from '../../i18n/i18n';
import { appStorage } from '../../storage/appStorage';
import { renderApp, settle } from '../../views/__tests__/harness';
import { languagesText } from '../languages';

// The web build's `<html lang>`, so screen readers speak the page in the language shown.
jest.mock('../../../platform/documentLanguage', () => jest.requireActual('../../../platform/documentLanguage.web'));
// Jest lifts this call above the imports, so the factory has to require its helpers itself. The
// dining page gets a real app bar, because its settings menu is what the test presses.
jest.mock('../../../app/pages', () => {
  const { harnessPages, pageWith } = require('../../views/__tests__/harness');
  const { buildAppBar } = require('../../views/AppBar');
  return harnessPages({ DiningPage: pageWith('DiningPage', () => buildAppBar('diningServicesTitle')) });
});

/**
 * The same object stays in use for the whole file, so the test can read and clear `lang` directly.
 */
const html = { lang: '' };
const browser = globalThis as { document?: unknown };
beforeAll(() => {
  browser.document = { documentElement: html };
});
afterAll(() => {
  delete browser.document;
});

// Hooks of one kind run in the order they are written, so the fake document exists by now.
beforeAll(() => initLocalization());
// Puts the texts and the settings' own record both on English, as they are held separately, and
// stores an e-mail so that the menu's way home is the member page.
beforeEach(async () => {
  await setAppLanguage('en');
  act(() => LocaleStore().getState().add('EnglishSelected'));
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
});

/**
 * The options are mounted only while the list is unfolded, so the first press must come before the
 * second. Settling gives the language change time to finish, since the menu doesn't await it.
 */
async function chooseLanguage(option: 'trTR' | 'enEN') {
  fireEvent.press(screen.getByTestId('language'));
  fireEvent.press(screen.getByTestId(languagesText(option)));
  await settle();
}

it('<html lang> follows the language chosen in the settings menu, and the saved one at the next start', async () => {
  html.lang = '';
  await initLocalization();
  expect(html.lang).toBe('en');
  html.lang = '';

  await renderApp();
  act(() => pushNamed('dining_page'));
  await settle();
  fireEvent.press(within(screen.getByTestId('DiningPage')).getByTestId('showMenu'));
  await chooseLanguage('trTR');
  expect(html.lang).toBe('tr');
  screen.unmount();

  // A new run starts in the saved language.
  await i18next.changeLanguage('en');
  // Cleared after the running language was put back to English, so the "tr" below can come only
  // from the new start reading the saved choice.
  html.lang = '';
  await initLocalization();
  expect(html.lang).toBe('tr');
});
