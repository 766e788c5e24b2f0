/*
 * Checks the route table without rendering anything: AppRouter turns a name and optional arguments
 * into a page name with its props, or into null. The stored e-mail is the shared state behind it,
 * deciding the initial route and the first page. The last part walks the service center fixture of
 * the development server and asks the same router about each address in it.
 */
import { appStorage } from '../../core/storage/appStorage';
import { firstPage } from '../AppRoot';
import { AppRouter } from '../routes';

describe('generateRoute', () => {
  // Stored before the router is made, which gives it home_page as initial route. The cases without
  // a pageID expect that as their retryRoute.
  beforeEach(() => appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr'));
  const router = () => new AppRouter();

  it.each([
    ['login_page', undefined, 'LoginPage', {}],
    ['home_page', undefined, 'HomePage', { tab: 2 }],
    ['lumora_services', undefined, 'HomePage', { tab: 1 }],
    ['home_page_guest', undefined, 'HomePageGuest', { tab: 1 }],
    ['all_news_category_page', undefined, 'AllNewsCategoryPage', { category: '' }],
    ['failed', undefined, 'MethodNotAllowedPage', {}],
    ['not_allowed', undefined, 'MethodNotAllowedPage', {}],
    ['unauthorized', { pageID: 'dining_page' }, 'UnauthorizedPage', {}],
    ['bad_request', undefined, 'BadRequestPage', { retryRoute: 'home_page' }],
    ['bad_request', { pageID: 'dining_page' }, 'BadRequestPage', { retryRoute: 'dining_page' }],
    ['request_timeout', { pageID: 'all_news_page' }, 'RequestTimeoutPage', { retryRoute: 'all_news_page' }],
    ['internal_server', undefined, 'InternalServerErrorPage', { retryRoute: 'home_page' }],
    ['bad_gateway', { pageID: 'weather_detail_page' }, 'BadGatewayPage', { retryRoute: 'weather_detail_page' }],
  ])('builds %s with %j as %s', (name, args, page, props) => {
    // Traced for bad_request: without arguments the retryRoute is home_page, and with the pageID
    // dining_page it is dining_page.
    expect(router().generateRoute(name, args)).toEqual({ page, props });
  });

  // Names must match exactly: 'Login_page' differs from a known name only by its capital and still
  // builds nothing.
  it.each(['notification_page', 'all_news_page', 'Login_page', ''])('builds nothing for %j', (name) => {
    expect(router().generateRoute(name)).toBeNull();
  });

  it('builds each name of the table as its page', () => {
    const { routeNames } = jest.requireActual('../routes');
    // Built from the exported list of names, so a new route that builds a page fails here until it
    // is added below with that page.
    const built = Object.fromEntries((routeNames as string[]).map((name) => [name, router().generateRoute(name)?.page]));
    expect(built).toEqual({
      login_page: 'LoginPage',
      home_page: 'HomePage',
      home_page_guest: 'HomePageGuest',
      lumora_services: 'HomePage',
      search_page: 'SearchPage',
      onboarding_page: 'OnboardingPage',
      network_error_page: 'NetworkErrorPage',
      onboarding_page_guest: 'OnboardingPageGuest',
      transportation: 'TransportationPage',
      dining_page: 'DiningPage',
      facilities_page: 'FacilitiesPage',
      all_events_page: 'AllEventsPage',
      all_news_category_page: 'AllNewsCategoryPage',
      campus_access_detail_page: 'CampusAccessDetailPage',
      near_miss_category_page: 'NearMissCategoryPage',
      shuttle_detail_page: 'ShuttleDetailPage',
      weather_detail_page: 'WeatherDetailPage',
      bad_request: 'BadRequestPage',
      unauthorized: 'UnauthorizedPage',
      forbidden: 'ForbiddenPage',
      not_found: 'NotFoundPage',
      failed: 'MethodNotAllowedPage',
      not_allowed: 'MethodNotAllowedPage',
      request_timeout: 'RequestTimeoutPage',
      internal_server: 'InternalServerErrorPage',
      bad_gateway: 'BadGatewayPage',
    });
  });
});

describe('first page and initial route by the stored e-mail', () => {
  it.each([
    ['absent', undefined, 'home_page_guest', 'SplashPage'],
    ['empty', '', 'home_page_guest', 'HomePage'],
    ['set', 'ayse.yilmaz@lumora.edu.tr', 'home_page', 'HomePage'],
  ])('e-mail %s', async (_case, email, initialRoute, page) => {
    // Absent and empty are separate cases, so the key is removed for the first and not just
    // written as an empty string.
    if (email === undefined) await appStorage.remove('email');
    else appStorage.write('email', email);
    expect(new AppRouter().initialRoute).toBe(initialRoute);
    // The two differ on an empty e-mail: the initial route is the guest's, as with none stored,
    // while the first page is HomePage, as with one set.
    expect(firstPage().page).toBe(page);
  });

  it('keeps the initial route for the whole run, even after sign-out', async () => {
    appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
    const router = new AppRouter();
    // Removed after the router was made. The result is still home_page, so the initial route is
    // fixed at construction and not read again on each call.
    await appStorage.remove('email');
    expect(router.generateRoute('bad_request')?.props.retryRoute).toBe('home_page');
  });
});

describe("the stand-in's service center", () => {
  type Entry = { mobileUrl?: string; childs?: Entry[] };
  // Goes depth first and puts an entry's own address before those of its children: an entry with a
  // and a child with b gives a, b. Missing or empty addresses are skipped, and an entry without
  // childs ends the descent.
  const mobileUrls = (entries: Entry[]): string[] =>
    entries.flatMap((e) => [...(e.mobileUrl ? [e.mobileUrl] : []), ...mobileUrls(e.childs ?? [])]);
  const { groups } = require('../../../devserver/fixtures/serviceCenter.json') as { groups: Entry[] };

  it('opens only routes of the table, the campus pages among them', () => {
    const router = new AppRouter();
    const urls = mobileUrls(groups);
    // Comparing the leftover names with an empty list, instead of counting them, makes a failure
    // print the names that have no route.
    expect(urls.filter((name) => router.generateRoute(name) === null)).toEqual([]);
    // Also keeps the check above from passing on an empty list, which would have no unknown names
    // either.
    expect(urls).toEqual(expect.arrayContaining(['shuttle_detail_page', 'dining_page', 'facilities_page', 'transportation']));
  });
});
