/*
 * Renders the sign-in page and the guest tab in each look and checks their colours, texts and
 * buttons, then presses the buttons and reads the navigation stack. Looks are set from outside the
 * components, through the stored theme value and the theme store, and both outlive a case, so they
 * are put back before each one. Colour cases render a component alone; stack cases go through
 * renderLoginPage.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ThemeStore } from '../../../app/stores/themeStore';
import { initLocalization, setAppLanguage } from '../../i18n/i18n';
import { appStorage } from '../../storage/appStorage';
import { LoginPage } from '../LoginPage';
import { LoginTab } from '../LoginTab';
import { renderLoginPage, stack } from './loginHarness';

// The icon font counts as loaded, as it is once the app has started.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
// Jest lifts this call above the imports, so the factory has to load the harness and the real page
// by itself.
jest.mock('../../../app/pages', () =>
  require('./loginHarness').harnessPages({
    LoginPage: jest.requireActual('../LoginPage').LoginPage,
  }),
);

/**
 * Flattening merges the style array with later entries winning, which gives the colour that is
 * really drawn.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// The cases find texts by their translation, so the languages must be loaded first.
beforeAll(() => initLocalization());
beforeEach(async () => {
  // A leftover value of 1 would put the next case in the mourning look.
  await appStorage.remove('theme');
  act(() => ThemeStore().getState().add('DarkModeDisabled'));
});

describe('LoginPage in its looks', () => {
  // The last row shows the flags mixing: dark mode still sets the background, while mourning
  // decides the title, buttons and picture.
  it.each([
    ['light', false, undefined, '#F5F7FA', '#16181E', '#8950FC', 'loginOrvo_image'],
    ['dark', true, undefined, '#1F1F2B', '#FFFFFF', '#8950FC', 'loginOrvo_image'],
    ['mourning', false, 1, '#F5F7FA', '#16181E', '#898D8F', 'loginOrvomourning'],
    ['mourning with dark mode on', true, 1, '#1F1F2B', '#16181E', '#898D8F', 'loginOrvomourning'],
  ])('%s: background, title, buttons and picture', (_look, dark, theme, background, title, button, picture) => {
    // Written before the render, so the first drawing already has the look.
    if (theme !== undefined) appStorage.write('theme', theme);
    act(() =>
      ThemeStore()
        .getState()
        .add(dark ? 'DarkModeEnabled' : 'DarkModeDisabled'),
    );
    render(<LoginPage />);
    expect(colourOf('LoginPage')).toBe(background);
    expect(textColour('Login')).toBe(title);
    expect(colourOf('orvomember')).toBe(button);
    expect(colourOf('guest')).toBe(button);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  // Nothing renders the page again by hand; the change must arrive through its subscription to the
  // look.
  it('redraws with the dark background and a white title when dark mode is switched on', () => {
    render(<LoginPage />);
    expect(colourOf('LoginPage')).toBe('#F5F7FA');
    act(() => ThemeStore().getState().add('DarkModeEnabled'));
    expect(colourOf('LoginPage')).toBe('#1F1F2B');
    expect(textColour('Login')).toBe('#FFFFFF');
  });

  it('shows its texts in Turkish', async () => {
    await act(() => setAppLanguage('tr'));
    try {
      render(<LoginPage />);
      expect(screen.getByText('Giriş Yap')).toBeTruthy();
      expect(screen.getByText('Lumora Üyesi')).toBeTruthy();
      expect(screen.getByText('Misafir Olarak Devam Et')).toBeTruthy();
    } finally {
      // The language is shared by the whole run. Restoring it in finally keeps a failed check here
      // from breaking later cases that look for "Login".
      await act(() => setAppLanguage('en'));
    }
  });
});

describe('LoginPage buttons', () => {
  it('the guest button leaves only the guest onboarding on the stack', async () => {
    await renderLoginPage();
    fireEvent.press(screen.getByTestId('guest'));
    await screen.findByTestId('OnboardingPageGuest');
    // The full list is compared, so a sign-in page left underneath would fail the case.
    expect(stack()).toEqual(['onboarding_page_guest']);
  });

  it('the member button leaves only the member sign-in page on the stack', async () => {
    await renderLoginPage();
    fireEvent.press(screen.getByTestId('orvomember'));
    await screen.findByTestId('MemberLoginPage');
    expect(stack()).toEqual(['/MemberLoginPage']);
  });
});

describe('LoginTab', () => {
  it('has the title and the member button but no guest button', () => {
    render(<LoginTab />);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByTestId('orvomember')).toBeTruthy();
    expect(screen.queryByTestId('guest')).toBeNull();
  });

  // With dark mode and mourning both on, the title must still be the near-black one.
  it.each([
    ['light', false, undefined, '#16181E', '#8950FC'],
    ['dark', true, undefined, '#FFFFFF', '#8950FC'],
    ['mourning', true, 1, '#16181E', '#898D8F'],
  ])('%s: title and button colours', (_look, dark, theme, title, button) => {
    if (theme !== undefined) appStorage.write('theme', theme);
    act(() =>
      ThemeStore()
        .getState()
        .add(dark ? 'DarkModeEnabled' : 'DarkModeDisabled'),
    );
    render(<LoginTab />);
    expect(textColour('Login')).toBe(title);
    expect(colourOf('orvomember')).toBe(button);
  });

  it('turns its title white when dark mode is switched on', async () => {
    render(<LoginTab />);
    act(() => ThemeStore().getState().add('DarkModeEnabled'));
    await waitFor(() => expect(textColour('Login')).toBe('#FFFFFF'));
  });
});
