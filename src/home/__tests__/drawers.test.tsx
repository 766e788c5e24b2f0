/*
 * Renders the member and guest side menus and checks what they show, which page or address a tap
 * leads to, and what gets logged. A test opens a menu through one of the two show helpers, taps
 * rows by test ID, then reads the outcome from the mocked launchers, the navigation stack and the
 * recorded analytics. The row-building and link-building code runs for real; the group load, the
 * browser launchers and the sign-out are mocked. Mocks, analytics, stores and translations are
 * shared by the tests, so each test starts from the state that beforeEach restores.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import i18next from 'i18next';
import { navigationRef } from '../../app/navigation';
import { ThemeStore } from '../../app/stores/themeStore';
import { openPersistedStateStore } from '../../app/stores/persistedStateStore';
import { launchInBrowser } from '../../core/links/launchInBrowser';
import type { UserProfile } from '../../core/profile';
import { startLogout } from '../../core/session';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import { recordedAnalytics } from '../../platform/analytics';
import type { ServiceGroup, ServiceItem } from '../../service_center/models';
import { GuestDrawer } from '../GuestDrawer';
import { fetchServiceGroupsForHome } from '../../service_center/serviceCenterRepository';

// The menus shown on stand-ins of the home pages, over the real navigator.
const drawerProps: { profile: UserProfile | Error | null } = { profile: null };
// Jest hoists this call above the imports, so the factory loads its modules with require. HomePage
// reads drawerProps when it renders, not when the factory runs, which is how a profile set by a
// test reaches the menu.
jest.mock('../../app/pages', () => {
  const { harnessPages } = require('../../core/views/__tests__/harness');
  const { MemberDrawer } = require('../MemberDrawer');
  const { GuestDrawer } = require('../GuestDrawer');
  const { View } = require('react-native');
  return harnessPages({
    HomePage: () => (
      <View testID="HomePage" style={{ flex: 1 }}>
        <MemberDrawer {...drawerProps} onClose={() => undefined} />
      </View>
    ),
    HomePageGuest: () => (
      <View testID="HomePageGuest" style={{ flex: 1 }}>
        <GuestDrawer onClose={() => undefined} />
      </View>
    ),
  });
});
jest.mock('../../service_center/serviceCenterRepository', () => ({ fetchServiceGroupsForHome: jest.fn() }));
// The two launchers are separate mocks because the menus differ: the member's VPN rows go through
// openExternalUrl, the guest's through launchInBrowser. The tests tell the two ways apart by which
// mock was called.
jest.mock('../../core/links/launchInBrowser', () => ({ launchInBrowser: jest.fn(), openExternalUrl: jest.fn() }));
// beforeEach does not reset this mock. The count of one in the footer test relies on no other test
// pressing the sign-out row.
jest.mock('../../core/session', () => ({ startLogout: jest.fn() }));
// openInAppWebView itself is not mocked, so its real code runs down to openBrowserAsync, and the
// tests see the finished address there.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(), maybeCompleteAuthSession: jest.fn() }));

const loadGroups = fetchServiceGroupsForHome as jest.Mock;
const inAppBrowser = WebBrowser.openBrowserAsync as jest.Mock;
const outsideApp = launchInBrowser as jest.Mock;
const { openExternalUrl } = jest.requireMock<{ openExternalUrl: jest.Mock }>('../../core/links/launchInBrowser');

const ERP_PORTAL = 'https://erp.lumora.edu.tr:50001/irj/portal/fiori#Shell-home';
const item = (displayName: string, isLink: boolean, childs: ServiceItem[] = []): ServiceItem => ({
  displayName,
  url: '',
  mobileUrl: '',
  icon: '',
  isLink,
  isInternalLink: false,
  childs,
});
/**
 * One child is a link and one is not. The filter on links looks at the top level of a group only,
 * so both children should reach the sub-services page.
 */
const B = item('Akademik Hizmetler', false, [item('Transkript', false), item('Belge', true)]);
/**
 * Covers the three kinds of entry: a link, which is filtered out, one with children, which opens a
 * page, and one with neither, which only logs.
 */
const groups: ServiceGroup[] = [{ childs: [item('Portal', true), B, item('Kampüs Kartı', false)] }];
const ayse = { FullName: 'AYŞE YILMAZ', Email: 'ayse.yilmaz@lumora.edu.tr', StrapiImageURL: 'https://localhost/p.png' } as UserProfile;

// Screen views of taps (the navigator's own entries carry no screen class).
const screenViews = () => recordedAnalytics.filter((e) => e.parameters.screen_class).map((e) => e.parameters.screen_name);
/**
 * Row taps start their link without waiting for it, so the settling lets state changes, navigation
 * and rejected launches finish before anything is checked.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * The profile has to be in place before renderApp, since HomePage picks it up while rendering. The
 * default applies to undefined only: passing null stays null, which the "no profile" case needs.
 */
async function showMemberDrawer(profile: UserProfile | Error | null = ayse) {
  drawerProps.profile = profile;
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  const view = await renderApp();
  await settle();
  return view;
}

/**
 * Removes the e-mail that an earlier member test may have stored, then replaces the whole stack,
 * so the guest page is the only route whatever page the app started on.
 */
async function showGuestDrawer() {
  await appStorage.remove('email');
  const view = await renderApp();
  act(() => navigationRef.reset({ index: 0, routes: [{ name: '/HomePageGuest' }] }));
  await settle();
  return view;
}

// Runs once, ahead of beforeEach, which already switches the language and writes to the theme
// store.
beforeAll(async () => {
  await initLocalization();
  await openPersistedStateStore();
});
beforeEach(async () => {
  await setAppLanguage('en');
  act(() => ThemeStore().getState().add('DarkModeDisabled'));
  await appStorage.remove('theme');
  // Emptied in place: the analytics module pushes to this same array, and an imported binding
  // can't be assigned anyway.
  recordedAnalytics.length = 0;
  // mockReset also drops answers set by an earlier test, such as a rejected or never-ending load,
  // before the default answer is put back.
  loadGroups.mockReset().mockResolvedValue(groups);
  inAppBrowser.mockReset().mockResolvedValue({ type: 'opened' });
  // The launchers must answer with a promise. The tap code calls catch on the result, and a mock
  // that was merely reset would return undefined and throw there.
  outsideApp.mockReset().mockResolvedValue(undefined);
  openExternalUrl.mockReset().mockResolvedValue(undefined);
});

describe('the member menu header', () => {
  it('shows the photo, the name in word capitals and the e-mail', async () => {
    await showMemberDrawer();
    // Lower-casing ignores the locale: "YILMAZ" becomes "yilmaz" with a dotted i and then
    // "Yilmaz", where Turkish rules would have given "Yılmaz".
    expect(screen.getByTestId('memberName')).toHaveTextContent('Ayşe Yilmaz');
    expect(screen.getByTestId('memberEmail')).toHaveTextContent('ayse.yilmaz@lumora.edu.tr');
    // The source may be one object or a list of them; flattening turns both into a list.
    expect([screen.getByTestId('memberPhoto').props.source].flat()).toEqual([{ uri: 'https://localhost/p.png' }]);
  });

  // A missing address and an empty one both come out of memberPhoto as undefined. The profile
  // holds a first name only, so the header also has to cope without a last name and an e-mail.
  it.each([
    ['no photo address', {}],
    ['an empty photo address', { StrapiImageURL: '' }],
  ])('shows the placeholder photo for %s and a blank line without an e-mail', async (_case, fields) => {
    await showMemberDrawer({ FirstName: 'Ali', ...fields } as UserProfile);
    expect(screen.getByTestId('memberPhoto').props.source).not.toHaveProperty('uri');
    expect(screen.getByTestId('memberEmail').props.children).toBe(' ');
  });

  // A failed load arrives as an Error object in the profile prop, so the menu has to tell it from
  // a real profile as well as from null.
  it.each([
    ['a failed profile load', new Error('Exception: 500')],
    ['no profile', null],
  ])('is left out after %s; the groups and the footer stay', async (_case, profile) => {
    await showMemberDrawer(profile);
    expect(screen.queryByTestId('memberDrawerHeader')).toBeNull();
    expect(screen.getByTestId('category2title')).toBeTruthy();
    expect(screen.getByTestId('logout')).toBeTruthy();
    expect(screen.getByTestId('appVersion')).toHaveTextContent('2.6.4.370');
  });
});

describe("the member menu's service-center group", () => {
  it("lists the first group's entries that are not links; one with children opens its sub-services", async () => {
    await showMemberDrawer();
    await press('serviceCenter');
    expect(screen.queryByTestId('Portal')).toBeNull();
    expect(
      within(screen.getByTestId('drawerGroup1'))
        .getAllByRole('link')
        .map((r) => r.props.testID),
    ).toEqual(['Akademik Hizmetler', 'Kampüs Kartı']);

    // This entry has two children, so the tap logs its name and then pushes the page with the
    // children as navigation parameters.
    await press('Akademik Hizmetler');
    expect(stack()).toEqual(['/HomePage', '/SubServicesPage']);
    const params = navigationRef.getCurrentRoute()?.params as { title: string; children: ServiceItem[]; screenSize: object };
    expect(params.title).toBe('Akademik Hizmetler');
    expect(params.children).toEqual(B.childs);
    expect(params.screenSize).toEqual({ width: expect.any(Number), height: expect.any(Number) });
    expect(screenViews()).toContain('Akademik Hizmetler');
  });

  // The page is pushed only when the list of children is not empty. Here it is empty, so the stack
  // stays at the home page while the tap is still logged.
  it('an entry without children only logs its name', async () => {
    await showMemberDrawer();
    await press('serviceCenter');
    await press('Kampüs Kartı');
    expect(stack()).toEqual(['/HomePage']);
    expect(screenViews()).toEqual(['Kampüs Kartı']);
  });

  // Without rows the first category is not built at all, but the others carry fixed numbers. They
  // remain groups 2 and 3, so their test IDs and accordion state don't shift.
  it.each([
    ['an empty list', () => loadGroups.mockResolvedValue([])],
    ['no list', () => loadGroups.mockResolvedValue(null)],
    ['a failed load', () => loadGroups.mockRejectedValue(new Error('ServiceException'))],
    ['a load still running', () => loadGroups.mockReturnValue(new Promise(() => undefined))],
  ])('is left out for %s; the other groups keep their places', async (_case, answer) => {
    // Has to come before the menu is shown, because the load starts from the rendered menu; it
    // overrides the default answer from beforeEach.
    answer();
    await showMemberDrawer();
    expect(screen.queryByTestId('serviceCenter')).toBeNull();
    expect(screen.getByTestId('drawerGroup2')).toBeTruthy();
    expect(screen.getByTestId('drawerGroup3')).toBeTruthy();
  });
});

describe('the accordion', () => {
  // Rows of a closed group are not rendered as links, so this list tells which group is open: nine
  // rows for the campus links, three for the member's group 2, six for the guest's group 1.
  const openRows = () => screen.queryAllByRole('link').map((r) => r.props.testID);

  it('keeps one group open at a time, and closing the open one leaves all closed', async () => {
    await showMemberDrawer();
    expect(openRows()).toEqual([]);
    await press('category3title');
    expect(openRows()).toHaveLength(9);
    await press('category2title');
    expect(openRows()).toEqual(['category2subtitle1', 'category2subtitle2', 'category2subtitle3']);
    expect(screen.getByTestId('category2title').props.accessibilityState).toEqual({ expanded: true });
    await press('category2title');
    expect(openRows()).toEqual([]);
  });

  // Rendered directly rather than through the navigator, because the test has to switch the open
  // prop off and on again while the same component stays mounted.
  it('starts with every group closed at the next opening of the menu', async () => {
    const view = render(<GuestDrawer open onClose={() => undefined} />);
    await press('category3title');
    await press('category1title');
    expect(openRows()).toHaveLength(6);
    view.rerender(<GuestDrawer open={false} onClose={() => undefined} />);
    view.rerender(<GuestDrawer open onClose={() => undefined} />);
    expect(openRows()).toEqual([]);
  });
});

describe('links', () => {
  it('guest group 2 has exactly the service desk and the work-safety site, no near-miss entry', async () => {
    await showGuestDrawer();
    await press('category2title');
    // The bullet and the title are separate children of the text element, so they are joined
    // before the comparison.
    expect(screen.getAllByRole('link').map((r) => within(r).getByText(/^• /).props.children.join(''))).toEqual([
      '• Service Desk',
      '• Work Safety Reporting',
    ]);
    expect(screen.queryByTestId('category2subtitle1')).toBeNull();
  });

  it('the member near-miss entry opens the category page', async () => {
    await showMemberDrawer();
    await press('category2title');
    await press('category2subtitle1');
    expect(stack()).toEqual(['/HomePage', '/NearMissCategoryPage']);
    expect(screenViews()).toEqual(['Near Miss Report']);
  });

  // The browser mock copies the logged views at the moment it is called. Checking the log after
  // the tap would not show the order; the copy holds the title only if logging came first.
  it('logs the row before the educational-technology tip sheets open in the in-app browser', async () => {
    const viewsAtOpening: string[][] = [];
    inAppBrowser.mockImplementation(async () => void viewsAtOpening.push(screenViews()));
    await showGuestDrawer();
    await press('category1title');
    await press('category1subtitle5');
    expect(inAppBrowser.mock.calls).toEqual([['https://edtech.lumora.edu.tr/faculty/tipsheets']]);
    expect(viewsAtOpening).toEqual([['Tip Sheets for Faculty']]);
  });

  // Comparing the whole call list also proves that one tap opens one address. The first case has
  // an empty path and must end at the host without a slash; the second carries a query.
  it.each([
    ['category1subtitle1', 'https://lms.lumora.edu.tr'],
    ['category1subtitle2', 'https://www.opencoursehub.net/programs/lumora-university-learning?source=lumora-mobile&tab=courses'],
    ['category1subtitle6', 'https://edtech.lumora.edu.tr/events'],
  ])('guest %s opens %s', async (key, url) => {
    await showGuestDrawer();
    await press('category1title');
    await press(key);
    expect(inAppBrowser.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['sendFeedback', 'https://servicedesk.lumora.edu.tr/servicedesk/customer/portal/45/create/1053'],
    ['helpCenter', 'https://helpcenter.lumora.edu.tr'],
  ])('the footer %s opens %s', async (key, url) => {
    await showMemberDrawer();
    await press(key);
    expect(inAppBrowser.mock.calls).toEqual([[url]]);
    expect(screenViews()).toEqual([i18next.t(key)]);
  });

  // Host and path come from the translation keys subtitle3host and subtitle3path. The path
  // contains a space, which must arrive as %20.
  it('a campus link is built from its translated host and path, the path encoded', async () => {
    await showMemberDrawer();
    await press('category3title');
    await press('category3subtitle3');
    expect(inAppBrowser.mock.calls).toEqual([['https://www.lumora.edu.tr/en/academic%20calendar']]);
  });

  // openLink swallows the rejection, so the nine rows stay open and no page is pushed.
  it('a link that cannot open leaves the menu as it was and reports nothing', async () => {
    inAppBrowser.mockRejectedValue(new Error('No browser'));
    await showMemberDrawer();
    await press('category3title');
    await press('category3subtitle1');
    expect(screen.getAllByRole('link')).toHaveLength(9);
    expect(stack()).toEqual(['/HomePage']);
  });
});

describe('the VPN rule', () => {
  // addResource changes the shared translations, so the titles of items 4 and 7 are put back for
  // the tests that follow. These texts must match the English translations.
  afterEach(async () => {
    i18next.addResource('en', 'translation', 'category3subtitle4', 'ERP Portal (VPN)');
    i18next.addResource('en', 'translation', 'category3subtitle7', 'Course Registration');
  });

  it('member item 4 titled with "VPN" opens the ERP portal outside the app', async () => {
    await showMemberDrawer();
    await press('category3title');
    await press('category3subtitle4');
    expect(openExternalUrl.mock.calls).toEqual([[ERP_PORTAL]]);
    expect(inAppBrowser).not.toHaveBeenCalled();
  });

  // The match is case-sensitive, so "(vpn)" counts as no VPN, and the row falls back to its own
  // translated host and path.
  it.each(['ERP Portal', 'ERP Portal (vpn)'])('member item 4 titled %j opens its translated link in the in-app browser', async (title) => {
    i18next.addResource('en', 'translation', 'category3subtitle4', title);
    await showMemberDrawer();
    await press('category3title');
    await press('category3subtitle4');
    expect(inAppBrowser.mock.calls).toEqual([['https://erp.lumora.edu.tr/irj/portal']]);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('guest item 7 with "VPN" in its title goes to the ERP portal outside the app; without it, in the app', async () => {
    i18next.addResource('en', 'translation', 'category3subtitle7', 'Course Registration (VPN)');
    await showGuestDrawer();
    await press('category3title');
    await press('category3subtitle7');
    expect(outsideApp.mock.calls).toEqual([[ERP_PORTAL]]);

    // openCategory3Link translates the title again at each tap, so the new text decides the second
    // press without the menu being opened again.
    i18next.addResource('en', 'translation', 'category3subtitle7', 'Course Registration');
    await press('category3subtitle7');
    expect(inAppBrowser.mock.calls).toEqual([['https://registration.lumora.edu.tr/student/courses']]);
  });

  // Item 4 has "VPN" in its English title, so this tap reaches the rejecting launcher, and the
  // rejection must be caught in the tap code.
  it('a portal that cannot be launched is not reported', async () => {
    outsideApp.mockRejectedValue(new Error('Could not launch url'));
    await showGuestDrawer();
    await press('category3title');
    await press('category3subtitle4');
    expect(screen.getByTestId('GuestDrawer')).toBeTruthy();
  });
});

describe('footer', () => {
  // Unlike the other footer rows, the sign-out is not logged as a screen view.
  it('the sign-out row starts the sign-out; the guest menu has none', async () => {
    await showMemberDrawer();
    await press('logout');
    expect(startLogout).toHaveBeenCalledTimes(1);
    expect(screenViews()).toEqual([]);
    await showGuestDrawer();
    expect(screen.queryByTestId('logout')).toBeNull();
  });

  // The last case sets both the theme value and dark mode, and shows that the mourning logo wins
  // over the dark one.
  it.each([
    ['light', 0, false, 'drawerLogo-orvo_icon'],
    ['dark', 0, true, 'drawerLogo-orvo_icon_dark_mode'],
    ['mourning with dark', 1, true, 'drawerLogo-orvo_icon_mourning'],
  ])('shows the %s logo', async (_look, theme, dark, logo) => {
    appStorage.write('theme', theme);
    act(() =>
      ThemeStore()
        .getState()
        .add(dark ? 'DarkModeEnabled' : 'DarkModeDisabled'),
    );
    await showMemberDrawer();
    expect(screen.getByTestId(logo)).toBeTruthy();
  });

  // The language is switched before rendering; beforeEach returns to English for the next test.
  it('speaks Turkish', async () => {
    await setAppLanguage('tr');
    await showGuestDrawer();
    expect(screen.getByText('Destek ve Güvenlik')).toBeTruthy();
    expect(screen.getByText('Lumora Üniversitesi')).toBeTruthy();
  });
});
