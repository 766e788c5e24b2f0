/*
 * Renders the member and guest home tabs with their repositories replaced by loaders that stay
 * pending until a test resolves or rejects them. A loader pushes the two ends of its promise into
 * the shared `calls` record under a name; `count`, `latest`, `answer` and `fail` work on that
 * record, so a test sees how often a load started and decides when it ends. The record, the stored
 * roles and the stored theme outlive a render, so they are cleared before each test, while
 * localization and the persisted store are opened once for the whole run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { StyleSheet } from 'react-native';
import { openPersistedStateStore } from '../../app/stores/persistedStateStore';
import { RbacStore } from '../../app/stores/rbacStore';
import { ThemeStore } from '../../app/stores/themeStore';
import { initLocalization } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { BellRefreshContext, type BellRefresh } from '../../notifications/bellRefresh';
import { GuestHomeTab } from '../GuestHomeTab';
import { HomeTab } from '../HomeTab';

import { calls } from './loadControl';

// Every load of the tabs, counted, each answering when the test says so.
jest.mock('../mobileConfig', () => ({
  ...jest.requireActual('../mobileConfig'),
  fetchMobileConfig: require('./loadControl').loader('mobileConfig'),
}));
// Both weather functions record under the one name 'weather', so the same `count` and `answer`
// calls serve the guest and the member tab, but they don't tell which of the two functions was
// used.
jest.mock('../../weather/weatherRepository', () => ({
  fetchCurrentWeather: require('./loadControl').loader('weather'),
  fetchCurrentWeatherSignedIn: require('./loadControl').loader('weather'),
}));
jest.mock('../../news/newsRepository', () => ({ fetchHomeNews: require('./loadControl').loader('news') }));
jest.mock('../../events/eventsRepository', () => ({ fetchHomeEvents: require('./loadControl').loader('events') }));
jest.mock('../../service_center/serviceCenterRepository', () => ({
  fetchServiceGroupsForHome: require('./loadControl').loader('serviceGroups'),
}));
jest.mock('../../core/profile/profileService', () => ({
  ...jest.requireActual('../../core/profile/profileService'),
  loadUserProfile: require('./loadControl').loader('profile'),
}));
// The refresh as the web's refresh button gives it.
jest.mock('../../core/views/RefreshableScrollView', () => {
  // `jest.mock` is hoisted above the imports, so the factory requires what it needs itself instead
  // of relying on imported names.
  const { createElement } = require('react');
  const { Pressable, View } = require('react-native');
  return {
    // Pressing 'refresh' calls `onRefresh` directly, which spares the tests from imitating a pull
    // gesture.
    RefreshableScrollView: ({ onRefresh, children, testID }: { onRefresh: () => void; children: unknown; testID: string }) =>
      createElement(View, { testID }, createElement(Pressable, { testID: 'refresh', onPress: onRefresh }), children),
  };
});
jest.mock('../../course_evaluation/openCourseEvaluation', () => ({ openCourseEvaluation: jest.fn() }));
// A bare marker takes the carousel's place: these tests ask whether the teaser is there, not what
// its cards look like.
jest.mock('../../news/HomeNewsCarousel', () => ({
  HomeNewsCarousel: () => require('react').createElement(require('react-native').View, { testID: 'newsCarousel' }),
}));
// Keeps one rule of the chip, no item means no chip, so its presence tells whether a weather
// answer has reached the tab.
jest.mock('../../weather/WeatherChip', () => ({
  buildWeatherChip: (_s: unknown, item: unknown) =>
    item ? require('react').createElement(require('react-native').View, { testID: 'chip' }) : null,
}));
const { openCourseEvaluation } = jest.requireMock<{ openCourseEvaluation: jest.Mock }>('../../course_evaluation/openCourseEvaluation');

/**
 * A name has no entry in `calls` until its loader first runs, so a missing entry counts as 0.
 */
const count = (name: string) => calls[name]?.length ?? 0;
/**
 * Gives the newest call of a load. It throws when the load never started, so a test that answers
 * too early fails here.
 */
const latest = (name: string) => calls[name]![calls[name]!.length - 1];
/**
 * Settles the newest call alone; after a refresh the earlier round stays pending unless a test
 * kept its handle. The async `act` lets the promise's followers and their state updates run before
 * the next assertion.
 */
async function answer(name: string, value: unknown) {
  await act(async () => latest(name).resolve(value));
}
async function fail(name: string) {
  await act(async () => latest(name).reject(new Error('Exception: 500')));
}

/**
 * Hands the bell back with the view so that a re-render can pass the very same context value. A
 * new object would count as a changed context and blur the check that re-rendering starts nothing.
 */
function renderMemberTab() {
  const refreshes = jest.fn();
  const bell: BellRefresh = { refresh: refreshes, register: () => () => undefined };
  const view = render(
    <BellRefreshContext.Provider value={bell}>
      <HomeTab />
    </BellRefreshContext.Provider>,
  );
  return { ...view, refreshes, bell };
}

beforeAll(async () => {
  await initLocalization();
  await openPersistedStateStore();
});
beforeEach(async () => {
  // The record is emptied in place because the loaders push into this same object; otherwise the
  // counts would add up from test to test.
  for (const key of Object.keys(calls)) delete calls[key];
  // Clearing forgets recorded calls but keeps implementations, so the loaders go on returning
  // pending promises.
  jest.clearAllMocks();
  await appStorage.remove('roles');
  await appStorage.remove('theme');
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
});

describe('member home tab', () => {
  it('starts each load once and has the bell refresh; re-renders start nothing new', async () => {
    const { refreshes, rerender, bell } = renderMemberTab();
    for (const name of ['mobileConfig', 'weather', 'serviceGroups', 'news', 'events', 'profile']) expect(count(name)).toBe(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
    rerender(
      <BellRefreshContext.Provider value={bell}>
        <HomeTab />
      </BellRefreshContext.Provider>,
    );
    // The answer puts new data into the tab, so the counts below cover updates from inside as well
    // as the re-render from outside.
    await answer('news', { result: { totalCount: 1 } });
    for (const name of ['mobileConfig', 'weather', 'serviceGroups', 'news', 'events', 'profile']) expect(count(name)).toBe(1);
  });

  it.each([
    ['AYŞE  yılmaz', 'Welcome Ayşe  Yılmaz!'],
    ['ismail', 'Welcome Ismail!'],
    [undefined, 'Welcome !'],
  ])('greets %p as %p', async (FirstName, text) => {
    renderMemberTab();
    // While the profile is pending there is no greeting at all, not even the bare word.
    expect(screen.queryByTestId('homeGreeting')).toBeNull();
    await answer('profile', { FirstName });
    expect(screen.getByTestId('homeGreeting')).toHaveTextContent(text);
  });

  it('a failed profile leaves the welcome word alone', async () => {
    renderMemberTab();
    await fail('profile');
    // The anchors rule out 'Welcome !', which is what an answered profile without a first name
    // gives. A failed load and an empty name are thus told apart.
    expect(screen.getByTestId('homeGreeting')).toHaveTextContent(/^Welcome$/);
  });

  it.each([
    ['no roles stored', undefined, { isFaculty: false, isStudent: false }],
    ['["Faculty"]', ['Faculty'], { isFaculty: true }],
  ])('with %s the course evaluation tile opens the matching page', async (_case, roles, expected) => {
    if (roles) appStorage.write('roles', roles);
    renderMemberTab();
    // The page to open depends on the role flags, so the press waits until the store holds the
    // expected `isFaculty`.
    await waitFor(() => expect(RbacStore.getState().isFaculty).toBe(expected.isFaculty));
    fireEvent.press(screen.getByTestId('Course Evaluation'));
    // `objectContaining` leaves unlisted fields open: the Faculty row says nothing about
    // `isStudent`.
    expect(openCourseEvaluation).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  it('a failed piece hides only itself', async () => {
    renderMemberTab();
    await fail('mobileConfig');
    // The items are empty on purpose: a `totalCount` of 2 is enough for the teaser to show.
    await answer('news', { result: { totalCount: 2, items: [] } });
    await fail('events');
    await answer('profile', { FirstName: 'Ayşe' });
    expect(screen.queryByTestId('homeBanner')).toBeNull();
    expect(screen.queryByTestId('eventsTeaser')).toBeNull();
    expect(screen.getByTestId('newsTeaser')).toBeTruthy();
    expect(screen.getByTestId('newsCarousel')).toBeTruthy();
    expect(screen.getByTestId('campus_access')).toBeTruthy();
    expect(screen.getByTestId('homeGreeting')).toHaveTextContent('Welcome Ayşe!');
  });

  // An absent flag counts as visible and `false` hides the banner. Both rows carry a picture, so
  // the flag is the one difference between them.
  it.each([
    ['absent', {}, true],
    ['false', { homeBannerVisible: false }, false],
  ])('the banner with its flag %s shows: %p', async (_case, config, shown) => {
    renderMemberTab();
    await answer('mobileConfig', { ...config, homeBannerImage: { url: 'https://cms.test/a.png' } });
    expect(screen.queryByTestId('homeBanner') !== null).toBe(shown);
  });

  // The order matters: `tiles` maps over these keys, and the result is compared by position with
  // the image lists below.
  const tileKeys = ['campus_access', 'campusMap', 'Course Evaluation'];
  const tileImages = {
    normal: [
      require('../../../assets/home_images/home_campusaccess2x.png'),
      require('../../../assets/home_images/home_campusmap_2x.png'),
      require('../../../assets/home_images/course_evaluation.png'),
    ],
    mourning: [
      require('../../../assets/home_images/campus_access_mourning_2x.png'),
      require('../../../assets/home_images/campus_map_mourning_2x.png'),
      require('../../../assets/home_images/courseevaluation_mourning.png'),
    ],
  };
  // Reads the colour and picture of the three tiles as rendered. Flattening merges nested styles,
  // so the colour is the one that wins, and `findByType` throws unless a tile holds exactly one
  // Image.
  const tiles = () =>
    tileKeys.map((key) => ({
      colour: StyleSheet.flatten(screen.getByTestId(key).props.style).backgroundColor,
      image: screen.getByTestId(key).findByType(require('react-native').Image).props.source,
    }));

  // The dark and the mourning tile share the colour #4D4F5C, so the pictures are what tells them
  // apart. The mourning row keeps dark mode off, which shows that the stored theme 1 alone brings
  // the grey.
  it.each<[string, number | undefined, boolean, string, keyof typeof tileImages]>([
    ['light', undefined, false, '#FFFFFF', 'normal'],
    ['dark', undefined, true, '#4D4F5C', 'normal'],
    ['mourning', 1, false, '#4D4F5C', 'mourning'],
  ])('the tiles in the %s look', async (_look, theme, dark, colour, images) => {
    // Must be stored before the render; a later write shows up after a refresh, as the next test
    // checks.
    if (theme !== undefined) appStorage.write('theme', theme);
    act(() =>
      ThemeStore()
        .getState()
        .add(dark ? 'DarkModeEnabled' : 'DarkModeDisabled'),
    );
    renderMemberTab();
    expect(tiles()).toEqual(tileImages[images].map((image) => ({ colour, image })));
    // Dark mode lives in a shared store that `beforeEach` doesn't reset, so it is switched off
    // here for the tests that follow.
    act(() => ThemeStore().getState().add('DarkModeDisabled'));
  });

  it('a pull reads the stored look again', async () => {
    renderMemberTab();
    expect(tiles().map((tile) => tile.colour)).toEqual(['#FFFFFF', '#FFFFFF', '#FFFFFF']);
    appStorage.write('theme', 1);
    fireEvent.press(screen.getByTestId('refresh'));
    // Nothing is awaited after the press, so the stored look has to be read and applied within the
    // press itself.
    expect(tiles()).toEqual(tileImages.mourning.map((image) => ({ colour: '#4D4F5C', image })));
  });

  it.each<[string, boolean, string, string]>([
    ['light', false, 'https://cms.test/a.png', 'https://cms.test/a-dark.png'],
    ['dark', true, 'https://cms.test/a-dark.png', 'https://cms.test/a.png'],
  ])('the announcement banner shows its %s picture', async (_look, dark, shown, other) => {
    act(() =>
      ThemeStore()
        .getState()
        .add(dark ? 'DarkModeEnabled' : 'DarkModeDisabled'),
    );
    renderMemberTab();
    // Both pictures are sent in both rows, which leaves the look as the one thing that can decide
    // between them.
    await answer('mobileConfig', {
      homeBannerImage: { url: 'https://cms.test/a.png' },
      homeBannerImageDark: { url: 'https://cms.test/a-dark.png' },
    });
    // Searching the serialised props avoids tying the test to where the address sits in them. The
    // quotes around it make sure a whole address matches and not the beginning of a longer one.
    const picture = JSON.stringify(screen.getByTestId('homeBannerImage').props);
    expect(picture).toContain(`"${shown}"`);
    expect(picture).not.toContain(`"${other}"`);
    act(() => ThemeStore().getState().add('DarkModeDisabled'));
  });

  it('a news result with totalCount 0 hides the whole teaser, title and link included', async () => {
    renderMemberTab();
    await answer('news', { result: { totalCount: 0 } });
    expect(screen.queryByText(i18next.t('newsHomeTitle'))).toBeNull();
    expect(screen.queryByTestId('viewAllNews')).toBeNull();
  });

  it('pull-to-refresh starts the loads again, the bell not; an answer of the earlier round is dropped', async () => {
    const { refreshes } = renderMemberTab();
    // The handle is taken before the refresh, since afterwards `latest` points to the second
    // round.
    const first = latest('news');
    fireEvent.press(screen.getByTestId('refresh'));
    for (const name of ['mobileConfig', 'weather', 'serviceGroups', 'news', 'events']) expect(count(name)).toBe(2);
    expect(refreshes).toHaveBeenCalledTimes(1);
    // This answer would show the teaser if it were accepted. The same value from the second round
    // does so below, so the round makes the difference and not the content.
    await act(async () => first.resolve({ result: { totalCount: 1 } }));
    expect(screen.queryByTestId('newsTeaser')).toBeNull();
    await answer('news', { result: { totalCount: 1 } });
    expect(screen.getByTestId('newsTeaser')).toBeTruthy();
  });

  it('answers that come after the tab has gone change nothing', async () => {
    const { unmount } = renderMemberTab();
    unmount();
    // Unmounting leaves `calls` untouched, so the pending loads can still be answered. No
    // assertion follows: the test passes when the late answers raise no error.
    await answer('mobileConfig', {});
    await answer('profile', { FirstName: 'x' });
  });
});

describe('guest home tab', () => {
  it('greets without a name and starts its four loads once', async () => {
    render(<GuestHomeTab />);
    // No load has answered yet, so the guest greeting, unlike the member's, doesn't wait for one.
    expect(screen.getByTestId('homeGreeting')).toHaveTextContent(` ${i18next.t('welcome')}!`);
    for (const name of ['mobileConfig', 'weather', 'news', 'events']) expect(count(name)).toBe(1);
    expect(count('serviceGroups')).toBe(0);
  });

  it('shows the weather chip only for an answered item; the tiles always', async () => {
    render(<GuestHomeTab />);
    expect(screen.queryByTestId('chip')).toBeNull();
    await answer('weather', { temp: 12 });
    expect(screen.getByTestId('chip')).toBeTruthy();
    // The config, news and events loads are still pending here, so the tiles can't depend on their
    // answers.
    for (const tile of ['diningServices', 'transportationServices', 'facilitySevices']) expect(screen.getByTestId(tile)).toBeTruthy();
  });

  // An undefined config means the load is left pending. The margin of 5 is expected in all three
  // cases, so the content below the banner keeps its distance whether or not the banner shows.
  it.each<[string, object | undefined, boolean]>([
    ['while it loads', undefined, false],
    ['hidden by its flag', { homeBannerVisible: false }, false],
    ['shown', {}, true],
  ])('keeps the space below the announcement banner %s', async (_case, config, shown) => {
    render(<GuestHomeTab />);
    if (config) await answer('mobileConfig', { ...config, homeBannerImage: { url: 'https://cms.test/a.png' } });
    expect(screen.queryByTestId('homeBanner') !== null).toBe(shown);
    expect(screen.getByTestId('announcementSpace')).toHaveStyle({ marginBottom: 5 });
  });

  it('in the mourning look every circle is the same grey with a white border', async () => {
    appStorage.write('theme', 1);
    render(<GuestHomeTab />);
    for (const tile of ['diningServices', 'transportationServices', 'facilitySevices']) {
      expect(screen.getByTestId(`${tile}Circle`)).toHaveStyle({ backgroundColor: '#4D4F5C', borderColor: '#FFFFFF' });
    }
  });
});
