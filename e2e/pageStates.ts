// The app's page states and how a test reaches each one, in a chosen look and
// language. Shared by the specs that walk every page state.
import type { Page } from '@playwright/test';
import { expect } from './standIn';

export type Look = 'light' | 'dark' | 'mourning';

const member = 'ayse.yilmaz@lumora.edu.tr';
type Hooks = {
  __lumora: { navigation: { pushPage: (page: string, props?: unknown) => void; replaceAllNamed: (route: string) => void } };
};

type Reach = { route: string } | { page: string; props?: Record<string, unknown> };
/** What is opened over the page once it has settled. */
type Opened = 'drawer' | 'bell' | 'newRelease';
export type PageState = {
  name: string;
  testID: string;
  reach?: Reach;
  member?: true;
  /** The member has not seen this release's popup yet. */
  newRelease?: true;
  then?: Opened;
  en: string;
  tr: string;
  settled?: string;
};

// The member home page's tabs and popups differ only in how they are reached and what they wait for.
const memberHome = { testID: 'HomePage', member: true, en: 'Home', tr: 'Ana Sayfa' } as const;
// The browser tab names the shown tab.
const named = {
  qrId: { en: 'Profile', tr: 'Profil' },
  services: { en: 'Service Center', tr: 'Hizmet Merkezi' },
  emergency: { en: 'Emergency', tr: 'Acil Durum' },
};

// Page -> how to reach it (nothing: the first page), and its tab's title in each language.
export const pageStates: PageState[] = [
  { name: 'splash', testID: 'SplashPage', en: 'Starting', tr: 'Açılıyor' },
  { name: 'sign-in', testID: 'LoginPage', reach: { route: 'login_page' }, en: 'Sign in', tr: 'Giriş' },
  { name: 'member sign-in', testID: 'MemberLoginPage', reach: { page: 'MemberLoginPage' }, en: 'Member sign-in', tr: 'Üye girişi' },
  { name: 'onboarding', testID: 'OnboardingPage', reach: { route: 'onboarding_page' }, member: true, en: 'Introduction', tr: 'Tanıtım' },
  { name: 'guest onboarding', testID: 'OnboardingPageGuest', reach: { route: 'onboarding_page_guest' }, en: 'Introduction', tr: 'Tanıtım' },
  { ...memberHome, name: 'member home', reach: { route: 'home_page' }, settled: 'viewAllEvents' },
  { ...memberHome, ...named.qrId, name: 'member home, QR ID tab', reach: { page: 'HomePage', props: { tab: 0 } } },
  { ...memberHome, ...named.services, name: 'member home, services tab', reach: { route: 'lumora_services' }, settled: 'UsefulLinkTile.0' },
  {
    ...memberHome,
    ...named.emergency,
    name: 'member home, emergency tab',
    reach: { page: 'HomePage', props: { tab: 3 } },
    settled: 'emergencyAreas2',
  },
  { name: 'guest home', testID: 'HomePageGuest', reach: { route: 'home_page_guest' }, settled: 'viewAllEvents', en: 'Home', tr: 'Ana Sayfa' },
  { name: 'people search', testID: 'SearchPage', reach: { route: 'search_page' }, member: true, en: 'People search', tr: 'Kişi arama' },
  { name: 'offline', testID: 'NetworkErrorPage', reach: { route: 'network_error_page' }, en: 'No connection', tr: 'Bağlantı yok' },
  {
    name: 'transportation',
    testID: 'TransportationPage',
    reach: { route: 'transportation' },
    en: 'Transportation Services',
    tr: 'Ulaşım Hizmetleri',
  },
  { name: 'dining', testID: 'DiningPage', reach: { route: 'dining_page' }, en: 'Dining Services', tr: 'Yemek Hizmetleri' },
  { name: 'facilities', testID: 'FacilitiesPage', reach: { route: 'facilities_page' }, en: 'Facility Services', tr: 'Tesis Hizmetleri' },
  {
    name: 'all events',
    testID: 'AllEventsPage',
    reach: { route: 'all_events_page' },
    // The page's load, then the list's own: the first card comes with the second.
    settled: 'eventCard.0',
    en: 'Events',
    tr: 'Etkinlikler',
  },
  { name: 'news', testID: 'AllNewsCategoryPage', reach: { route: 'all_news_category_page' }, en: 'News', tr: 'Haberler' },
  {
    name: 'campus access',
    testID: 'CampusAccessDetailPage',
    reach: { route: 'campus_access_detail_page' },
    member: true,
    en: 'Campus Access',
    tr: 'Kampüs Erişimi',
  },
  {
    name: 'near miss',
    testID: 'NearMissCategoryPage',
    reach: { route: 'near_miss_category_page' },
    member: true,
    en: 'Near Miss Report',
    tr: 'Ramak Kala Bildirimi',
  },
  {
    name: 'shuttle',
    testID: 'ShuttleDetailPage',
    reach: { route: 'shuttle_detail_page' },
    member: true,
    en: 'Shuttle Balance',
    tr: 'Servis Bakiyesi',
  },
  {
    name: 'weather',
    testID: 'WeatherDetailPage',
    reach: { route: 'weather_detail_page' },
    settled: 'currentTemp',
    en: 'Weather',
    tr: 'Hava Durumu',
  },
  {
    name: 'notifications',
    testID: 'NotificationPage',
    reach: { page: 'NotificationPage', props: { orvonetId: 'ayse.yilmaz' } },
    member: true,
    // In the list's header once both the first page and the services have come.
    settled: 'filter',
    en: 'Notifications',
    tr: 'Bildirimler',
  },
  {
    name: 'event detail',
    testID: 'EventDetailPage',
    reach: {
      page: 'EventDetailPage',
      // The address line and a link inside the description, whose colours must read in every look.
      props: {
        event: {
          eventName: 'Bahar Şenliği',
          eventLocation: 'Merkez Kampüs Amfi Tiyatro',
          startDate: '2024-05-01T10:00:00',
          longDescription: '<p>Program için <a href="https://lumora.edu.tr/bahar">etkinlik sayfası</a>.</p>',
          url: 'https://lumora.edu.tr/bahar',
        },
      },
    },
    en: 'Event',
    tr: 'Etkinlik',
  },
  {
    name: 'news detail',
    testID: 'NewsDetailPage',
    reach: {
      page: 'NewsDetailPage',
      props: {
        news: {
          title: 'Haber',
          body: '<p>Ayrıntılar <a href="https://lumora.edu.tr/haber">duyuru sayfasında</a>.</p>',
          url: 'https://lumora.edu.tr/haber',
        },
      },
    },
    en: 'News',
    tr: 'Haber',
  },
  {
    name: 'transportation detail',
    testID: 'TransportationDetailPage',
    reach: { page: 'TransportationDetailPage', props: { route: { name: 'Ring' } } },
    en: 'Transportation',
    tr: 'Ulaşım',
  },
  {
    name: 'person detail',
    testID: 'PersonDetailPage',
    reach: { page: 'PersonDetailPage', props: { person: { name: 'Ayşe' } } },
    member: true,
    en: 'Person',
    tr: 'Kişi',
  },
  {
    name: 'sub-services',
    testID: 'SubServicesPage',
    reach: {
      page: 'SubServicesPage',
      props: {
        screenSize: { width: 390, height: 844 },
        title: 'Kütüphane',
        children: [
          {
            displayName: 'Katalog Tarama',
            url: 'https://example.org/',
            mobileUrl: '',
            icon: '',
            isLink: true,
            isInternalLink: false,
            childs: [],
          },
          { displayName: 'Öğrenci İşleri', url: '/ogrenci', mobileUrl: '', icon: '', isLink: false, isInternalLink: true, childs: [] },
          { displayName: 'Dijital Kaynaklar', url: '', mobileUrl: '', icon: '', isLink: false, isInternalLink: false, childs: [] },
        ],
      },
    },
    member: true,
    settled: 'SubServiceCard.2',
    en: 'Services',
    tr: 'Hizmetler',
  },
  {
    name: 'near-miss form',
    testID: 'NearMissFormPage',
    reach: { page: 'NearMissFormPage' },
    member: true,
    en: 'Near Miss Report',
    tr: 'Ramak Kala Bildirimi',
  },
  {
    name: 'near-miss sent',
    testID: 'NearMissSuccessPage',
    reach: { page: 'NearMissSuccessPage' },
    member: true,
    en: 'Report sent',
    tr: 'Bildirim gönderildi',
  },
  // The side menu and the popups of the member home page, open.
  { ...memberHome, name: 'member home, side menu open', reach: { route: 'home_page' }, settled: 'viewAllEvents', then: 'drawer' },
  { ...memberHome, name: 'member home, bell popup open', reach: { route: 'home_page' }, settled: 'viewAllEvents', then: 'bell' },
  { ...memberHome, name: 'member home, new-release popup', reach: { route: 'home_page' }, newRelease: true, then: 'newRelease' },
  ...(
    [
      ['bad_request', 'BadRequestPage', 'Bad request', 'Hatalı istek'],
      ['unauthorized', 'UnauthorizedPage', 'Unauthorized access', 'Yetkisiz erişim'],
      ['forbidden', 'ForbiddenPage', 'Forbidden', 'Erişim engellendi'],
      ['not_found', 'NotFoundPage', 'Not found', 'Bulunamadı'],
      ['not_allowed', 'MethodNotAllowedPage', 'Method not allowed', 'İzin verilmeyen yöntem'],
      ['request_timeout', 'RequestTimeoutPage', 'Request timeout', 'İstek zaman aşımı'],
      ['internal_server', 'InternalServerErrorPage', 'Server error', 'Sunucu hatası'],
      ['bad_gateway', 'BadGatewayPage', 'Bad gateway', 'Hatalı ağ geçidi'],
    ] as const
  ).map(([route, testID, en, tr]) => ({ name: `error page ${route}`, testID, reach: { route }, en, tr })),
];

const navigationReady = (page: Page) =>
  page.waitForFunction(() => Boolean((globalThis as { __lumora?: { navigation?: unknown } }).__lumora?.navigation));

/** Replaces the app's whole stack with the page of a route name, as signing in or out does. */
export async function replaceAllNamed(page: Page, route: string) {
  await navigationReady(page);
  await page.evaluate((name) => (globalThis as unknown as Hooks).__lumora.navigation.replaceAllNamed(name), route);
}

/** Opens the page state in a fresh page, with the look and language stored as an earlier run left them. */
export async function open(page: Page, state: PageState, locale: string, look: Look = 'light') {
  await page.addInitScript(
    ({ locale, email, look, newRelease }) => {
      // A form's frame (the feedback dialog's) runs this too, with no storage of the app's.
      if (window !== window.top) return;
      const appStorage: Record<string, unknown> = email ? { email, roles: ['Student'], isNewRelease: newRelease } : {};
      if (look === 'mourning') appStorage.theme = 1;
      localStorage.setItem('appStorage', JSON.stringify(appStorage));
      if (look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
      localStorage.setItem('prefs.locale', locale);
    },
    { locale, email: state.member ? member : undefined, look, newRelease: state.newRelease === true },
  );
  await page.goto('/');
  const reach = state.reach;
  if (reach && 'route' in reach) await replaceAllNamed(page, reach.route);
  if (reach && 'page' in reach) {
    await navigationReady(page);
    await page.evaluate(([name, props]) => (globalThis as unknown as Hooks).__lumora.navigation.pushPage(name, props), [
      reach.page,
      reach.props,
    ] as const);
  }
  // A page pushed over its own kind (a home tab over home) is the last of its name.
  await expect(page.getByTestId(state.testID).last()).toBeVisible();
  // The headings of parts that load come with them: count once they are there.
  if (state.settled) await expect(page.getByTestId(state.settled).last()).toBeVisible();
  switch (state.then) {
    case 'drawer':
      await page.getByTestId('openDrawer').click();
      await expect(page.getByTestId('MemberDrawer')).toBeInViewport();
      break;
    case 'bell':
      await page.getByTestId('notifications').click();
      await expect(page.getByTestId('markAllAsRead')).toBeFocused();
      break;
    case 'newRelease':
      await expect(page.getByTestId('closeNewRelease')).toBeFocused();
      // A modal layer takes its dialog role once it has faded in and is the top one. The side menu's
      // slot, once mounted, is a dialog too, but inert while closed: out of the accessibility tree.
      await expect(page.locator('[role="dialog"][aria-modal="true"]:not([inert])')).toHaveCount(1);
      await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
      break;
    case undefined:
      break;
  }
}
