import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pushNamed } from '../../../app/navigation';
import { initLocalization, setAppLanguage } from '../../i18n/i18n';
import { appStorage } from '../../storage/appStorage';
import { colors } from '../../theme/theme';
import { renderApp, settle, stack } from './harness';

// The dining page stands in for any feature page that carries the shared app bar;
// the splash stand-in shows one with a ready title as the only page of the stack.
jest.mock('../../../app/pages', () => {
  // Jest hoists this factory above the imports, so it has to require its helpers itself.
  const { harnessPages, pageWith } = require('./harness');
  const { buildAppBar, buildAppBarWithTitle } = require('../AppBar');
  return harnessPages({
    DiningPage: pageWith('DiningPage', () => buildAppBar('diningServicesTitle')),
    SplashPage: pageWith('SplashPage', () => buildAppBarWithTitle('Lumora Kafe & diningServicesTitle')),
  });
});

beforeAll(() => initLocalization());
beforeEach(async () => {
  await setAppLanguage('en');
  await appStorage.remove('theme');
  await appStorage.remove('email');
});

async function openDiningPage() {
  await renderApp();
  act(() => pushNamed('dining_page'));
  await settle();
}

const topPage = () => screen.getByTestId(stack().at(-1) === 'dining_page' ? 'DiningPage' : 'SplashPage');

describe('the shared app bar', () => {
  it('shows the translation of its title key and follows a language change', async () => {
    await openDiningPage();
    expect(within(screen.getByTestId('DiningPage')).getByTestId('appBarTitle')).toHaveTextContent('Dining Services');
    await act(() => setAppLanguage('tr'));
    expect(within(screen.getByTestId('DiningPage')).getByTestId('appBarTitle')).toHaveTextContent('Yemek Hizmetleri');
  });

  it('shows a ready title as given, untranslated', async () => {
    await renderApp();
    // The title contains the dining key on purpose: translating keys found inside it would make
    // this comparison fail.
    expect(screen.getByTestId('appBarTitle')).toHaveTextContent('Lumora Kafe & diningServicesTitle');
  });

  it('goes back to the page below with the back arrow', async () => {
    await openDiningPage();
    expect(stack()).toEqual(['/SplashPage', 'dining_page']);
    fireEvent.press(within(topPage()).getByTestId('back'));
    await settle();
    expect(stack()).toEqual(['/SplashPage']);
  });

  it('stays put when its back arrow has nothing to go back to, as on a reloaded web page', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('back'));
    await settle();
    expect(stack()).toEqual(['/SplashPage']);
    expect(screen.getByTestId('SplashPage')).toBeTruthy();
  });

  it('pushes the people search above the page, and leaving it returns to that page', async () => {
    await openDiningPage();
    fireEvent.press(within(topPage()).getByTestId('search'));
    await settle();
    expect(stack()).toEqual(['/SplashPage', 'dining_page', '/SearchPage']);
    // The search page is a bare stub here, without a bar to press, so the test pops it through the
    // navigation module.
    act(() => require('../../../app/navigation').popPage());
    await settle();
    expect(stack()).toEqual(['/SplashPage', 'dining_page']);
  });

  it('carries the settings menu', async () => {
    await openDiningPage();
    fireEvent.press(within(topPage()).getByTestId('showMenu'));
    expect(screen.getByTestId('SettingsMenu')).toBeTruthy();
    expect(screen.getByText('System Preferences')).toBeTruthy();
  });

  it.each([
    ['the light look', undefined, colors.purple],
    ['the mourning look', 1, colors.darkPanel],
  ])('takes %s of the page', async (_case, theme, background) => {
    // Written before the render, so the first drawing can already use it. The undefined case
    // writes nothing and relies on the removal in `beforeEach`, which covers the look used when no
    // theme is stored.
    if (theme !== undefined) appStorage.write('theme', theme);
    await renderApp();
    expect(screen.getByTestId('AppBar')).toHaveStyle({ backgroundColor: background });
  });
});
