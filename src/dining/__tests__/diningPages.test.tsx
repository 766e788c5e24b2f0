/*
 * Drives the dining list page and the dining detail page through the screen, with the loader and
 * the openers for calls and links replaced by mocks. A list test sets the loader's answer, starts
 * the app through the harness, pushes `dining_page` and reads headings, rows and the route stack
 * back. A detail test renders the page alone with a place built on the spot. Mocks, language and
 * stored theme are shared by the whole file, so they are put back before each test. The loader's
 * answer has to be set before the page opens, because opening starts the load.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking as PlatformLinking, StyleSheet } from 'react-native';
import * as Linking from 'expo-linking';
import { navigationRef, pushNamed } from '../../app/navigation';
import { StatusException, ServiceException } from '../../core/api';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { openExternalUrl } from '../../core/links/launchInBrowser';
import { appStorage } from '../../core/storage/appStorage';
import { colors } from '../../core/theme/theme';
import { RefreshableScrollView } from '../../core/views/RefreshableScrollView';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import { useDarkMode } from '../../app/stores/themeStore';
import { DiningDetailPage } from '../DiningDetailPage';
import { fetchDiningPlaces } from '../diningService';
import type { DiningPlace } from '../models';

// Jest lifts `jest.mock` above the imports, so the factory cannot rely on imported names and
// requires the harness itself.
jest.mock('../../app/pages', () => {
  const { harnessPages } = require('../../core/views/__tests__/harness');
  return harnessPages({ DiningPage: require('../DiningPage').DiningPage });
});
// Only the fetch is replaced; grouping, sections and rows run as they do in the app.
jest.mock('../diningService', () => ({ fetchDiningPlaces: jest.fn() }));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn() }));
jest.mock('../../core/links/launchInBrowser', () => ({ launchInBrowser: jest.fn(), openExternalUrl: jest.fn() }));
// Everything in the theme store but `useDarkMode` stays real. The default of false is the mock's
// own implementation, which `clearAllMocks` leaves in place.
jest.mock('../../app/stores/themeStore', () => ({ ...jest.requireActual('../../app/stores/themeStore'), useDarkMode: jest.fn(() => false) }));

/**
 * The same asset the row requires, which lets a test find a row's image by its placeholder.
 */
const diningIcon = require('../../../assets/icons/dining2.png');
const load = fetchDiningPlaces as jest.MockedFunction<typeof fetchDiningPlaces>;
const canOpenURL = Linking.canOpenURL as jest.Mock;
// Calls leave the app as every outside link does, through the phone's opener.
const openURL = jest.spyOn(PlatformLinking, 'openURL');

beforeAll(() => initLocalization());
beforeEach(async () => {
  // This forgets recorded calls but keeps return values, so the openers get their usual answers
  // again below, and each list test sets its own answer for `load`.
  jest.clearAllMocks();
  await setAppLanguage('en');
  // The mourning case stores a theme, which would otherwise change the look of the tests after it.
  await appStorage.remove('theme');
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(true);
  (openExternalUrl as jest.Mock).mockResolvedValue(undefined);
});

/**
 * Without an order the key is left out altogether rather than set to undefined.
 */
const at = (campus: string, name: string, listOrder?: number): DiningPlace => ({
  name,
  location: { name: campus },
  ...(listOrder !== undefined && { listOrder }),
});

/**
 * The app starts first and the page is pushed by its route name, so the stack reads '/SplashPage',
 * 'dining_page', which the empty and failure tests compare against.
 */
async function openDiningPage() {
  await renderApp();
  act(() => pushNamed('dining_page'));
  await settle();
  await settle();
}

const page = () => screen.getByTestId('DiningPage');
/**
 * The `queryAll` form returns an empty list where `getAll` would throw, which the empty page
 * needs.
 */
const headings = () =>
  within(page())
    .queryAllByRole('header')
    .map((h) => h.props.children);
/**
 * The names run through all sections from top to bottom, so one list shows both the order of the
 * sections and the order within them.
 */
const rowNames = () =>
  within(page())
    .queryAllByTestId(/^diningPlace\./)
    .map((row) => row.props.accessibilityLabel);

describe('the dining page', () => {
  it('shows only the campuses that have places, each under its heading, by list order', async () => {
    // Turkish and English names of a campus land in one section. In Veldane, V1 with order 5 comes
    // before V2, which has none, so places without an order go last; in West, W0 (1) precedes W1
    // (2). Veldane stands first although the data starts with West, and "Elsewhere" matches no
    // campus and gets no row.
    load.mockResolvedValue([
      at('West Campus', 'W1', 2),
      at('Veldane Kampüsü', 'V2'),
      at('Batı Kampüsü', 'W0', 1),
      at('Veldane Campus', 'V1', 5),
      at('Elsewhere', 'X'),
    ]);
    await openDiningPage();
    expect(headings()).toEqual(['Veldane Campus', 'West Campus']);
    expect(rowNames()).toEqual(['V1', 'V2', 'W0', 'W1']);
  });

  // The heading follows the app's language, not the name in the data: in the English test above, a
  // "Veldane Kampüsü" place stands under "Veldane Campus".
  it('shows the campus headings in Turkish in Turkish', async () => {
    await setAppLanguage('tr');
    load.mockResolvedValue([at('Ostrelin Kampüsü', 'Kafe')]);
    await openDiningPage();
    expect(headings()).toEqual(['Ostrelin Kampüsü']);
  });

  it('an icon with an address, even an empty one, sits in a plain box; no icon or no address, in the filled box', async () => {
    load.mockResolvedValue([
      { ...at('West Campus', 'picture', 1), icon: { url: 'https://x.test/i.png' } },
      { ...at('West Campus', 'empty', 2), icon: { url: '' } },
      { ...at('West Campus', 'no address', 3), icon: {} },
      at('West Campus', 'no icon', 4),
    ]);
    await openDiningPage();
    const rows = within(page()).getAllByTestId(/^diningPlace\./);
    // The coloured box is found two parents above the image, so another wrapper around the image
    // in the row would break this lookup.
    const image = (row: (typeof rows)[number]) => within(row).UNSAFE_getByProps({ placeholder: diningIcon });
    expect(rows.map((row) => StyleSheet.flatten(image(row).parent?.parent?.props.style).backgroundColor)).toEqual([
      undefined,
      undefined,
      colors.purple,
      colors.purple,
    ]);
    // An empty address has nothing to load: the asset stands in.
    expect(rows.map((row) => image(row).props.uri)).toEqual(['https://x.test/i.png', undefined, undefined, undefined]);
  });

  // An empty list is a successful load, so the stack must still end at the dining page.
  it('an empty list shows no heading, no row and no error page', async () => {
    load.mockResolvedValue([]);
    await openDiningPage();
    expect(headings()).toEqual([]);
    expect(rowNames()).toEqual([]);
    expect(stack()).toEqual(['/SplashPage', 'dining_page']);
  });

  it('a failed load opens the error page of its status once, with "dining_page" to retry', async () => {
    // The status travels only inside the message text, and that must be enough to pick the
    // `internal_server` page.
    load.mockRejectedValue(new ServiceException(new StatusException(500).message));
    await openDiningPage();
    await waitFor(() => expect(stack()).toEqual(['/SplashPage', 'dining_page', 'internal_server']));
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({ pageID: 'dining_page' });
    // The dining page now lies beneath the error page and counts as hidden, so ordinary queries
    // would not find it.
    const hidden = screen.getByTestId('DiningPage', { includeHiddenElements: true });
    expect(within(hidden).queryAllByTestId(/^diningPlace\./, { includeHiddenElements: true })).toEqual([]);
  });

  it('2,000 places render only the rows in view', async () => {
    load.mockResolvedValue(Array.from({ length: 2000 }, (_, i) => at('Ostrelin Campus', `P${i}`, i)));
    await openDiningPage();
    const shown = rowNames().length;
    expect(shown).toBeGreaterThan(0);
    // The limit is loose on purpose, since the exact number depends on how far the list draws
    // ahead. The check above zero keeps a blank page from passing.
    expect(shown).toBeLessThan(100);
  });

  it('a row opens the place’s detail page', async () => {
    load.mockResolvedValue([at('Ostrelin Campus', 'Kafe')]);
    await openDiningPage();
    // The row id is the campus name without its blank, followed by the position in the section,
    // counted from 0.
    fireEvent.press(within(page()).getByTestId('diningPlace.OstrelinCampus.0'));
    await settle();
    expect(stack().at(-1)).toBe('/DiningDetailPage');
  });

  it('a pull loads again and keeps its indicator for 2 s', async () => {
    load.mockResolvedValue([at('Ostrelin Campus', 'Old')]);
    await openDiningPage();
    load.mockResolvedValue([at('Ostrelin Campus', 'New')]);
    // Fake time starts only once the page is open, so it governs the pull alone.
    jest.useFakeTimers();
    try {
      let done = false;
      act(() => {
        // The refresh handler is called directly in place of a gesture. `done` turns true when its
        // promise resolves, which marks the end of the indicator.
        void Promise.resolve(within(page()).UNSAFE_getByType(RefreshableScrollView).props.onRefresh()).then(() => (done = true));
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1900);
      });
      // After 1,900 ms the new row is already shown but the promise is still open: the hold delays
      // the indicator, not the data. Another 200 ms make 2,100 and pass the 2 s mark.
      expect(done).toBe(false);
      expect(rowNames()).toEqual(['New']);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(done).toBe(true);
    } finally {
      // Done in `finally`, so a failed check does not leave the following tests on fake time.
      jest.useRealTimers();
    }
    // One load for opening the page and one for the pull.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

const hours = (n: number) => Array.from({ length: n }, (_, i) => ({ dayInterval: `Day ${i + 1}`, openingHour: '08:00', closingHour: '17:00' }));

/**
 * Renders the page by itself, without the app's navigation around it.
 */
async function showDetail(place: DiningPlace) {
  render(<DiningDetailPage place={place} />);
  await settle();
}

describe('the dining detail page', () => {
  it('shows at most seven rows of nine hours', async () => {
    await showDetail({ name: 'Kafe', workingHours: hours(9) });
    // The pattern takes any one-digit index, so rows 7 and 8 would be counted too if the page drew
    // all nine.
    expect(screen.getAllByTestId(/^workingHoursRow\.\d$/)).toHaveLength(7);
    expect(screen.getByText('Opening Hours')).toBeTruthy();
  });

  // The dining page passes `hoursGapAlways: false`, so the gap goes away together with the hours.
  it('without hours shows no "hours" heading and no closing gap', async () => {
    await showDetail({ name: 'Kafe', workingHours: [] });
    expect(screen.queryByText('Opening Hours')).toBeNull();
    expect(screen.queryByTestId('hoursGap')).toBeNull();
  });

  // The two empty texts are treated differently: the description's block disappears, the
  // location's block stays with only its heading.
  it('an empty description hides its block; an empty location keeps its heading', async () => {
    await showDetail({ name: 'Kafe', description: '', locationDescription: '' });
    expect(screen.queryByTestId('block.description')).toBeNull();
    expect(screen.getByTestId('block.location')).toHaveTextContent('Location');
  });

  it('server text is shown as plain text', async () => {
    await showDetail({ name: 'Kafe', description: '<script>alert(1)</script><b>x</b>' });
    // The lookup is for the whole string, so it fails if a tag is dropped or read as markup.
    expect(screen.getByText('<script>alert(1)</script><b>x</b>')).toBeTruthy();
  });

  // Each field of a place is optional, so even an empty object has to give a complete page.
  it('a place without a name, location or hours still opens, with an empty title', async () => {
    await showDetail({});
    expect(screen.getByTestId('appBarTitle')).toHaveTextContent('');
    expect(screen.getByTestId('DiningDetailPage')).toBeTruthy();
  });

  // A stored number gets +90 in front unless it is already in international form, and each blank
  // becomes %20. So "212 000 00 00" turns into "+90212 000 00 00" and then into the first link,
  // while "+90 212 000 00 00" gains no second prefix.
  it.each<[string, string, string]>([
    ['blanks are kept, encoded in the link', '212 000 00 00', 'tel:+90212%20000%2000%2000'],
    ['a number in international form is dialled as stored', '+90 212 000 00 00', 'tel:+90%20212%20000%2000%2000'],
    ['a number without blanks', '2120000000', 'tel:+902120000000'],
  ])('dials: %s', async (_case, phoneNumber, link) => {
    await showDetail({ name: 'Kafe', phoneNumber });
    fireEvent.press(screen.getByTestId('phone'));
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('dials nothing before the call probe answers, nor when it says no', async () => {
    // Keeps the promise's `resolve` in `answer`, so the test decides when the probe ends.
    let answer: (value: boolean) => void = () => undefined;
    canOpenURL.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    render(<DiningDetailPage place={{ name: 'Kafe', phoneNumber: '212' }} />);
    fireEvent.press(screen.getByTestId('phone'));
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => answer(false));
    // The mock hands out the same promise again, now settled with false, so this press gets a
    // refusal straight away.
    fireEvent.press(screen.getByTestId('phone'));
    expect(openURL).not.toHaveBeenCalled();
    // The probe asks about a fixed number, not the place's 212: it finds out whether the phone can
    // call at all.
    expect(canOpenURL).toHaveBeenCalledWith('tel:123');
  });

  // Only the first link counts; the address of the second is not used as a fallback.
  it('a first link without an address means no link section, though a later one has one', async () => {
    await showDetail({ name: 'Kafe', linkTitle: 'Menu', outgoingLinks: [{ linkName: 'a' }, { linkURL: 'https://x.test' }] });
    expect(screen.queryByTestId('linkSection')).toBeNull();
  });

  it('the link row shows the place’s link title and opens the first link outside the app', async () => {
    await showDetail({ name: 'Kafe', linkTitle: 'Weekly menu', outgoingLinks: [{ linkURL: 'https://x.test/menu', linkName: 'hidden' }] });
    expect(screen.getByTestId('linktitle')).toHaveTextContent('Weekly menu');
    // `linkName` is part of the data but is not what the row displays.
    expect(screen.queryByText('hidden')).toBeNull();
    fireEvent.press(screen.getByTestId('linktitle'));
    expect(openExternalUrl).toHaveBeenCalledWith('https://x.test/menu');
  });

  it('a link that cannot be opened ends quietly', async () => {
    (openExternalUrl as jest.Mock).mockRejectedValue(new Error('Could not launch url'));
    await showDetail({ linkTitle: 'x', outgoingLinks: [{ linkURL: 'javascript:alert(1)' }] });
    fireEvent.press(screen.getByTestId('linktitle'));
    // Gives the rejected opener time to be dealt with; the test passes as long as neither the
    // press nor this wait throws.
    await settle();
  });

  // The mourning look takes the dark icon although the dark switch is off, so the icon depends on
  // the stored theme as well as on the switch.
  it.each<[string, number | undefined, boolean, string]>([
    // look, stored theme, dark switch, icon shown
    ['light', undefined, false, 'linkIcon.light'],
    ['dark', undefined, true, 'linkIcon.dark'],
    ['mourning', 1, false, 'linkIcon.dark'],
  ])('in the %s look the link icon fits the look', async (_look, theme, dark, icon) => {
    if (theme !== undefined) appStorage.write('theme', theme);
    (useDarkMode as jest.Mock).mockReturnValue(dark);
    await showDetail({ linkTitle: 'x', outgoingLinks: [{ linkURL: 'https://x.test' }] });
    expect(screen.getByTestId(icon)).toBeTruthy();
    // `clearAllMocks` keeps a value set by `mockReturnValue`, so the dark look would otherwise
    // carry over into later tests.
    (useDarkMode as jest.Mock).mockReturnValue(false);
  });

  // A cover record without an address leaves the cover's address undefined, just as a missing
  // cover does.
  it.each<[string, DiningPlace]>([
    ['no cover', {}],
    ['a cover without an address', { coverPhoto: { id: 1 } }],
  ])('%s shows placeholder 02', async (_case, place) => {
    await showDetail(place);
    // `source` may be a single value or a list; wrapping and flattening gives a list in both
    // cases.
    expect([screen.getByTestId('coverPhoto').props.source].flat()).toEqual([require('../../../assets/images/placeholder-02.png')]);
  });
});
