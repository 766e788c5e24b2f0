/*
 * Taps a row, a card or a tile and checks which screen views are recorded for what opens. Each
 * entry of the table joins a function that renders the app and taps, the test ID of the page
 * expected, and the names expected in analytics. The tapping functions empty the shared recorder
 * right before the press, which leaves only what the tap caused. The whole table runs once in
 * English and once in Turkish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { campusAnswers, loadTestApp, signInMember } from '../../core/errors/__tests__/appHarness';
import { MourningRepository } from '../../core/mourning';
import { setAppLanguage } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { renderApp, settle } from '../../core/views/__tests__/harness';
import { fetchDiningPlaces } from '../../dining/diningService';
import { fetchFacilities } from '../../facilities/facilityService';
import type { PersonSearchResponse } from '../../people_search/models';
import { recordedAnalytics } from '../../platform/analytics';
import { launchUrl } from '../../platform/urlLauncher';
import { fetchTransportationRoutes } from '../../transportation/transportationService';
import { pushNamed } from '../navigation';
import type { RouteName } from '../routes';

// The pages reached from a row, a card or a tile, opened the way a user opens
// them: each records the screen view of what it shows.

jest.mock('../pages', () => {
  const { harnessPages } = require('../../core/views/__tests__/harness');
  // Holds both ends of the taps that lead from page to page: the one with the row or card and the
  // one it opens.
  return harnessPages({
    DiningPage: require('../../dining/DiningPage').DiningPage,
    DiningDetailPage: require('../../dining/DiningDetailPage').DiningDetailPage,
    FacilitiesPage: require('../../facilities/FacilitiesPage').FacilitiesPage,
    FacilityDetailPage: require('../../facilities/FacilityDetailPage').FacilityDetailPage,
    TransportationPage: require('../../transportation/TransportationPage').TransportationPage,
    TransportationDetailPage: require('../../transportation/TransportationDetailPage').TransportationDetailPage,
    SearchPage: require('../../people_search/SearchPage').SearchPage,
    PersonDetailPage: require('../../people_search/PersonDetailPage').PersonDetailPage,
    NearMissCategoryPage: require('../../near_miss/NearMissCategoryPage').NearMissCategoryPage,
    NearMissFormPage: require('../../near_miss/NearMissFormPage').NearMissFormPage,
    HomePage: require('../../home/HomePage').HomePage,
  });
});
jest.mock('../../dining/diningService', () => ({ fetchDiningPlaces: jest.fn() }));
jest.mock('../../facilities/facilityService', () => ({ fetchFacilities: jest.fn() }));
jest.mock('../../transportation/transportationService', () => ({
  ...jest.requireActual('../../transportation/transportationService'),
  fetchTransportationRoutes: jest.fn(),
}));
jest.mock('../../people_search/personSearchService', () => ({
  PersonSearchRepository: class {
    /**
     * Answers any search with the same single person, so the typed text does not matter and the
     * result is always row 0.
     */
    search(): Promise<PersonSearchResponse> {
      return Promise.resolve({ users: [{ prefferedName: 'HÜSEYİN ŞAHİN' }] });
    }
  },
}));
// Resolves to true without opening anything. clearAllMocks keeps this implementation and drops
// only the calls, so the count of one launch starts afresh in each test.
jest.mock('../../platform/urlLauncher', () => ({ ...jest.requireActual('../../platform/urlLauncher'), launchUrl: jest.fn(async () => true) }));
// The home tab's own loads never answer: only its tile is used here.
jest.mock('../../home/mobileConfig', () => require('../../home/__tests__/loadControl').unanswered.mobileConfig());
jest.mock('../../weather/weatherRepository', () => require('../../home/__tests__/loadControl').unanswered.weather());
jest.mock('../../news/newsRepository', () => require('../../home/__tests__/loadControl').unanswered.news());
jest.mock('../../events/eventsRepository', () => require('../../home/__tests__/loadControl').unanswered.events());
jest.mock('../../service_center/serviceCenterRepository', () => require('../../home/__tests__/loadControl').unanswered.homeServiceGroups());
jest.mock('../../core/profile/profileService', () => require('../../home/__tests__/loadControl').unanswered.profileService());
jest.mock('../../platform/connectivity', () => require('../../home/__tests__/loadControl').onWifi());

beforeAll(loadTestApp);
beforeEach(() => {
  jest.clearAllMocks();
  // Spied on the prototype, so it covers instances made anywhere in the app. The promise never
  // settles, so no mourning answer arrives in the middle of a test.
  jest.spyOn(MourningRepository.prototype, 'getMourningMode').mockImplementation(() => new Promise(() => undefined));
  signInMember();
  appStorage.write('theme', 0);
  jest.mocked(fetchDiningPlaces).mockResolvedValue(campusAnswers.dining('Kafe Ağaç'));
  jest.mocked(fetchFacilities).mockResolvedValue(campusAnswers.facilities('Spor Salonu'));
  jest.mocked(fetchTransportationRoutes).mockResolvedValue(campusAnswers.routes('Ring Hattı'));
});

/** The screen views the pages recorded (the navigator observer's carry no screen_class). */
const screenViews = () => recordedAnalytics.filter((e) => e.parameters.screen_class !== undefined);

/**
 * Opens a list page by its route name and presses the first element that matches the target, given
 * as an exact ID or a pattern. The press is followed by another settle, so the opened page has had
 * time to record its view.
 */
async function openAndTap(route: RouteName, page: string, target: string | RegExp) {
  await renderApp();
  act(() => pushNamed(route));
  await settle(4);
  // Throws if nothing matches, so a list that stayed empty fails here and not later with an empty
  // recording.
  const [tapped] = within(screen.getByTestId(page)).getAllByTestId(target);
  // Has to stand between settle and the press: the list page has already recorded its own view,
  // which would otherwise be counted with that of the opened page.
  recordedAnalytics.length = 0;
  fireEvent.press(tapped);
  await settle(4);
}

/**
 * Does the work of openAndTap for the search page, where a row exists only after something has
 * been typed. One letter is enough, as the mocked search ignores it.
 */
async function searchAndTap() {
  await renderApp();
  act(() => pushNamed('search_page'));
  await settle();
  fireEvent.changeText(screen.getByTestId('searchHintText'), 'h');
  await settle(4);
  recordedAnalytics.length = 0;
  fireEvent.press(screen.getByTestId('personRow0'));
  await settle(4);
}

/**
 * The expected names are functions because this table is built while the file loads, before a
 * language is set. Calling them inside the test translates them into the language of that run. The
 * page is undefined where the tap leaves the app's own pages.
 */
const opened: [string, () => Promise<void>, string | undefined, () => string[]][] = [
  ['a dining place', () => openAndTap('dining_page', 'DiningPage', /^diningPlace\./), 'DiningDetailPage', () => ['Kafe Ağaç']],
  ['a facility', () => openAndTap('facilities_page', 'FacilitiesPage', /^facility\./), 'FacilityDetailPage', () => ['Spor Salonu']],
  ['a route', () => openAndTap('transportation', 'TransportationPage', /^route\.\d+$/), 'TransportationDetailPage', () => ['Ring Hattı']],
  ['a person', searchAndTap, 'PersonDetailPage', () => [i18next.t('Search Results')]],
  // The form page and the form inside it each record one.
  [
    'a near-miss category',
    () => openAndTap('near_miss_category_page', 'NearMissCategoryPage', 'nearMissCategory1'),
    'NearMissFormPage',
    () => [i18next.t('nearMissTitle'), 'Safety Issue Form'],
  ],
  // Opens the campus web page: the view's name is the text itself in every language.
  ['the course-evaluation tile', () => openAndTap('home_page', 'HomeTab', 'Course Evaluation'), undefined, () => ['Course Evaluation']],
];

// This hook runs after the outer beforeEach and before the test body, so the language is in place
// when the app is rendered.
describe.each(['en', 'tr'] as const)('in %s, tapping', (language) => {
  beforeEach(() => setAppLanguage(language));

  it.each(opened)('%s records the screen views of what it shows', async (_case, open, page, names) => {
    await open();
    // Without a page to look for, the single call to launchUrl is the proof that the tap did
    // something.
    if (page) expect(screen.getByTestId(page)).toBeTruthy();
    else expect(launchUrl).toHaveBeenCalledTimes(1);
    // Both lists are sorted because the near-miss form yields two views whose order is not part of
    // the check. The filter has made a copy, so sorting leaves the recorder as it was.
    const recorded = screenViews().sort((a, b) => a.parameters.screen_name.localeCompare(b.parameters.screen_name));
    const expected = names().sort((a, b) => a.localeCompare(b));
    // Name and class carry the same text. The lengths must agree too, so a view recorded twice
    // fails.
    expect(recorded).toEqual(expected.map((shown) => ({ name: 'screen_view', parameters: { screen_name: shown, screen_class: shown } })));
  });
});
