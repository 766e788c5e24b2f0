/*
 * Exercises the settings menu inside the rendered app, with the page table mocked so that one page
 * carries the member copy and another the guest copy. Each test starts from English, the light
 * look and a stored member e-mail, changes what it needs, opens the menu and taps. Results are
 * read from the screen, the navigation stack, the stores and the device storage. Stored values
 * that the menu reads at mount have to be set before it is opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pushNamed } from '../../../app/navigation';
import i18next from 'i18next';
import { forgetLocaleStore, LocaleStore } from '../../../app/stores/localeStore';
import { openPersistedStateStore } from '../../../app/stores/persistedStateStore';
import { ThemeStore } from '../../../app/stores/themeStore';
import { currentLanguage, initLocalization, setAppLanguage } from '../../i18n/i18n';
import { appStorage } from '../../storage/appStorage';
import { renderApp, settle, stack } from '../../views/__tests__/harness';
import { languagesText } from '../languages';

// The guest home page carries the guest copy, the dining page the shared app bar
// (member copy); the splash stand-in is the page the app starts on.
jest.mock('../../../app/pages', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs by itself.
  const { harnessPages, pageWith } = require('../../views/__tests__/harness');
  const { buildAppBar } = require('../../views/AppBar');
  const { SettingsMenuGuest } = require('../SettingsMenu');
  return harnessPages({
    DiningPage: pageWith('DiningPage', () => buildAppBar('diningServicesTitle')),
    HomePageGuest: pageWith('HomePageGuest', () => <SettingsMenuGuest />),
  });
});

const member = 'ayse.yilmaz@lumora.edu.tr';

/**
 * An undefined e-mail removes the key, which keeps "nothing stored" apart from the stored empty
 * string. Leaving out the theme removes the mourning flag, so one set by an earlier test doesn't
 * carry over.
 */
async function store(email: string | undefined, theme?: number) {
  if (email === undefined) await appStorage.remove('email');
  else appStorage.write('email', email);
  if (theme === undefined) await appStorage.remove('theme');
  else appStorage.write('theme', theme);
}

/** Opens `route` above the first page and then its settings menu. */
async function openMenuOn(route: 'dining_page' | 'home_page_guest') {
  await renderApp();
  act(() => pushNamed(route));
  await settle();
  // The search is narrowed to the opened page, since other pages on the stack may have a menu
  // button too.
  const page = screen.getByTestId(route === 'dining_page' ? 'DiningPage' : 'HomePageGuest');
  fireEvent.press(within(page).getByTestId('showMenu'));
  return screen.getByTestId('SettingsMenu');
}

/**
 * Needs an open menu with its list folded: the first tap toggles the list, so an unfolded one
 * would close and the option would not be found.
 */
async function chooseLanguage(label: 'Türkçe' | 'English') {
  fireEvent.press(screen.getByTestId('language'));
  fireEvent.press(screen.getByTestId(languagesText(label === 'Türkçe' ? 'trTR' : 'enEN')));
  await settle();
}

/** The label the drop-down shows (its arrow is a glyph of its own). */
const shownLanguage = () => within(screen.getByTestId('language')).getByText(/^(Türkçe|English)$/).props.children;

/** The stack still holds the page the menu was opened on, above the first page. */
const unchanged = () => expect(stack().slice(1)).toEqual(['dining_page']);

beforeAll(() => initLocalization());
// The text language and the LocaleStore are separate states, so both are put back to English.
beforeEach(async () => {
  await setAppLanguage('en');
  act(() => {
    ThemeStore().getState().add('DarkModeDisabled');
    LocaleStore().getState().add('EnglishSelected');
  });
  // Called without a theme, so the dark-mode switch is offered unless a test sets the flag.
  await store(member);
});

describe('the settings menu', () => {
  it('lists the heading, the dark-mode switch and the language drop-down with the current choice', async () => {
    const menu = await openMenuOn('dining_page');
    expect(within(menu).getByText('System Preferences')).toHaveStyle({ fontWeight: '700' });
    expect(within(menu).getByText('Dark Mode')).toBeTruthy();
    expect(within(menu).getByTestId('darkMode').props.value).toBe(false);
    expect(within(menu).getByText('Language')).toBeTruthy();
    expect(shownLanguage()).toBe('English');
  });

  // Only the LocaleStore turns Turkish here while the texts stay English, so the drop-down is
  // shown to follow the store and not the text language.
  it('offers Türkçe, then English, with the current choice highlighted', async () => {
    act(() => LocaleStore().getState().add('TurkishSelected'));
    await openMenuOn('dining_page');
    expect(shownLanguage()).toBe('Türkçe');
    fireEvent.press(screen.getByTestId('language'));
    const options = within(screen.getByTestId('languageList')).getAllByRole('menuitem');
    // Comparing the whole array pins the order as well as the single highlighted option.
    expect(options.map((o) => [o.props.testID, o.props['aria-current']])).toEqual([
      ['Languages.trTR', true],
      ['Languages.enEN', false],
    ]);
  });

  // Columns: who, the page with the menu, the stored e-mail, the expected route. The guest page
  // leads to the guest home even for a member, while the member copy decides by the e-mail and
  // treats "" like none.
  describe.each([
    ['a guest on the guest home page', 'home_page_guest', undefined, 'home_page_guest'],
    ['a member on the guest home page', 'home_page_guest', member, 'home_page_guest'],
    ['a member on a feature page', 'dining_page', member, 'home_page'],
    ['a member with an empty e-mail on a feature page', 'dining_page', '', 'home_page_guest'],
    ['a guest on a feature page', 'dining_page', undefined, 'home_page_guest'],
  ] as const)('a language change by %s', (_who, route, email, landing) => {
    it(`replaces the whole stack by "${landing}" and shows Turkish`, async () => {
      // The e-mail must be in place before the page mounts, because the menu reads its home route
      // then.
      await store(email);
      await openMenuOn(route);
      await chooseLanguage('Türkçe');
      // A single entry means that the first page is gone too, not just the page with the menu.
      expect(stack()).toEqual([landing]);
      expect(currentLanguage()).toBe('tr');
      // False is the store's value for Turkish.
      expect(LocaleStore().getState().locale).toBe(false);
    });
  });

  // Each row starts in the other language, so the choice is a real change. In the Türkçe row the
  // heading goes from "System Preferences" to "Sistem Tercihleri".
  it.each([
    ['Türkçe', 'tr', 'System Preferences', 'Sistem Tercihleri'],
    ['English', 'en', 'Sistem Tercihleri', 'System Preferences'],
  ] as const)('after choosing %s and a restart, the texts and the drop-down start in it', async (label, language, before, after) => {
    await setAppLanguage(language === 'tr' ? 'en' : 'tr');
    act(() =>
      LocaleStore()
        .getState()
        .add(language === 'tr' ? 'EnglishSelected' : 'TurkishSelected'),
    );
    const first = await openMenuOn('dining_page');
    expect(within(first).getByText(before)).toBeTruthy();
    await chooseLanguage(label);
    // The old tree goes before the stores are dropped, so nothing mounted still depends on them.
    screen.unmount();

    // A new run: the stores and the locale are read back from the device.
    await i18next.changeLanguage('en');
    forgetLocaleStore();
    await openPersistedStateStore();
    await initLocalization();
    // In the Türkçe row the language in memory was just set to "en", so "tr" shows that
    // initLocalization restored it.
    expect(currentLanguage()).toBe(language);
    const menu = await openMenuOn('dining_page');
    expect(within(menu).getByText(after)).toBeTruthy();
    // The label comes from the LocaleStore, so this checks the second saved value, apart from the
    // texts.
    expect(shownLanguage()).toBe(label);
  });

  it('switching back to English saves English', async () => {
    await openMenuOn('dining_page');
    await chooseLanguage('Türkçe');
    // The first choice left only the home route on the stack, so the dining page has to be opened
    // again.
    act(() => pushNamed('dining_page'));
    await settle();
    fireEvent.press(within(screen.getByTestId('DiningPage')).getByTestId('showMenu'));
    // The Turkish word for "Language" proves that the second menu really starts from Turkish.
    expect(screen.getByText('Dil')).toBeTruthy();
    await chooseLanguage('English');
    expect(currentLanguage()).toBe('en');
    // The saved form is a full locale, not the short code "en" that currentLanguage returns.
    expect(await AsyncStorage.getItem('prefs.locale')).toBe('en_EN');
    expect(stack()).toEqual(['home_page']);
  });

  // Here chooseLanguage skips setAppLanguage, as the language is unchanged, but still records the
  // choice and replaces the stack.
  it('choosing the language already shown still reopens the home route', async () => {
    await openMenuOn('dining_page');
    await chooseLanguage('English');
    expect(currentLanguage()).toBe('en');
    expect(stack()).toEqual(['home_page']);
  });

  it.each([
    ['on', false, true],
    ['off', true, false],
  ])('turning the switch %s changes the look, keeps it and closes the menu', async (_way, before, after) => {
    act(() =>
      ThemeStore()
        .getState()
        .add(before ? 'DarkModeEnabled' : 'DarkModeDisabled'),
    );
    await openMenuOn('dining_page');
    // Passes the new value straight to the switch's handler, as a real toggle would.
    fireEvent(screen.getByTestId('darkMode'), 'valueChange', after);
    await settle();
    expect(ThemeStore().getState().switchValue).toBe(after);
    // A missing entry parses to null and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('state.ThemeStore')) ?? 'null')).toEqual({ switchValue: after });
    expect(screen.queryByTestId('SettingsMenu')).toBeNull();
    // Unlike a language change, the switch must not navigate.
    unchanged();
  });

  it('follows the dark look', async () => {
    act(() => ThemeStore().getState().add('DarkModeEnabled'));
    const menu = await openMenuOn('dining_page');
    expect(menu).toHaveStyle({ backgroundColor: '#4D4F5C' });
    expect(within(menu).getByText('Dark Mode')).toHaveStyle({ color: '#FFFFFF' });
    expect(within(menu).getByTestId('darkMode').props.value).toBe(true);
  });

  it('closes without a change when the user taps outside it', async () => {
    await openMenuOn('dining_page');
    // Hidden from assistive technology (Escape closes the menu there), but a tap still closes it.
    fireEvent.press(screen.getByTestId('settingsMenuBackdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('SettingsMenu')).toBeNull();
    unchanged();
  });

  describe('in the mourning look', () => {
    // The row stays as an empty element, so the entry is kept while its label and switch are gone.
    it('shows the heading, an empty entry and the language row: the dark look cannot be turned on', async () => {
      await store(member, 1);
      const menu = await openMenuOn('dining_page');
      expect(within(menu).getByText('System Preferences')).toBeTruthy();
      expect(within(menu).getByTestId('darkModeEntry')).toBeEmptyElement();
      expect(within(menu).queryByTestId('darkMode')).toBeNull();
      expect(within(menu).queryByText('Dark Mode')).toBeNull();
      expect(shownLanguage()).toBe('English');
      // The same card colour as in the dark look, although the dark-mode store is off.
      expect(menu).toHaveStyle({ backgroundColor: '#4D4F5C' });
    });

    it('keeps the flag it read when it was built', async () => {
      await store(member, 0);
      await openMenuOn('dining_page');
      // Written after the menu has mounted, so the flag in storage and the one the menu holds now
      // differ.
      appStorage.write('theme', 1);
      // A change of the dark switch renders the open menu again.
      act(() => ThemeStore().getState().add('DarkModeEnabled'));
      const menu = screen.getByTestId('SettingsMenu');
      // The value true proves that the menu rendered again; finding the switch at all proves that
      // it still uses the old flag, since flag 1 would leave the entry empty.
      expect(within(menu).getByTestId('darkMode').props.value).toBe(true);
    });
  });
});
