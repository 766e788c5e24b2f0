/*
 * Renders the emergency page alone and checks its call button, its document rows, its pull to
 * refresh and its colours. The phone probe, the dialler and the document launcher are replaced by
 * mocks, so the tests decide each answer and read back the addresses asked for. Storage is the
 * shared appStorage, so the theme key is cleared before each test. The mocks are given their
 * ordinary answers again before each test, and single tests then override them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Linking as PlatformLinking } from 'react-native';
import { assemblyAreaDocumentLinks, settings } from '../../app/settings';
import { useDarkMode } from '../../app/stores/themeStore';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { launchInBrowser } from '../../core/links/launchInBrowser';
import { appStorage } from '../../core/storage/appStorage';
import { colors } from '../../core/theme/theme';
import { Icon } from '../../core/views/Icon';
import { RefreshableScrollView } from '../../core/views/RefreshableScrollView';
import { settle } from '../../core/views/__tests__/harness';
import { EmergencyPage } from '../EmergencyPage';

// The whole module is replaced, so canOpenURL is the one function that code under test can find in
// it.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn() }));
jest.mock('../../core/links/launchInBrowser', () => ({ launchInBrowser: jest.fn(), openExternalUrl: jest.fn() }));
// The rest of the theme store stays real, so the mourning theme still comes from storage; just the
// dark switch is under the tests' control.
jest.mock('../../app/stores/themeStore', () => ({ ...jest.requireActual('../../app/stores/themeStore'), useDarkMode: jest.fn(() => false) }));

const canOpenURL = Linking.canOpenURL as jest.Mock;
/**
 * Dialling goes through React Native's own Linking, not expo-linking, so it needs a separate spy.
 */
const openURL = jest.spyOn(PlatformLinking, 'openURL');
const launch = launchInBrowser as jest.Mock;

beforeAll(() => initLocalization());
beforeEach(async () => {
  // This wipes the recorded calls but keeps configured return values, which is why the defaults
  // below are set anew: a false or a rejection left by one test would otherwise leak into the
  // next.
  jest.clearAllMocks();
  await setAppLanguage('en');
  await appStorage.remove('theme');
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(true);
  launch.mockResolvedValue(undefined);
});

describe('the emergency page', () => {
  it('keeps the call button disabled until the phone probe says yes, then dials the switchboard', async () => {
    // The resolver is lifted out of the promise so that the probe stays open until the test calls
    // answer. That makes the state before the answer observable.
    let answer: (value: boolean) => void = () => undefined;
    canOpenURL.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    render(<EmergencyPage />);
    expect(screen.getByTestId('button_call')).toBeDisabled();
    fireEvent.press(screen.getByTestId('button_call'));
    expect(openURL).not.toHaveBeenCalled();
    // The asynchronous act lets the promise callbacks and the state update they cause finish
    // before the button is looked at again.
    await act(async () => answer(true));
    expect(screen.getByTestId('button_call')).toBeEnabled();
    fireEvent.press(screen.getByTestId('button_call'));
    expect(openURL).toHaveBeenCalledWith(`tel:${settings.emergencyPhoneNumber}`);
    expect(canOpenURL).toHaveBeenCalledWith('tel:123');
  });

  it('on a phone that cannot call the button stays disabled and the rows still work', async () => {
    canOpenURL.mockResolvedValue(false);
    render(<EmergencyPage />);
    await settle();
    expect(screen.getByTestId('button_call')).toBeDisabled();
    fireEvent.press(screen.getByTestId('emergencyAreas2'));
    // Row keys count from 1 and links from 0, so the second row must open the link at index 1.
    expect(launch).toHaveBeenCalledWith(assemblyAreaDocumentLinks[1]);
  });

  it.each([1, 2, 3, 4, 5])('row %i opens the plan of its assembly area', async (row) => {
    render(<EmergencyPage />);
    await settle();
    expect(screen.getByTestId(`emergencyAreas${row}`)).toHaveTextContent(/\S/);
    fireEvent.press(screen.getByTestId(`emergencyAreas${row}`));
    expect(launch).toHaveBeenCalledWith(assemblyAreaDocumentLinks[row - 1]);
    expect(assemblyAreaDocumentLinks[row - 1]).toMatch(/^https:\/\//);
  });

  it('a launch that fails is caught and nothing changes', async () => {
    // The second settle below gives the rejection time to arrive, so an uncaught one would have
    // its chance to show before the page is looked up.
    launch.mockRejectedValue(new Error('Could not launch url'));
    render(<EmergencyPage />);
    await settle();
    fireEvent.press(screen.getByTestId('emergencyAreas1'));
    await settle();
    expect(screen.getByTestId('EmergencyPage')).toBeTruthy();
  });

  it('a pull after the stored theme became 1 shows the mourning picture; the pull ends 2 s later', async () => {
    render(<EmergencyPage />);
    await settle();
    expect(screen.getByTestId('emergencyPicture')).toHaveProp('source', require('../../../assets/images/emergency2x.png'));
    // Written after the page has mounted with the normal picture, so the new value can reach the
    // screen through the pull alone.
    appStorage.write('theme', 1);
    // Fake timers start after settling, just before the pull, so the two-second wait is created on
    // the fake clock.
    jest.useFakeTimers();
    try {
      let done = false;
      act(() => {
        // Calls the handler directly in place of a gesture. Promise.resolve accepts whatever the
        // prop returns, and done records the moment the refresh ends.
        void Promise.resolve(screen.UNSAFE_getByType(RefreshableScrollView).props.onRefresh()).then(() => (done = true));
      });
      expect(screen.getByTestId('emergencyPicture.mourning')).toHaveProp('source', require('../../../assets/images/emergency_mourning.png'));
      await act(async () => {
        // At 1900 ms the 2000 ms wait is still pending; the further 200 ms bring the clock to 2100
        // ms, just past it.
        await jest.advanceTimersByTimeAsync(1900);
      });
      expect(done).toBe(false);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(done).toBe(true);
    } finally {
      // Placed in finally so that a failed expectation can't leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });

  it('every row ends in the rounded forward chevron', async () => {
    render(<EmergencyPage />);
    await settle();
    const arrows = [1, 2, 3, 4, 5].map((row) => {
      // Colour and style are left out of the comparison because they depend on the look and the
      // reading direction, not on the icon chosen.
      const { family, name, size } = within(screen.getByTestId(`emergencyAreas${row}`)).UNSAFE_getByType(Icon).props;
      return { family, name, size };
    });
    expect(arrows).toEqual(Array(5).fill({ family: 'Ionicons', name: 'chevron-forward', size: 20 }));
  });

  it('the dark switch turns the row icons white without a refresh', async () => {
    const view = render(<EmergencyPage />);
    await settle();
    // A function rather than a stored value, so the tree is searched again after the rerender.
    const iconColour = () => within(screen.getByTestId('emergencyAreas1')).UNSAFE_getByType(Icon).props.color;
    expect(iconColour()).toBe(colors.black);
    (useDarkMode as jest.Mock).mockReturnValue(true);
    view.rerender(<EmergencyPage />);
    expect(iconColour()).toBe(colors.white);
    // clearAllMocks doesn't undo a return value, so the switch is put back by hand for whatever
    // runs next.
    (useDarkMode as jest.Mock).mockReturnValue(false);
  });
});
