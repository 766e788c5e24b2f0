/*
 * Runs the home pages of member and guest inside the whole app and checks what the user sees, what
 * is stored and which loads go out. Tests set their stubs and stored flags first and then open a
 * page through `openMemberHome` or `openGuestHome`, because the pages read the mourning setting,
 * profile and connection as they start. Stored values and the recorded analytics are shared
 * between tests: the setup clears the events and the `theme` flag, but a test that depends on
 * `isNewRelease` sets or removes it itself. The mourning read fails unless a test says otherwise,
 * which gives the normal look.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Modal, StyleSheet } from 'react-native';
import { popPage, replaceAllNamed } from '../../app/navigation';
import { showErrorPage } from '../../core/errors/showErrorPage';
import { background, currentStack, loadTestApp, renderApp, settle, signInMember } from '../../core/errors/__tests__/appHarness';
import { MourningRepository } from '../../core/mourning';
import { ProfileRepository } from '../../core/profile';
import { HttpClient, type HttpRequest } from '../../core/api';
import { appStorage } from '../../core/storage/appStorage';
import { colors } from '../../core/theme/theme';
import { recordedAnalytics } from '../../platform/analytics';
import * as connectivity from '../../platform/connectivity';
import { appStoreLookUp, playLookUp, setStoreVersionLookUp, type StoreVersionLookUp } from '../../platform/storeVersion';
import recordedAppStoreAnswer from '../../platform/__tests__/fixtures/appStoreLookup.json';
import { installed, playInfo } from '../../platform/__tests__/installedBuild';

// The guest page loads its sign-in tab lazily, as the real table does.
jest.mock('../../app/pages', () => require('../../core/errors/__tests__/appHarness').homePageTable());
// The tabs of other features draw plain stand-ins here: this suite is about switching.
jest.mock('../../id_card/QrIdPage', () => ({
  // Jest lifts these mocks above the imports, so a factory cannot use the imported React or View
  // and requires them itself. The testID is what the tab tests look for.
  QrIdPage: () => require('react').createElement(require('react-native').View, { testID: 'QrIdPage' }),
}));
jest.mock('../../service_center/ServiceCenterPage', () => ({
  ServiceCenterPage: () => require('react').createElement(require('react-native').View, { testID: 'ServiceCenterPage' }),
}));
jest.mock('../../platform/connectivity', () => require('./loadControl').onWifi());
// The tabs' own loads are not what these tests are about.
jest.mock('../mobileConfig', () => require('./loadControl').unanswered.mobileConfig());
// The profile request stays open by default, so a test that needs a profile stubs
// `ProfileRepository` instead.
jest.mock('../../core/profile/profileService', () => require('./loadControl').unanswered.profileService());

// Only the home fetch is replaced; the rest of the repository module stays real. Null is a valid
// answer here and adds no groups to the member drawer.
jest.mock('../../service_center/serviceCenterRepository', () => ({
  ...jest.requireActual('../../service_center/serviceCenterRepository'),
  fetchServiceGroupsForHome: jest.fn(async () => null),
}));

// The installed build and the Play store's answer, as each test installs them.
jest.mock('expo-application', () => require('../../platform/__tests__/installedBuild').expoApplication());
jest.mock('expo-in-app-updates', () => require('../../platform/__tests__/installedBuild').inAppUpdates());

const getConnectivity = connectivity.getConnectivity as jest.Mock;
/**
 * Taken from the mocked module, so this is the same function the pages call and its call count
 * covers the home tab and the drawer together.
 */
const loadServiceGroups = jest.requireMock<{ fetchServiceGroupsForHome: jest.Mock }>(
  '../../service_center/serviceCenterRepository',
).fetchServiceGroupsForHome;
/**
 * Spying again on a method that is already spied returns the same spy. That lets this helper both
 * set the answer and, later in the test, read the calls made so far.
 */
const getMourningMode = () => jest.spyOn(MourningRepository.prototype, 'getMourningMode');
const getProfile = () => jest.spyOn(ProfileRepository.prototype, 'getProfile');
// The pages' own screen views; the navigator observer's carry no screen_class.
const screenViews = () => recordedAnalytics.filter((e) => e.parameters.screen_class !== undefined).map((e) => e.parameters.screen_class);
const appBar = () => screen.getByTestId('HomeAppBar');

/**
 * The start of the app already lands on the member home, so only another route needs a replace.
 * Events from that first page are not cleared, which matters to tests that read the whole list.
 */
async function openMemberHome(route: 'home_page' | 'lumora_services' = 'home_page') {
  await renderApp();
  if (route !== 'home_page') act(() => replaceAllNamed(route));
  await settle();
}

/**
 * The app first starts as the signed-in member and only then moves to the guest page. The member
 * page's loads therefore count in the spies too, and tests compare against a count taken after
 * this helper.
 */
async function openGuestHome() {
  await renderApp();
  await settle();
  // Emptied in place, because the recorder keeps pushing to this same array. What remains
  // afterwards comes from the guest page alone.
  recordedAnalytics.splice(0);
  act(() => replaceAllNamed('home_page_guest'));
  await settle();
}

beforeAll(loadTestApp);
// Runs before every test, so a test's own stub or stored flag replaces these defaults as long as
// it is set before the page opens.
beforeEach(async () => {
  recordedAnalytics.splice(0);
  signInMember();
  await appStorage.remove('theme');
  getMourningMode().mockRejectedValue(new Error('No response'));
  getConnectivity.mockResolvedValue('wifi');
});
// Real timers come back even when a test fails before its own switch, so fake ones cannot leak
// into the next test's `settle`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tab a home page opens on', () => {
  it('"home_page" opens the member home tab with the feedback tab and its screen view', async () => {
    await openMemberHome();
    expect(screen.getByTestId('HomeTab')).toBeTruthy();
    expect(screen.getByTestId('homeAppBarTitle')).toHaveTextContent(i18next.t('hometitle'));
    expect(screen.getByTestId('feedback')).toBeTruthy();
    expect(screenViews()).toEqual([i18next.t('home')]);
  });

  it('"lumora_services" opens the service center under its title, without the feedback tab', async () => {
    await openMemberHome('lumora_services');
    expect(screen.getByTestId('ServiceCenterPage')).toBeTruthy();
    expect(screen.getByTestId('homeAppBarTitle')).toHaveTextContent(i18next.t('serviceCenter'));
    expect(screen.queryByTestId('feedback')).toBeNull();
    // Only the last view is compared, since the app passed through its start page before this
    // route replaced it.
    expect(screenViews().at(-1)).toBe(i18next.t('serviceCenter'));
  });

  it('the guest page stays on its home tab and records "home" once, nothing per tab change', async () => {
    await openGuestHome();
    expect(screen.getByTestId('GuestHomeTab')).toBeTruthy();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('login'));
    fireEvent.press(screen.getByTestId('emergencyCall'));
    // One second covers the half-second move of the bar's pill after the last press.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('EmergencyPage')).toBeTruthy();
    // The list was emptied before the guest page opened, so the single entry is its own and the
    // two tab presses added none.
    expect(screenViews()).toEqual([i18next.t('home')]);
  });
});

describe('tab changes on the member page', () => {
  it('show only the selected tab, record a screen view each and reload the mourning setting', async () => {
    await openMemberHome();
    // The page has already read the setting while opening, so the test counts from here.
    const reloads = getMourningMode().mock.calls.length;
    // The bar's pill moves for half a second after each change: let it end inside the test.
    jest.useFakeTimers();
    for (const [tab, page] of [
      ['profile', 'QrIdPage'],
      ['serviceCenter', 'ServiceCenterPage'],
      ['emergencyCall', 'EmergencyPage'],
    ]) {
      fireEvent.press(screen.getByTestId(tab));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId(page)).toBeTruthy();
    }
    jest.useRealTimers();
    // The earlier tabs are gone from the tree, not merely covered: only the selected one stays
    // mounted.
    expect(screen.queryByTestId('HomeTab')).toBeNull();
    expect(screen.queryByTestId('QrIdPage')).toBeNull();
    expect(screenViews()).toEqual(['home', 'profile', 'serviceCenter', 'emergencyCall'].map((k) => i18next.t(k)));
    // Three presses give exactly three more reads, one for each tab change.
    expect(getMourningMode().mock.calls.length - reloads).toBe(3);
  });
});

describe('the mourning look', () => {
  it('comes when the reload answers; the page starts in the normal look', async () => {
    // Starts as a no-op and becomes the promise's resolver once the page asks, so the test decides
    // when the answer arrives. If the page asks more than once, the latest request is the one
    // answered.
    let answer: (m: { id: number; mobile: boolean }) => void = () => undefined;
    getMourningMode().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openMemberHome();
    expect(appBar()).toHaveStyle({ backgroundColor: colors.purple });
    await act(async () => answer({ id: 1, mobile: true }));
    await waitFor(() => expect(appBar()).toHaveStyle({ backgroundColor: colors.darkPanel }));
    // An answer with `mobile: true` is stored as 1; the test for the switched-off server shows
    // false stored as 0.
    expect(appStorage.read('theme')).toBe(1);
  });

  // The stored flag and the look on screen may differ: a failed read neither applies the flag nor
  // overwrites it.
  it('a failed reload stays normal even with the mourning flag stored', async () => {
    appStorage.write('theme', 1);
    await openMemberHome();
    expect(appBar()).toHaveStyle({ backgroundColor: colors.purple });
    expect(appStorage.read('theme')).toBe(1);
  });

  it('the server switched off stores 0 and keeps the normal look', async () => {
    appStorage.write('theme', 1);
    getMourningMode().mockResolvedValue({ id: 1, mobile: false });
    await openGuestHome();
    await waitFor(() => expect(appStorage.read('theme')).toBe(0));
    expect(appBar()).toHaveStyle({ backgroundColor: colors.purple });
  });
});

describe('one look over the whole member page', () => {
  // Each row stores the flag opposite to the look it expects, so a part that took its colour from
  // the flag at the start would stand out. The columns are the case name, the stored flag, the
  // stub for the reload and the three expected backgrounds.
  it.each<[string, number, () => void, { appBar: string; tab: string; popup: string }]>([
    // The popup and the tab once read the stored flag themselves and showed it over a normal page.
    [
      'a failed reload leaves all of it normal with the flag stored',
      1,
      () => getMourningMode().mockRejectedValue(new Error('No response')),
      { appBar: colors.purple, tab: '#F5F7FA', popup: '#EDE4FD' },
    ],
    [
      'a reload that answers mourning turns all of it grey',
      0,
      () => getMourningMode().mockResolvedValue({ id: 1, mobile: true }),
      { appBar: colors.darkPanel, tab: '#1F1F2B', popup: '#B5B5C3' },
    ],
  ])('%s: app bar, home tab and new-release popup', async (_case, stored, reload, seen) => {
    appStorage.write('theme', stored);
    await appStorage.remove('isNewRelease');
    // The stub has to be in place before the page opens, because the first read happens on the way
    // up.
    reload();
    await openMemberHome();
    await waitFor(() => expect(screen.getByTestId('newReleaseDialog')).toBeTruthy());
    // The three colours are compared as one object, so a failure names the part that fell out of
    // step. The popup is judged by its `back_home` button, since its card is white in both looks.
    expect({
      appBar: background('HomeAppBar'),
      tab: background('HomeTab'),
      popup: background('back_home'),
    }).toEqual(seen);
  });
});

describe('the new-release popup', () => {
  it.each([
    ['absent', undefined],
    ['true', true],
  ])('opens once with the flag %s, just after the page shows, and the flag is false from then on', async (_case, stored) => {
    if (stored === undefined) await appStorage.remove('isNewRelease');
    else appStorage.write('isNewRelease', stored);
    await openMemberHome();
    await waitFor(() => expect(screen.getByTestId('newReleaseDialog')).toBeTruthy());
    // The flag is already false while the popup is still open and before any button is pressed, so
    // opening it is enough to use it up.
    expect(appStorage.read('isNewRelease')).toBe(false);

    // The backdrop is kept out of accessibility, so the query is told to accept hidden elements as
    // well.
    fireEvent.press(screen.getByTestId('newReleaseBackdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('newReleaseDialog')).toBeNull();
    // A fresh home page reads the stored false and keeps the popup shut.
    act(() => replaceAllNamed('home_page'));
    await settle();
    expect(screen.queryByTestId('newReleaseDialog')).toBeNull();
  });

  it.each<[string, boolean | undefined, number | undefined, string, string]>([
    ['the normal look, whatever flag is stored', undefined, 1, '#EDE4FD', '#8951F6'],
    ["the page's mourning look once its reload answers", true, 0, '#B5B5C3', '#FFFFFF'],
  ])('takes %s, in one modal with one backdrop', async (_case, mourningOn, stored, backHome, discover) => {
    await appStorage.remove('isNewRelease');
    if (stored !== undefined) appStorage.write('theme', stored);
    let answer: (m: { id: number; mobile: boolean }) => void = () => undefined;
    // The read stays open, so the popup appears while the look is still undecided. In the first
    // row it is never answered, and the stored 1 must not show.
    getMourningMode().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openMemberHome();
    await waitFor(() => expect(screen.getByTestId('NewReleaseDialog')).toBeTruthy());
    // The answer reaches a popup that is already open, which has to recolour in place: `back_home`
    // goes to the mourning grey and `discover` to white.
    if (mourningOn) await act(async () => answer({ id: 1, mobile: true }));
    expect(background('back_home')).toBe(backHome);
    expect(background('discover')).toBe(discover);
    // Only visible modals are counted, so one that is mounted but closed does not upset the
    // result.
    expect(screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible)).toHaveLength(1);
    expect(screen.getAllByTestId('newReleaseBackdrop', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('waits beneath a page pushed over the home page, and shows again on coming back', async () => {
    await appStorage.remove('isNewRelease');
    await openMemberHome();
    await waitFor(() => expect(screen.getByTestId('newReleaseDialog')).toBeTruthy());
    // A failing load's error page, pushed while the popup is open.
    act(() => showErrorPage('Exception: 500', new AbortController().signal, 'home_page'));
    // The home page stays in the stack beneath the error page. It has lost focus but is not
    // unmounted, so the popup's open state survives.
    await waitFor(() => expect(currentStack()).toHaveLength(2));
    expect(currentStack()[0]).toBe('/HomePage');
    // A modal is drawn in a window of its own: the covered page's hiding does not hide it.
    expect(screen.queryByTestId('newReleaseDialog', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible)).toEqual([]);
    act(() => popPage());
    await settle();
    expect(currentStack()).toEqual(['/HomePage']);
    // Nothing closed the popup in between: the host drew nothing while unfocused and draws it
    // again once focus returns.
    expect(screen.getByTestId('newReleaseDialog')).toBeTruthy();
  });

  it('never opens on the guest page', async () => {
    await appStorage.remove('isNewRelease');
    // The setup signs a member in, and the helper would then pass through the member home, which
    // opens the popup and stores false. Without the e-mail the flag can stay untouched.
    await appStorage.remove('email');
    await openGuestHome();
    await settle();
    expect(screen.queryByTestId('newReleaseDialog')).toBeNull();
    // Undefined, not false: the guest page does not even mark the popup as seen, so a later member
    // sign-in can still show it.
    expect(appStorage.read('isNewRelease')).toBeUndefined();
  });
});

describe('the start checks', () => {
  it('no connection at all leaves only the offline page', async () => {
    getConnectivity.mockResolvedValue('none');
    await openMemberHome();
    // The offline page replaces the whole stack, so there is no home page left to go back to.
    await waitFor(() => expect(currentStack()).toEqual(['/NetworkErrorPage']));
  });

  // Only 'none' counts as offline; a connection of a less common kind must not send the member
  // away.
  it.each([['ethernet'], ['bluetooth'], ['other']])('%s leaves the page alone', async (kind) => {
    getConnectivity.mockResolvedValue(kind);
    await openMemberHome();
    expect(currentStack()).toEqual(['/HomePage']);
  });

  it('the drawer slot stays empty until the profile has loaded, then holds the member drawer', async () => {
    let answer: (p: object) => void = () => undefined;
    // The test holds the profile back, so the slot can be seen both before and after the load.
    getProfile().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openMemberHome();
    expect(screen.getByTestId('drawerPending')).toBeTruthy();
    await act(async () => answer({ FirstName: 'Ayşe' }));
    expect(screen.queryByTestId('drawerPending')).toBeNull();
  });

  it('asks for the profile by the part of the e-mail before "@"', async () => {
    const asked: string[] = [];
    // A plain function instead of an arrow, so `this` is the repository and its API's user id can
    // be read. The promise never settles, because only the question matters here.
    getProfile().mockImplementation(function (this: { api: { userId: string } }) {
      asked.push(this.api.userId);
      return new Promise(() => undefined);
    });
    await openMemberHome();
    expect(asked).toEqual(['ayse.yilmaz']);
  });
});

async function openDrawer() {
  fireEvent.press(screen.getByTestId('openDrawer'));
  await settle();
}

/**
 * Waits for the menu to finish closing; the next opening must start from a closed menu to count as
 * a new one.
 */
async function closeDrawer() {
  fireEvent.press(screen.getByLabelText('Close side menu'));
  await settle();
}

describe('the side menus start over at each opening', () => {
  // The rows of an open group are the only links on screen, so zero means every group is closed.
  const openRows = () => screen.queryAllByRole('link').length;

  it.each<[string, () => Promise<void>, string]>([
    ['guest', openGuestHome, 'GuestDrawer'],
    ['member', openMemberHome, 'MemberDrawer'],
  ])('the %s menu opens again with every group closed and the look stored since', async (_case, openHome, drawer) => {
    // A first name is enough to let the member drawer appear. The cast stands in for the remaining
    // profile fields.
    getProfile().mockResolvedValue({ FirstName: 'Ayşe' } as never);
    await openHome();
    expect(screen.queryByTestId(drawer)).toBeNull();
    await openDrawer();
    expect(screen.getByTestId('drawerLogo-orvo_icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category3title'));
    // The open group shows nine rows, which proves there is something to reset before the menu
    // closes.
    expect(openRows()).toBe(9);
    await closeDrawer();
    // Stored while the menu is closed. The look is taken at opening, so the next opening has to
    // pick this up although the server's read failed.
    appStorage.write('theme', 1);
    await openDrawer();
    expect(openRows()).toBe(0);
    expect(screen.getByTestId('drawerLogo-orvo_icon_mourning')).toBeTruthy();
    // The page re-reads it with the menu: the two are never in two looks.
    expect({ drawer: background(drawer), appBar: background('HomeAppBar') }).toEqual({ drawer: '#1F1F2B', appBar: colors.darkPanel });
  });

  it("loads the member's service-center groups for each opening, none before the first", async () => {
    getProfile().mockResolvedValue({ FirstName: 'Ayşe' } as never);
    await openMemberHome();
    // The home tab has its own load of the list.
    loadServiceGroups.mockClear();
    await settle();
    // The drawer's content is not mounted before the first opening, so waiting longer brings no
    // load.
    expect(loadServiceGroups).not.toHaveBeenCalled();
    await openDrawer();
    expect(loadServiceGroups).toHaveBeenCalledTimes(1);
    await closeDrawer();
    // Closing adds no load. The count moves from 1 to 2 only with the second opening, because the
    // list is not kept from one opening to the next.
    expect(loadServiceGroups).toHaveBeenCalledTimes(1);
    await openDrawer();
    expect(loadServiceGroups).toHaveBeenCalledTimes(2);
  });
});

describe('the update prompt around the side menus', () => {
  // A clock that only moves on, also from one test to the next.
  let now = 1_000_000;

  // The stores can't be reached from here: each answers as recorded.
  const appStoreAsks: HttpRequest[] = [];
  // Answers store requests from the recording and passes every other request to the real method.
  // That method is taken before the spy is installed; otherwise the pass-through would call itself
  // without end.
  const appStore = () => {
    const send = HttpClient.prototype.send;
    jest.spyOn(HttpClient.prototype, 'send').mockImplementation(async function (this: HttpClient, request) {
      if (!request.url.startsWith('https://itunes.apple.com/')) return send.call(this, request);
      appStoreAsks.push(request);
      return { status: 200, text: JSON.stringify(recordedAppStoreAnswer) };
    });
    // Both store helpers return a function that counts the requests so far, so the shared test
    // does not need to know which store it runs against.
    return () => appStoreAsks.length;
  };
  const play = () => {
    // Store version 371 is one above the installed build 370 set below, so an update is on offer.
    playInfo.mockResolvedValue({ updateAvailable: true, immediateAllowed: true, storeVersion: '371', serverUpdateType: 'FLEXIBLE' });
    return () => playInfo.mock.calls.length;
  };

  beforeEach(() => {
    appStoreAsks.length = 0;
    // Clears the counted calls together with the answer, so one test's Play requests do not carry
    // into the next.
    playInfo.mockReset();
    Object.assign(installed, { nativeApplicationVersion: '2.6.4', nativeBuildVersion: '370', applicationId: 'tr.edu.lumora.mobile' });
  });
  // The installed build and the chosen look-up live outside this group. Both go back to their
  // defaults so the other tests see no update to prompt for.
  afterEach(() => {
    Object.assign(installed, { nativeApplicationVersion: null, nativeBuildVersion: null, applicationId: null });
    setStoreVersionLookUp(appStoreLookUp);
  });

  describe.each<[string, StoreVersionLookUp, () => () => number]>([
    ['the App Store', appStoreLookUp, appStore],
    ['Play', playLookUp, play],
  ])('with %s', (_store, lookUp, answering) => {
    it.each<[string, () => Promise<void>]>([
      ['guest', openGuestHome],
      ['member', openMemberHome],
    ])('the %s menu asks again at each opening and prompts over the menu', async (_case, openHome) => {
      getProfile().mockResolvedValue({ FirstName: 'Ayşe' } as never);
      setStoreVersionLookUp(lookUp);
      const asks = answering();
      // A prompt may follow the last one after a second: each opening comes later than that.
      jest.spyOn(Date, 'now').mockImplementation(() => now);
      // The clock starts at 1,000,000: the first test opens its page at 1,005,000 and its menu at
      // 1,010,000 and 1,015,000, and the next test goes on from there. Every step is well past the
      // one second that must lie between prompts.
      now += 5_000;
      await openHome();
      // The page's own start may already have asked and prompted, so the openings are measured
      // from these counts.
      const atStart = asks();
      const prompts = () => screen.queryAllByTestId('updatePrompt').length;
      const promptsAtStart = prompts();
      // The page itself asked at its start.
      expect(atStart).toBeGreaterThan(0);

      now += 5_000;
      await openDrawer();
      // Exactly one more request for this opening. Closing leaves the count alone, and the second
      // opening brings it to two above the start.
      await waitFor(() => expect(asks()).toBe(atStart + 1));
      await waitFor(() => expect(prompts()).toBe(promptsAtStart + 1));
      await closeDrawer();
      expect(asks()).toBe(atStart + 1);
      now += 5_000;
      await openDrawer();
      await waitFor(() => expect(asks()).toBe(atStart + 2));
    });
  });
});

describe('the pages around their tabs', () => {
  // The tab's testID is also its translation key, so one name finds both the tab and its label.
  const label = (tab: string) => StyleSheet.flatten(within(screen.getByTestId(tab)).getByText(i18next.t(tab)).props.style);

  it('a mourning answer that comes after the page has gone writes nothing', async () => {
    // Resolvers are kept in the order of asking: index 0 belongs to the member page, and the guest
    // page's come after it.
    const answers: ((m: { id: number; mobile: boolean }) => void)[] = [];
    getMourningMode().mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openMemberHome();
    act(() => replaceAllNamed('home_page_guest'));
    await settle();
    // The member page's reload answers; the guest page's own is still out.
    await act(async () => answers[0]({ id: 1, mobile: true }));
    // Shows that the guest page really asked as well, so the empty flag below is not just a page
    // that never opened.
    expect(answers.length).toBeGreaterThan(1);
    // Had the late answer been taken, the flag would now be 1.
    expect(appStorage.read('theme')).toBeUndefined();
  });

  it('a tab change on the guest page reloads the mourning setting', async () => {
    await openGuestHome();
    const before = getMourningMode().mock.calls.length;
    fireEvent.press(screen.getByTestId('emergencyCall'));
    await settle();
    expect(getMourningMode().mock.calls.length).toBe(before + 1);
  });

  // Goes away and back, so the side tab must return with the home tab and not only vanish with the
  // first change.
  it('the guest page shows the feedback side tab on its home tab only', async () => {
    await openGuestHome();
    expect(screen.getByTestId('feedback')).toBeTruthy();
    fireEvent.press(screen.getByTestId('emergencyCall'));
    await settle();
    expect(screen.queryByTestId('feedback')).toBeNull();
    fireEvent.press(screen.getByTestId('home'));
    await settle();
    expect(screen.getByTestId('feedback')).toBeTruthy();
  });

  // Home is the selected tab on both pages, yet its label has weight 400 for the member and 700
  // for the guest.
  it.each<[string, string, string, () => Promise<void>]>([
    ['member', 'home', '400', openMemberHome],
    ['guest', 'home', '700', openGuestHome],
  ])('the %s bar in the mourning look: its colours, and the %s label in weight %s', async (_case, tab, weight, openHome) => {
    getMourningMode().mockResolvedValue({ id: 1, mobile: true });
    await openHome();
    await waitFor(() => expect(screen.getByTestId('bottomBar')).toHaveStyle({ backgroundColor: '#898D8F' }));
    // Reads the style straight from the bar's child, which works only while the bar has a single
    // child element.
    expect(StyleSheet.flatten(screen.getByTestId('bottomBar').props.children.props.style).backgroundColor).toBe('#4D4F5C');
    expect(label(tab)).toMatchObject({ color: '#F5F7FA', fontWeight: weight });
  });
});

describe('the home tabs inside their page', () => {
  // Calls the refresh handler directly in place of a gesture; the awaited act lets the state
  // changes it causes finish.
  const pull = (tab: string) => act(async () => screen.getByTestId(tab).props.refreshControl.props.onRefresh());

  it.each<[string, () => Promise<void>, string]>([
    ['member', openMemberHome, 'HomeTab'],
    ['guest', openGuestHome, 'GuestHomeTab'],
  ])('a pull on the %s home tab takes the look stored since: the page bar and the tab turn grey together', async (_case, openHome, tab) => {
    await openHome();
    // The start is checked too: both parts are in the normal look, so the grey after the pull is a
    // real change.
    expect({ appBar: background('HomeAppBar'), tab: background(tab) }).toEqual({ appBar: colors.purple, tab: '#F5F7FA' });
    // Given the mourning look was stored while the tab stood open (its page's own reload failed), when the user pulls:
    appStorage.write('theme', 1);
    await pull(tab);
    expect({ appBar: background('HomeAppBar'), tab: background(tab) }).toEqual({ appBar: colors.darkPanel, tab: '#1F1F2B' });
  });

  it.each([
    ['diningServices', 'DiningPage'],
    ['transportationServices', 'TransportationPage'],
    ['facilitySevices', 'FacilitiesPage'],
  ])('the guest tile %s opens %s over the home page', async (tile, page) => {
    await openGuestHome();
    fireEvent.press(screen.getByTestId(tile));
    await settle();
    // The guest page must stay beneath the opened one, so going back returns to it.
    expect(currentStack()).toEqual(['home_page_guest', `/${page}`]);
  });
});
