/*
 * Checks what the campus access page draws for different responses and how it behaves on refresh,
 * overlapping loads and failure. The loader is mocked, so a case sets its answer first, then
 * renders and settles before looking at the screen. The page is rendered alone except in the last
 * case, which needs the harness app because it asserts on the route stack. Implementations set on
 * the mocks outlive a case, since only their call records are cleared in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { pushNamed } from '../../app/navigation';
import { useDarkMode } from '../../app/stores/themeStore';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { colors } from '../../core/theme/theme';
import { RefreshableScrollView } from '../../core/views/RefreshableScrollView';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import { CampusAccessDetailPage } from '../CampusAccessDetailPage';
import { fetchCampusAccess } from '../campusAccessService';
import type { CampusAccessResponse } from '../models';

// Jest hoists this call above the imports, so the factory has to require what it uses instead of
// touching an imported name.
jest.mock('../../app/pages', () => {
  const { harnessPages } = require('../../core/views/__tests__/harness');
  return harnessPages({ CampusAccessDetailPage: require('../CampusAccessDetailPage').CampusAccessDetailPage });
});
jest.mock('../campusAccessService', () => ({ fetchCampusAccess: jest.fn() }));
// Only the dark switch is replaced; the rest of the store module stays real.
jest.mock('../../app/stores/themeStore', () => ({ ...jest.requireActual('../../app/stores/themeStore'), useDarkMode: jest.fn(() => false) }));

const load = fetchCampusAccess as jest.MockedFunction<typeof fetchCampusAccess>;

beforeAll(() => initLocalization());
beforeEach(async () => {
  jest.clearAllMocks();
  await setAppLanguage('en');
  // The mourning case stores a theme of 1, which the cases after it would otherwise find.
  await appStorage.remove('theme');
});

/**
 * The last entry has no Message and still has to yield a bullet line of its own.
 */
const three = [{ Message: 'one' }, { Message: 'two' }, {}];

/**
 * The answer stays set for reloads too, so a refresh after this gets the same response until a
 * case sets another.
 */
async function show(response: CampusAccessResponse | null) {
  load.mockResolvedValue(response);
  render(<CampusAccessDetailPage />);
  await settle();
}
const cardStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the campus access page', () => {
  it('an allowed campus shows no message lines; a refused one shows each with "• "', async () => {
    await show({
      CampusAccess: [
        { Campus: 'Ostrelin', AllowedToEnter: true, Reason: 'Welcome', CampusAccessMessageNPs: three },
        { Campus: 'West', AllowedToEnter: false, Reason: 'No', CampusAccessMessageNPs: three },
        { AllowedToEnter: undefined, Reason: 'Wait' },
      ],
    });
    const allowed = screen.getByTestId('campusAccessCard.0.allowed');
    expect(within(allowed).queryByTestId('campusAccessMessages')).toBeNull();
    expect(within(screen.getByTestId('campusAccessCard.1.refused')).getByTestId('campusAccessMessages')).toHaveTextContent('• one\n• two\n• ');
    // With AllowedToEnter absent the card is neither allowed nor refused, and the missing Campus
    // must not be printed as "null".
    const undecided = screen.getByTestId('campusAccessCard.2.undecided');
    expect(undecided).toHaveTextContent('Wait');
    expect(undecided).not.toHaveTextContent('null');
  });

  it("a long list of cards lies in the page's one scroller, the pull's own", async () => {
    const campuses = Array.from({ length: 14 }, (_, i) => ({ Campus: `Kampüs ${i + 1}`, AllowedToEnter: i % 2 === 0, Reason: 'Giriş' }));
    await show({ CampusAccess: campuses });
    expect(screen.queryAllByTestId(/^campusAccessCard\./)).toHaveLength(14);
    // A list inside a scroller of the same direction may not scroll on Android.
    const scrollers = screen.UNSAFE_queryAllByType(ScrollView).filter((scroller) => scroller.props.horizontal !== true);
    expect(scrollers).toHaveLength(1);
    expect(scrollers[0].props.refreshControl).toBeTruthy();
    // Index 13 is the last of the 14 cards and odd, hence refused; finding it inside the scroller
    // shows that the whole list lies there.
    expect(within(scrollers[0]).getByTestId('campusAccessCard.13.refused')).toBeTruthy();
    expect(StyleSheet.flatten(scrollers[0].props.contentContainerStyle)).toMatchObject({ paddingTop: 40 });
  });

  it.each<[string, number | undefined, boolean, string, string]>([
    // look, stored theme, dark switch, refused card, its border
    ['light', undefined, false, '#FAE2E6', colors.red],
    ['dark', undefined, true, colors.darkPanel, colors.red],
    ['mourning', 1, false, colors.darkPanel, colors.mourningGrey],
  ])('in the %s look a refused card is drawn in its colours', async (_look, theme, dark, card, border) => {
    if (theme !== undefined) appStorage.write('theme', theme);
    (useDarkMode as jest.Mock).mockReturnValue(dark);
    await show({ CampusAccess: [{ AllowedToEnter: false }] });
    expect(cardStyle('campusAccessCard.0.refused')).toMatchObject({ backgroundColor: card, borderColor: border });
    // Clearing the mocks keeps return values, so the dark case's true would carry into the cases
    // that follow.
    (useDarkMode as jest.Mock).mockReturnValue(false);
  });

  it.each<[string, CampusAccessResponse | null]>([
    ['a response without campuses', {}],
    ['no response', null],
  ])('%s shows an empty area and no error page', async (_case, response) => {
    await show(response);
    expect(screen.queryAllByTestId(/^campusAccessCard\./)).toEqual([]);
    // Null is also what the real loader gives when the service fails, so that failure must end the
    // waiting state and leave no indicator behind.
    expect(screen.queryByTestId('LoadingView')).toBeNull();
  });

  it('a refresh ends after about 1 s, then the new load runs; the button works meanwhile', async () => {
    await show({});
    // Faked only once the first load has settled, so the steps below measure just the refresh's
    // 1000 ms wait.
    jest.useFakeTimers();
    try {
      let done = false;
      act(() => {
        void Promise.resolve(screen.UNSAFE_getByType(RefreshableScrollView).props.onRefresh()).then(() => (done = true));
      });
      fireEvent.press(screen.getByTestId('campus_access_button'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(900);
      });
      expect(done).toBe(false);
      // Still the load of the first render: both refreshes wait before they reload.
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(150);
      });
      expect(done).toBe(true);
      // At 900 + 150 = 1050 ms both waits are over: one load from the render, one from the pull
      // and one from the button.
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the latest load wins over an earlier one that ends later', async () => {
    // Holds the first load open so that the case itself decides when it ends.
    let first: (value: CampusAccessResponse) => void = () => undefined;
    load.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    load.mockResolvedValueOnce({ CampusAccess: [{ Campus: 'new', AllowedToEnter: true }] });
    render(<CampusAccessDetailPage />);
    // Runs on real timers, so this takes the refresh's full second before the second load starts.
    await act(() => screen.UNSAFE_getByType(RefreshableScrollView).props.onRefresh());
    await settle();
    // The old answer arrives after the new one is drawn and must not replace it.
    await act(async () => first({ CampusAccess: [{ Campus: 'old', AllowedToEnter: false }] }));
    expect(screen.getByTestId('campusAccessCard.0.allowed')).toHaveTextContent('new');
  });

  it('a failure before the request (no e-mail) opens "failed" once', async () => {
    load.mockRejectedValue(new TypeError('No e-mail is stored'));
    await renderApp();
    act(() => pushNamed('campus_access_detail_page'));
    await settle();
    // Leaves time for a second error page to be pushed; the exact stack below would then hold
    // "failed" twice.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(stack()).toEqual(['/SplashPage', 'campus_access_detail_page', 'failed']);
  });
});
