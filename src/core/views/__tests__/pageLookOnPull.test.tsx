/*
 * Puts the listed pages through the same two tests: a pull must bring in a look changed in
 * storage, and the indicator must spin for exactly the page's hold. The mocked services keep their
 * real exports apart from the loaders, which stay pending; a page that needs an answer gets it
 * from its `given` step before it renders. From then on the tests read the page through `seen`,
 * which gathers its colours, its spinning state and the pull itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { CampusAccessDetailPage } from '../../../campus_access/CampusAccessDetailPage';
import { DiningPage } from '../../../dining/DiningPage';
import { AllEventsPage } from '../../../events/AllEventsPage';
import { EventDetailPage } from '../../../events/EventDetailPage';
import { FacilitiesPage } from '../../../facilities/FacilitiesPage';
import { NearMissCategoryPage } from '../../../near_miss/NearMissCategoryPage';
import { NearMissFormPage } from '../../../near_miss/NearMissFormPage';
import { AllNewsCategoryPage } from '../../../news/AllNewsCategoryPage';
import { NewsDetailPage } from '../../../news/NewsDetailPage';
import { NotificationDetailPage } from '../../../notifications/NotificationDetailPage';
import { NotificationPage } from '../../../notifications/NotificationPage';
import { SubServicesPage } from '../../../service_center/SubServicesPage';
import { TransportationPage } from '../../../transportation/TransportationPage';
import { fetchNewsCategories } from '../../../news/newsRepository';
import { fetchNotifications } from '../../../notifications/notificationRepository';
import { initLocalization, setAppLanguage } from '../../i18n/i18n';
import { appStorage } from '../../storage/appStorage';

// Every load stays pending: the pages stay on screen without an answer, so
// only the look can change between the two looks at them.
function mockPendingLoads(actual: Record<string, unknown>): Record<string, unknown> {
  // Functions whose names start with fetch, search or get become mocks with a promise that never
  // settles; other exports pass through, so the pages can still use them. The function's own name
  // has to start with `mock`: Jest lifts the `jest.mock` calls above the imports and lets their
  // factories refer only to outside names with that prefix.
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [
      name,
      typeof value === 'function' && /^(fetch|search|get)/.test(name) ? jest.fn(() => new Promise(() => undefined)) : value,
    ]),
  );
}
// `requireActual` bypasses the mock registry; a plain `require` of the same module in here would
// ask for the mock that is still being built.
jest.mock('../../../dining/diningService', () => mockPendingLoads(jest.requireActual('../../../dining/diningService')));
jest.mock('../../../facilities/facilityService', () => mockPendingLoads(jest.requireActual('../../../facilities/facilityService')));
jest.mock('../../../campus_access/campusAccessService', () =>
  mockPendingLoads(jest.requireActual('../../../campus_access/campusAccessService')),
);
jest.mock('../../../events/eventsRepository', () => mockPendingLoads(jest.requireActual('../../../events/eventsRepository')));
jest.mock('../../../news/newsRepository', () => mockPendingLoads(jest.requireActual('../../../news/newsRepository')));
jest.mock('../../../notifications/notificationRepository', () =>
  mockPendingLoads(jest.requireActual('../../../notifications/notificationRepository')),
);
jest.mock('../../../transportation/transportationService', () =>
  mockPendingLoads(jest.requireActual('../../../transportation/transportationService')),
);

const screenSize = { width: 390, height: 844 };

/** Pages that show their pull only with an answer get one. */
function answer(load: unknown, value: unknown): void {
  // Replaces the pending implementation for calls made from now on, so it has to run before the
  // page renders and sends its first request.
  (load as jest.Mock).mockResolvedValue(value);
}
const emptyInbox = { result: { pageIndex: 0, pageSize: 10, totalCount: 0, totalPages: 0, items: [] }, error: null, isSuccessful: true };

// The pages that pull to refresh and carry the shared app bar.
const pages: [string, () => ReactElement, given?: () => void][] = [
  ['DiningPage', () => <DiningPage />],
  ['FacilitiesPage', () => <FacilitiesPage />],
  ['CampusAccessDetailPage', () => <CampusAccessDetailPage />],
  ['AllEventsPage', () => <AllEventsPage />],
  ['EventDetailPage', () => <EventDetailPage event={{ eventName: 'Bahar Konseri' }} screenSize={screenSize} />],
  ['AllNewsCategoryPage', () => <AllNewsCategoryPage category="" />, () => answer(fetchNewsCategories, { isSuccessful: true, result: [] })],
  ['NewsDetailPage', () => <NewsDetailPage news={{ title: 'Kampüste bahar' }} screenSize={screenSize} />],
  ['NotificationPage', () => <NotificationPage />, () => answer(fetchNotifications, emptyInbox)],
  ['NotificationDetailPage', () => <NotificationDetailPage id="7" title="Duyuru" orvonetId="ayse.yilmaz" />],
  ['TransportationPage', () => <TransportationPage />],
  ['NearMissCategoryPage', () => <NearMissCategoryPage />],
  ['NearMissFormPage', () => <NearMissFormPage />],
  ['SubServicesPage', () => <SubServicesPage {...{ screenSize, title: 'Kütüphane', children: [] }} />],
];

/**
 * Styles may be nested arrays, so they are flattened to find the background that wins; a node
 * without a style gives undefined.
 */
const background = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.backgroundColor;

/** What a user sees of the page's look: its app bar, its body and its refresh indicator. */
function seen(page: string) {
  // Host nodes only, so that a component passing the prop on isn't taken for the view that draws
  // it.
  const pullables = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.refreshControl != null);
  const indicator = pullables[0]?.props.refreshControl.props;
  return {
    appBar: background(screen.getByTestId('AppBar')),
    body: background(screen.getByTestId(page)),
    indicator: indicator && { colors: indicator.colors, tint: indicator.tintColor },
    spinning: indicator?.refreshing,
    // Bound to the control found when `seen` ran, so the tests call `seen` again for each pull and
    // each check.
    pull: () => indicator.onRefresh(),
  };
}

// How long a pull holds the indicator: 2 s, but 1 s on campus access and none on the all-news page, which returns at once.
const holds: Record<string, number> = { CampusAccessDetailPage: 1000, AllNewsCategoryPage: 0 };
/**
 * `??` rather than `||`, because the 0 of the all-news page is a real hold and must not turn into
 * 2000.
 */
const holdOf = (page: string) => holds[page] ?? 2000;

beforeAll(() => initLocalization());
beforeEach(async () => {
  await setAppLanguage('en');
  // The stored theme outlasts a render: without this, the mourning look written by one test could
  // colour the next page from its start.
  await appStorage.remove('theme');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe.each(pages)('%s', (page, show, given) => {
  it('takes the mourning look stored before a pull in its app bar, body and refresh indicator at once', async () => {
    given?.();
    render(show());
    await act(async () => undefined);
    // The ordinary colours are checked first, so that the mourning ones below can only be the
    // result of the pull.
    expect(seen(page)).toMatchObject({ appBar: '#8951F6', body: '#F5F7FA', indicator: { colors: ['#8951F6'], tint: '#8951F6' } });

    // Given the server switched the mourning look on while the page stood open, when the user pulls:
    appStorage.write('theme', 1);
    await act(async () => seen(page).pull());
    // 3000 ms runs past the longest hold of 2000, so the look is read once the pull is over.
    await act(async () => jest.advanceTimersByTime(3000));

    expect(seen(page)).toMatchObject({ appBar: '#4D4F5C', body: '#1F1F2B', indicator: { colors: ['#4D4F5C'], tint: '#4D4F5C' } });
  });

  it('holds its refresh indicator for the whole wait after a pull, and ends it then', async () => {
    given?.();
    render(show());
    await act(async () => undefined);
    await act(async () => seen(page).pull());
    // A page with no hold has no moment in between to look at, and the clock would be asked to
    // move by -1; only the end state is checked for it.
    if (holdOf(page) > 0) {
      // Stops one millisecond short of the hold, and the next step takes the last one: for campus
      // access 999 ms and then 1. A hold that is too short fails the first check, one that is too
      // long the final check.
      await act(async () => jest.advanceTimersByTime(holdOf(page) - 1));
      expect(seen(page).spinning).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
    }
    expect(seen(page).spinning).toBe(false);
  });
});
