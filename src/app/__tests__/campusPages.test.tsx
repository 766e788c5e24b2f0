/*
 * Opens the dining, facilities, transportation and campus access pages inside the rendered app,
 * with their services replaced by mocks that answer from canned data. Each test goes through
 * open(), which renders the app, pushes a route and returns the page's element. The stored theme
 * number selects the look, and analytics events pile up in one shared array, so both are reset
 * before each test. The tests then compare the logged screen view, the timing and effect of a
 * pull, and the styles of rows and of a refusal reason.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fetchCampusAccess } from '../../campus_access/campusAccessService';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { colors, lightTheme, mourningThemeData } from '../../core/theme/theme';
import { RefreshableScrollView } from '../../core/views/RefreshableScrollView';
import { background, campusAnswers } from '../../core/errors/__tests__/appHarness';
import { renderApp, settle } from '../../core/views/__tests__/harness';
import { fetchDiningPlaces } from '../../dining/diningService';
import { fetchFacilities } from '../../facilities/facilityService';
import { recordedAnalytics } from '../../platform/analytics';
import { fetchTransportationRoutes } from '../../transportation/transportationService';
import { pushNamed } from '../navigation';
import type { RouteName } from '../routes';

// The campus pages through the real root and route table: what each logs, what a
// pull does to its load and its look, and the colours of its rows in each look.

jest.mock('../pages', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot rely on imported names and
  // requires the harness itself.
  const harness = require('../../core/errors/__tests__/appHarness');
  return harness.harnessPages(...harness.campusPageModules());
});
jest.mock('../../dining/diningService', () => ({ fetchDiningPlaces: jest.fn() }));
jest.mock('../../facilities/facilityService', () => ({ fetchFacilities: jest.fn() }));
// The real module is spread first and the fetch placed after it, so that only the fetch is
// replaced and the page keeps the other exports.
jest.mock('../../transportation/transportationService', () => ({
  ...jest.requireActual('../../transportation/transportationService'),
  fetchTransportationRoutes: jest.fn(),
}));
jest.mock('../../campus_access/campusAccessService', () => ({ fetchCampusAccess: jest.fn() }));

const dining = jest.mocked(fetchDiningPlaces);
const facilities = jest.mocked(fetchFacilities);
const routes = jest.mocked(fetchTransportationRoutes);
const access = jest.mocked(fetchCampusAccess);

const diningIcon = require('../../../assets/icons/dining2.png');
const facilityIcon = require('../../../assets/icons/facilitiesxx.png');
const routeIcon = require('../../../assets/icons/transpotation2.png');

beforeAll(() => initLocalization());
beforeEach(async () => {
  // Clears the recorded calls but not the answers. The pull test counts two loads, which holds
  // only if the calls of earlier tests are gone.
  jest.clearAllMocks();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  recordedAnalytics.length = 0;
  await setAppLanguage('en');
  appStorage.write('theme', 0);
  dining.mockResolvedValue(campusAnswers.dining('Kafe'));
  facilities.mockResolvedValue(campusAnswers.facilities('Spor Salonu'));
  routes.mockResolvedValue(campusAnswers.routes('Ring'));
  access.mockResolvedValue(campusAnswers.access('Kart süresi doldu'));
});

/**
 * pullWait is in milliseconds: how long the promise of onRefresh stays pending after a pull.
 */
type Page = { route: RouteName; testID: string; load: jest.Mock; screenName: string; pullWait: number };
const pages: [string, Page][] = [
  ['dining', { route: 'dining_page', testID: 'DiningPage', load: dining, screenName: 'Dining', pullWait: 2000 }],
  ['facilities', { route: 'facilities_page', testID: 'FacilitiesPage', load: facilities, screenName: 'Facilities', pullWait: 2000 }],
  ['transportation', { route: 'transportation', testID: 'TransportationPage', load: routes, screenName: 'Transportation', pullWait: 2000 }],
  [
    'campus access',
    { route: 'campus_access_detail_page', testID: 'CampusAccessDetailPage', load: access, screenName: 'Campus Access', pullWait: 1000 },
  ],
];

/**
 * getByTestId throws when the page is not on screen, so each test that opens a page also proves
 * that its route leads there. Whatever a page reads while opening, such as the theme, has to be
 * stored before this call.
 */
async function open(route: RouteName, testID: string) {
  await renderApp();
  act(() => pushNamed(route));
  await settle(4);
  return screen.getByTestId(testID);
}

describe('the campus pages', () => {
  it.each(pages)('%s logs one screen view by its name', async (_name, { route, testID, screenName }) => {
    await open(route, testID);
    // The whole filtered list is compared, so a view logged twice fails as much as a missing one.
    // Events without a screen_class are left out of the count.
    expect(recordedAnalytics.filter((e) => e.parameters.screen_class !== undefined)).toEqual([
      { name: 'screen_view', parameters: { screen_name: screenName, screen_class: screenName } },
    ]);
  });

  it.each(pages)('%s: a pull loads again, reads the look again and ends after its wait', async (_name, { route, testID, load, pullWait }) => {
    const page = await open(route, testID);
    expect(background(page)).toBe(lightTheme.scaffoldBackgroundColor);
    // The server turned the mourning look on since the page opened.
    appStorage.write('theme', 1);
    // Switched on only after the page has opened, so that opening and settling run on real time
    // and only the pull is timed by hand.
    jest.useFakeTimers();
    let done = false;
    try {
      // Calls the handler directly instead of imitating the gesture. Promise.resolve accepts
      // whatever the handler returns, and done turns true only once that has settled.
      act(() => {
        void Promise.resolve(within(page).UNSAFE_getAllByType(RefreshableScrollView)[0].props.onRefresh()).then(() => (done = true));
      });
      await act(async () => {
        // Two steps enclose the wait. With a pullWait of 2000 the pull must still be pending at
        // 1900 ms and be over at 2100 ms; with 1000 the marks are 900 and 1100.
        await jest.advanceTimersByTimeAsync(pullWait - 100);
      });
      expect(done).toBe(false);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(done).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers running for
      // the next test.
      jest.useRealTimers();
    }
    await settle(4);
    // One load came from opening the page and one from the pull.
    expect(load).toHaveBeenCalledTimes(2);
    expect(background(screen.getByTestId(testID))).toBe(mourningThemeData().scaffoldBackgroundColor);
  });
});

describe('a row without an icon of its own', () => {
  // The route pattern ends in digits and a dollar sign: it takes route.12 but not an ID that goes
  // on after the number, such as route.12.name.
  const rowsOf: [string, RouteName, string, RegExp, unknown][] = [
    ['dining', 'dining_page', 'DiningPage', /^diningPlace\./, diningIcon],
    ['facilities', 'facilities_page', 'FacilitiesPage', /^facility\./, facilityIcon],
    ['transportation', 'transportation', 'TransportationPage', /^route\.\d+$/, routeIcon],
  ];
  const looks: [string, number, { fill: string; border: string; grey: boolean }][] = [
    ['light', 0, { fill: colors.purple, border: colors.purple, grey: false }],
    ['mourning', 1, { fill: colors.secondaryGrey, border: colors.secondaryGrey, grey: true }],
  ];
  // Transportation's mourning box is the dark panel edged in grey.
  const expected = (page: string, look: string, colours: (typeof looks)[number][2]) =>
    page === 'transportation' && look === 'mourning' ? { ...colours, fill: colors.darkPanel } : colours;

  // Three pages times two looks give six cases. Each tuple is flattened to page, look name, route,
  // test ID, row pattern, asset, theme and colours, which must stay in the order of the callback's
  // parameters.
  it.each(rowsOf.flatMap(([page, ...row]) => looks.map(([lookName, ...look]) => [page, lookName, ...row, ...look] as const)))(
    '%s in the %s look: the asset on its coloured box, grey in mourning',
    async (page, lookName, route, testID, rowPattern, asset, theme, colours) => {
      appStorage.write('theme', theme);
      const shown = await open(route, testID);
      const [row] = within(shown).getAllByTestId(rowPattern);
      const image = within(row).UNSAFE_getByProps({ placeholder: asset });
      // The box is reached by going two parents up from the image, so another component put
      // between them would make this read the wrong style.
      const box = StyleSheet.flatten(image.parent?.parent?.props.style);
      const want = expected(page, lookName, colours);
      // Comparing with true turns a missing greyscale prop into false, which is what the light
      // look expects.
      expect({ fill: box.backgroundColor, border: box.borderColor, grey: image.props.greyscale === true }).toEqual(want);
    },
  );
});

describe('campus access', () => {
  it.each([
    ['light', 0, { fontWeight: '700', color: colors.red }],
    ['mourning', 1, { fontWeight: '400', color: colors.white }],
  ])('in the %s look (theme %i) writes a refused reason %j', async (_look, theme, reasonStyle) => {
    appStorage.write('theme', theme);
    const page = await open('campus_access_detail_page', 'CampusAccessDetailPage');
    const reason = within(page).getByText('Kart süresi doldu');
    // Only the weight and the colour are compared; the text may carry other styles.
    expect(StyleSheet.flatten(reason.props.style)).toMatchObject(reasonStyle);
  });
});
