/*
 * Checks the transportation list page inside the running app and the detail page on its own. For
 * the list, a test sets the answer of the mocked load, opens the page through navigation and then
 * reads its rows or the navigation stack, where a failure appears as a further page. For the
 * detail page, `showRoute` hands over a route directly, so no load takes part. The look comes from
 * the stored `theme` and the mocked `useDarkMode`, and both must be set before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigationRef, pushNamed } from '../../app/navigation';
import { useDarkMode } from '../../app/stores/themeStore';
import { ServiceException } from '../../core/api';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { openExternalUrl } from '../../core/links/launchInBrowser';
import { appStorage } from '../../core/storage/appStorage';
import { colors } from '../../core/theme/theme';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import type { TransportationRoute } from '../models';
import { TransportationDetailPage } from '../TransportationDetailPage';
import { defaultIcon } from '../TransportationPage';
import { fetchTransportationRoutes } from '../transportationService';

// The modules are required inside the factory because Jest hoists it above the imports, where
// imported names can't be used yet. The list page passed to the harness is the real one.
jest.mock('../../app/pages', () => {
  const { harnessPages } = require('../../core/views/__tests__/harness');
  return harnessPages({ TransportationPage: require('../TransportationPage').TransportationPage });
});
// Only the load is replaced; whatever else the module exports stays real, so the tests run through
// it.
jest.mock('../transportationService', () => ({
  ...jest.requireActual('../transportationService'),
  fetchTransportationRoutes: jest.fn(),
}));
jest.mock('../../core/links/launchInBrowser', () => ({ launchInBrowser: jest.fn(), openExternalUrl: jest.fn(async () => undefined) }));
jest.mock('../../app/stores/themeStore', () => ({ ...jest.requireActual('../../app/stores/themeStore'), useDarkMode: jest.fn(() => false) }));

const load = fetchTransportationRoutes as jest.MockedFunction<typeof fetchTransportationRoutes>;

beforeAll(() => initLocalization());
beforeEach(async () => {
  // Clears the recorded calls but keeps the answers, so the mocked opener still returns a promise.
  // For the same reason a changed `useDarkMode` has to be put back by the test that changed it.
  jest.clearAllMocks();
  await setAppLanguage('en');
  // The mourning case below stores a theme, which would otherwise carry over into the next test.
  await appStorage.remove('theme');
});

/**
 * The app has to be rendered before `pushNamed` has a navigator to act on. The page can begin its
 * load only once the push has drawn it, hence the second round of waiting.
 */
async function openTransportationPage() {
  await renderApp();
  act(() => pushNamed('transportation'));
  await settle();
  await settle();
}

/**
 * The splash page stays below this one on the stack, so queries are limited to the list page.
 */
const page = () => screen.getByTestId('TransportationPage');
/**
 * The anchored pattern takes "route.0" but not "routeIcon.default". `queryAll` gives an empty
 * array where `getAll` would throw, which the empty-list test depends on.
 */
const rows = () => within(page()).queryAllByTestId(/^route\.\d+$/);

describe('the transportation page', () => {
  it('lists routes by list order, one without an order after 3 and before 25000', async () => {
    // Given as 3, none, 1, 25000, so the expected one, three, none, big can't come from the order
    // of the answer.
    load.mockResolvedValue([
      { title: 'three', listOrder: 3 },
      { title: 'none' },
      { title: 'one', listOrder: 1 },
      { title: 'big', listOrder: 25000 },
    ]);
    await openTransportationPage();
    expect(within(page()).getByTestId('appBarTitle')).toHaveTextContent('Transportation Services');
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(['one', 'three', 'none', 'big']);
  });

  it('a route without an icon, or with an icon without an address, shows the default icon in the filled box; an empty address, a plain box', async () => {
    load.mockResolvedValue([
      { title: 'a' },
      { title: 'b', icon: { width: 1 } },
      { title: 'c', icon: { url: 'https://x.test/i.png' } },
      { title: 'd', icon: { url: '' } },
    ]);
    await openTransportationPage();
    const icons = rows().map((r) => within(r).getByTestId(/^routeIcon\./));
    // Only a missing address counts as no icon: `{ width: 1 }` gets the default, while an empty
    // string still takes the network path.
    expect(icons.map((icon) => icon.props.testID)).toEqual(['routeIcon.default', 'routeIcon.default', 'routeIcon.network', 'routeIcon.network']);
    const image = (row: ReturnType<typeof rows>[number]) => within(row).UNSAFE_getByProps({ placeholder: defaultIcon });
    // The filled box is found by its place, two parents above the image. The last two rows expect
    // undefined, so if the nesting changes it is the two purple rows that reveal it.
    const boxColour = (row: ReturnType<typeof rows>[number]) => StyleSheet.flatten(image(row).parent?.parent?.props.style).backgroundColor;
    expect(rows().map(boxColour)).toEqual([colors.purple, colors.purple, undefined, undefined]);
    // Nothing to load at an empty address: the default icon stands in, on the plain box.
    expect(image(rows()[3]).props.uri).toBeUndefined();
  });

  it('an empty list shows no row and no error', async () => {
    load.mockResolvedValue([]);
    await openTransportationPage();
    expect(rows()).toEqual([]);
    // An error page would be a third entry, so the two names show that an empty list isn't treated
    // as a failure.
    expect(stack()).toEqual(['/SplashPage', 'transportation']);
  });

  // The text of the exception picks the page: 404 has its own, an unreadable body goes to the
  // general one, and only the 500 page is told which page it came from through `pageID`.
  it.each([
    ['a 404', 'Exception: 404', 'not_found', undefined],
    ['a body that is no list', 'JsonReadError: The body is not a list', 'failed', undefined],
    ['a 500', 'Exception: 500', 'internal_server', { pageID: 'transportation' }],
  ])('%s opens %s', async (_case, text, route, params) => {
    load.mockRejectedValue(new ServiceException(text));
    await openTransportationPage();
    // Waits 400 ms of real time, so that a delayed push of the error page has happened before the
    // stack is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({ name: route, params });
    // Splash, list and one error page: the error goes on top of the list instead of replacing it,
    // and is pushed only once.
    expect(stack()).toHaveLength(3);
  });

  it('a row opens the route’s detail page', async () => {
    load.mockResolvedValue([{ title: 'Ring' }]);
    await openTransportationPage();
    fireEvent.press(rows()[0]);
    await settle();
    expect(stack().at(-1)).toBe('/TransportationDetailPage');
  });
});

function showRoute(route: TransportationRoute) {
  render(<TransportationDetailPage route={route} />);
}
/**
 * The pattern also matches an empty text, so a blank cell is kept in the result as "" and the
 * cells stay in their columns.
 */
const cells = (index: number) =>
  within(screen.getByTestId(`timetableRow.${index}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children);

describe('the transportation detail page', () => {
  it('shows the timetable with "-" for empty times, in the server’s order', () => {
    // List order plays no part here, unlike on the list page: the entry with 9 stays first. In the
    // last entry "-" is shown as given and the missing arrival becomes "-" too.
    showRoute({
      title: 'Ring',
      columnA: 'Departure',
      columnB: 'Arrival',
      shuttleDepartureAndArrival: [{ departure: '07:30', arrival: '08:10', listOrder: 9 }, { departure: '', arrival: '' }, { departure: '-' }],
    });
    expect(screen.getByTestId('appBarTitle')).toHaveTextContent('Ring');
    expect(within(screen.getByTestId('timetableHeader')).getByText('Departure')).toBeTruthy();
    expect([cells(0), cells(1), cells(2)]).toEqual([
      ['07:30', '08:10'],
      ['-', '-'],
      ['-', '-'],
    ]);
  });

  it('without column headers shows no header, divider or rows, even with entries', () => {
    // The entry is complete, so it is the lack of both column titles that hides the timetable.
    showRoute({ shuttleDepartureAndArrival: [{ departure: '07:30', arrival: '08:10' }] });
    expect(screen.queryByTestId('timetable')).toBeNull();
  });

  it('with headers and no entries shows the header and divider only; one header leaves the other cell empty', () => {
    // One title is enough to bring up the table; the absent one leaves an empty cell, not the "-"
    // used for times.
    showRoute({ columnA: 'Departure' });
    expect(screen.getByTestId('timetableHeader')).toBeTruthy();
    expect(screen.getByTestId('timetableDivider')).toBeTruthy();
    expect(screen.queryByTestId('timetableRow.0')).toBeNull();
    expect(
      within(screen.getByTestId('timetableHeader'))
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(['Departure', '']);
  });

  // An empty text hides its block just as a missing one does, but an empty link list still draws
  // the links block; only an absent list leaves it out.
  it.each<[string, TransportationRoute, string[]]>([
    ['empty description and link title', { description: '', linkTitle: '' }, []],
    ['both given', { description: 'Weekdays', linkTitle: 'Links' }, ['descriptionBlock', 'linkTitleBlock']],
    ['an empty link list', { outgoingLinks: [] }, ['links']],
  ])('%s', (_case, route, blocks) => {
    showRoute(route);
    // The filter keeps the order of this array, so the expected names follow it and say nothing
    // about positions on the screen.
    const shown = ['descriptionBlock', 'linkTitleBlock', 'links'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(blocks);
  });

  it('a link row opens its address; one without an address does nothing', () => {
    showRoute({ outgoingLinks: [{ linkURL: 'https://x.test/map', linkName: 'Map' }, { linkName: 'No address' }] });
    // The row without an address is pressed first, while the opener has no calls; after the other
    // press "not called" could no longer be checked.
    fireEvent.press(screen.getByTestId('routeLink.1'));
    expect(openExternalUrl).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('routeLink.0'));
    expect(openExternalUrl).toHaveBeenCalledWith('https://x.test/map');
  });

  it.each<[string, number | undefined, boolean, string]>([
    // look, stored theme, dark switch, icon shown
    ['light', undefined, false, 'linkIcon.light'],
    ['dark', undefined, true, 'linkIcon.dark'],
    ['mourning', 1, false, 'linkIcon.dark'],
  ])('in the %s look the link icon fits the look', (_look, theme, dark, icon) => {
    // An undefined theme writes nothing and relies on the removal in `beforeEach`. The mourning
    // case keeps the dark switch off, so its dark icon comes from the stored 1 alone.
    if (theme !== undefined) appStorage.write('theme', theme);
    (useDarkMode as jest.Mock).mockReturnValue(dark);
    showRoute({ outgoingLinks: [{ linkURL: 'https://x.test', linkName: 'x' }] });
    expect(screen.getByTestId(icon)).toBeTruthy();
    // Needed because `clearAllMocks` keeps a set return value, and the dark look would stay on for
    // later tests.
    (useDarkMode as jest.Mock).mockReturnValue(false);
  });
});
