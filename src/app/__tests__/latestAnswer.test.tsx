/*
 * Holds back the answers of two overlapping loads and releases them in reverse order, to check
 * that a page keeps the newer one. The table gives each page its route, its mocked load, a way to
 * start a second load and the late answer; one shared test runs them all. That test collects the
 * resolve functions of the mocked load, so it alone decides when each answer arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fetchCampusAccess } from '../../campus_access/campusAccessService';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { RefreshableScrollView } from '../../core/views/RefreshableScrollView';
import { campusAnswers } from '../../core/errors/__tests__/appHarness';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import { fetchDiningPlaces } from '../../dining/diningService';
import { fetchEventCategories, fetchEvents } from '../../events/eventsRepository';
import { fetchFacilities } from '../../facilities/facilityService';
import { fetchTransportationRoutes } from '../../transportation/transportationService';
import { pushNamed } from '../navigation';
import type { RouteName } from '../routes';

// Pages whose pull starts a new load while the first may still be on its way:
// an older answer that arrives after a newer one never replaces it.

jest.mock('../pages', () => {
  const harness = require('../../core/errors/__tests__/appHarness');
  // The events page is passed along with the campus modules so that its route shows the real page
  // too.
  return harness.harnessPages(...harness.campusPageModules(), jest.requireActual('../../events/AllEventsPage'));
});
jest.mock('../../dining/diningService', () => ({ fetchDiningPlaces: jest.fn() }));
jest.mock('../../facilities/facilityService', () => ({ fetchFacilities: jest.fn() }));
jest.mock('../../transportation/transportationService', () => ({
  ...jest.requireActual('../../transportation/transportationService'),
  fetchTransportationRoutes: jest.fn(),
}));
jest.mock('../../campus_access/campusAccessService', () => ({ fetchCampusAccess: jest.fn() }));
jest.mock('../../events/eventsRepository', () => ({ fetchEvents: jest.fn(), fetchEventCategories: jest.fn() }));

beforeAll(() => initLocalization());
beforeEach(async () => {
  jest.clearAllMocks();
  await setAppLanguage('en');
  appStorage.write('theme', 0);
  // Categories answer at once, unlike the events: only the load under test is held back.
  jest.mocked(fetchEventCategories).mockResolvedValue({ isSuccessful: true, result: [{ id: 'c1', name: 'Konser' }] });
});

/**
 * Holds what differs from page to page; the order of loading and answering is the same for all and
 * lives in the test.
 */
type Row = {
  route: RouteName;
  testID: string;
  load: jest.Mock;
  /** An answer that shows the given text. */
  answer: (text: string) => unknown;
  /** What the user does to start a newer load. */
  again: (page: ReactTestInstance) => void;
  /** The older answer, arriving last: for the events it is a refusal, which would open the error page. */
  stale: unknown;
};
/**
 * Drops the promise of the refresh, since the test waits for the second load to start and not for
 * the pull to end.
 */
const pull = (page: ReactTestInstance) => void within(page).UNSAFE_getAllByType(RefreshableScrollView)[0].props.onRefresh();
const { dining, facilities, routes, access } = campusAnswers;
/**
 * A list of one event named by the given text. Its category is the one that the mocked categories
 * contain.
 */
const events = (eventName: string) => ({ isSuccessful: true, result: { totalCount: 1, items: [{ eventName, category: 'Konser' }] } });

const pages: [string, Row][] = [
  [
    'dining',
    {
      route: 'dining_page',
      testID: 'DiningPage',
      load: jest.mocked(fetchDiningPlaces),
      answer: dining,
      again: pull,
      stale: dining('Eski Yanıt'),
    },
  ],
  [
    'facilities',
    {
      route: 'facilities_page',
      testID: 'FacilitiesPage',
      load: jest.mocked(fetchFacilities),
      answer: facilities,
      again: pull,
      stale: facilities('Eski Yanıt'),
    },
  ],
  [
    'transportation',
    {
      route: 'transportation',
      testID: 'TransportationPage',
      load: jest.mocked(fetchTransportationRoutes),
      answer: routes,
      again: pull,
      stale: routes('Eski Yanıt'),
    },
  ],
  [
    'campus access',
    {
      route: 'campus_access_detail_page',
      testID: 'CampusAccessDetailPage',
      load: jest.mocked(fetchCampusAccess),
      answer: access,
      again: pull,
      stale: access('Eski Yanıt'),
    },
  ],
  [
    'all-events',
    {
      route: 'all_events_page',
      testID: 'AllEventsPage',
      load: jest.mocked(fetchEvents),
      answer: events,
      // Here a press on the element with the ID today starts the newer load, in place of a pull.
      again: (page) => fireEvent.press(within(page).getByTestId('today')),
      stale: { isSuccessful: false },
    },
  ],
];

describe.each(pages)('the %s page', (_name, { route, testID, load, answer, again, stale }) => {
  it('shows the answer to the newer load even when the older one comes later', async () => {
    // Filled in call order: pending[0] belongs to the load made on opening and pending[1] to the
    // one started by again. A load stays unanswered until its entry is called.
    const pending: ((value: unknown) => void)[] = [];
    load.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    await renderApp();
    act(() => pushNamed(route));
    await settle(4);
    // Exactly one load must be open at this point; a second one would shift the indexes used
    // below.
    expect(pending).toHaveLength(1);

    act(() => again(screen.getByTestId(testID)));
    // Campus access loads again once its one-second wait is over.
    await waitFor(() => expect(pending).toHaveLength(2));

    // The newer load is answered first, while the older one is still waiting.
    await act(async () => pending[1](answer('Yeni Yanıt')));
    await settle(4);
    // The events' list then asks for its own rows.
    await act(async () => pending.slice(2).forEach((resolve) => resolve(answer('Yeni Yanıt'))));
    // The older answer comes last. A page that simply showed whatever arrives would now switch to
    // it or, for the events, leave for the error page.
    await act(async () => pending[0](stale));
    // Gives a wrong replacement time to appear; checking at once could pass too early.
    await settle(4);
    // The route must still be on top of the stack, which rules out an error page opened by the
    // refusal.
    expect(stack().at(-1)).toBe(route);
    expect(within(screen.getByTestId(testID)).getByText('Yeni Yanıt')).toBeTruthy();
    // queryByText returns null for absent text, where getByText would throw.
    expect(within(screen.getByTestId(testID)).queryByText('Eski Yanıt')).toBeNull();
  });
});
