/*
 * Checks the offline page inside the real app root and navigator. Each test opens the page through
 * showOfflinePage, then reads the screen, the navigation stack, the recorded analytics or the
 * stored theme flag. The mourning request fails unless a test gives it an answer before rendering,
 * and connectivity is answered per test before the retry button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { replaceAllWithPage } from '../../../app/navigation';
import { recordedAnalytics } from '../../../platform/analytics';
import * as connectivity from '../../../platform/connectivity';
import type { Connectivity } from '../../../platform/connectivity';
import { loadAppConfig } from '../../../app/config';
import { initLocalization } from '../../i18n/i18n';
import { MourningRepository } from '../../mourning';
import { appStorage } from '../../storage/appStorage';
import { colors } from '../../theme/theme';
import { currentStack, renderApp, settle } from './appHarness';

// Only the exports of these two modules are real pages; harnessPages fills in the other names. The
// factory requires what it needs itself because Jest lifts jest.mock above the imports.
jest.mock('../../../app/pages', () =>
  require('./appHarness').harnessPages(jest.requireActual('../ErrorPages'), jest.requireActual('../NetworkErrorPage')),
);
jest.mock('../../../platform/connectivity', () => ({ getConnectivity: jest.fn(), watchConnectivity: jest.fn(() => () => undefined) }));
const getConnectivity = connectivity.getConnectivity as jest.Mock;

/**
 * Spying again on a method that is already spied gives back the same spy, so a test can call this
 * to replace the failing answer set in beforeEach.
 */
const getMourningMode = () => jest.spyOn(MourningRepository.prototype, 'getMourningMode');
const offlineViews = () => recordedAnalytics.filter((e) => e.parameters.screen_class === 'Network Error').length;
const background = () => screen.getByTestId('NetworkErrorPage');

async function showOfflinePage() {
  await renderApp();
  // Navigation updates React state, hence act; settle then lets promises that are already due
  // finish before a test looks at the screen.
  act(() => replaceAllWithPage('NetworkErrorPage'));
  await settle();
}

beforeAll(async () => {
  await initLocalization();
  // The mourning client needs its settings to be made; its answers come from the spy below.
  await loadAppConfig(async () => JSON.stringify({ apiHost: 'cms.lumora.test', mourningEndPoint: 'mourning', strapiToken: 'content-token' }));
});
beforeEach(async () => {
  // The array is emptied in place because the analytics module shares it; leftovers would add to
  // the counts of offlineViews.
  recordedAnalytics.splice(0);
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  // A flag stored by an earlier test would otherwise carry over into the next one.
  await appStorage.remove('theme');
  getMourningMode().mockRejectedValue(new Error('No response'));
});
afterEach(() => jest.restoreAllMocks());

describe('NetworkErrorPage', () => {
  it('shows its translated texts, the picture and the retry button, and records one screen view', async () => {
    await showOfflinePage();
    expect(screen.getByText(i18next.t('network_error'))).toBeTruthy();
    expect(screen.getByText(i18next.t('network_check'))).toBeTruthy();
    expect(screen.getByTestId('NetworkError')).toHaveStyle({ width: 286, height: 204 });
    expect(screen.getByTestId('try_again')).toHaveTextContent(i18next.t('try_again'));
    expect(offlineViews()).toBe(1);
  });

  it('shows the ordinary look while offline, even with the mourning flag stored', async () => {
    appStorage.write('theme', 1);
    await showOfflinePage();
    expect(background()).toHaveStyle({ backgroundColor: colors.lightBackground });
    expect(appStorage.read('theme')).toBe(1);
  });

  it.each([
    ['on', true, 1, colors.darkBackground],
    ['off', false, 0, colors.lightBackground],
  ])('takes the look the server says when the mourning setting arrives (%s)', async (_case, mobile, stored, backgroundColor) => {
    // The stored flag starts as the opposite of the answer: for "on" it is 0 and must end as 1, so
    // a flag that was simply left alone cannot pass.
    appStorage.write('theme', mobile ? 0 : 1);
    getMourningMode().mockResolvedValue({ id: 1, mobile });
    await showOfflinePage();
    await waitFor(() => expect(background()).toHaveStyle({ backgroundColor }));
    expect(appStorage.read('theme')).toBe(stored);
  });

  it.each<[Connectivity]>([['wifi'], ['mobile'], ['vpn']])('"try_again" on %s starts over from the splash page', async (kind) => {
    await showOfflinePage();
    getConnectivity.mockResolvedValue(kind);
    fireEvent.press(screen.getByTestId('try_again'));
    await settle();
    expect(currentStack()).toEqual(['/SplashPage']);
  });

  it('"try_again" while still offline shows a fresh offline page', async () => {
    await showOfflinePage();
    getConnectivity.mockResolvedValue('none');
    fireEvent.press(screen.getByTestId('try_again'));
    await settle();
    expect(currentStack()).toEqual(['/NetworkErrorPage']);
    // One view comes from the first page and one from its replacement, while the stack still holds
    // a single entry: the page was opened anew, not kept and not stacked.
    expect(offlineViews()).toBe(2);
  });

  it('does nothing by itself when the connection comes back', async () => {
    await showOfflinePage();
    // Connectivity would now answer "wifi", but nobody presses the button, so the stack must stay
    // as it was.
    getConnectivity.mockResolvedValue('wifi');
    await settle();
    expect(currentStack()).toEqual(['/NetworkErrorPage']);
  });
});
