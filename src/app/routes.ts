import { appStorage } from '../core/storage/appStorage';
import type { PageName } from './pageNames';
import type { PageParamList } from './pages';

// The one route table: route names to the page each builds.

export type RouteArguments = { pageID?: unknown } | undefined;
export type BuiltRoute = { page: PageName; props: Record<string, unknown> };

/**
 * The literal types give RouteName, and the table is a Record over it, so a name added here
 * without an entry does not compile.
 */
export const routeNames = [
  'login_page',
  'home_page',
  'home_page_guest',
  'lumora_services',
  'search_page',
  'onboarding_page',
  'network_error_page',
  'onboarding_page_guest',
  'transportation',
  'dining_page',
  'facilities_page',
  'all_events_page',
  'all_news_category_page',
  'campus_access_detail_page',
  'near_miss_category_page',
  'shuttle_detail_page',
  'weather_detail_page',
  'bad_request',
  'unauthorized',
  'forbidden',
  'not_found',
  'failed',
  'not_allowed',
  'request_timeout',
  'internal_server',
  'bad_gateway',
] as const;
export type RouteName = (typeof routeNames)[number];

/** A route's page with the props it fixes; the retry route of an error page is added when it is built. */
type Entry = { [P in PageName]: { page: P; props?: Partial<PageParamList[P]>; takesRetryRoute?: true } }[PageName];

/**
 * Names may share a page: home_page and lumora_services both build HomePage, with tab 2 and tab 1.
 */
const table: Record<RouteName, Entry> = {
  login_page: { page: 'LoginPage' },
  home_page: { page: 'HomePage', props: { tab: 2 } },
  home_page_guest: { page: 'HomePageGuest', props: { tab: 1 } },
  lumora_services: { page: 'HomePage', props: { tab: 1 } },
  search_page: { page: 'SearchPage' },
  onboarding_page: { page: 'OnboardingPage' },
  network_error_page: { page: 'NetworkErrorPage' },
  onboarding_page_guest: { page: 'OnboardingPageGuest' },
  transportation: { page: 'TransportationPage' },
  dining_page: { page: 'DiningPage' },
  facilities_page: { page: 'FacilitiesPage' },
  all_events_page: { page: 'AllEventsPage' },
  all_news_category_page: { page: 'AllNewsCategoryPage', props: { category: '' } },
  campus_access_detail_page: { page: 'CampusAccessDetailPage' },
  near_miss_category_page: { page: 'NearMissCategoryPage' },
  shuttle_detail_page: { page: 'ShuttleDetailPage' },
  weather_detail_page: { page: 'WeatherDetailPage' },
  bad_request: { page: 'BadRequestPage', takesRetryRoute: true },
  unauthorized: { page: 'UnauthorizedPage' },
  forbidden: { page: 'ForbiddenPage' },
  not_found: { page: 'NotFoundPage' },
  failed: { page: 'MethodNotAllowedPage' },
  not_allowed: { page: 'MethodNotAllowedPage' },
  request_timeout: { page: 'RequestTimeoutPage', takesRetryRoute: true },
  internal_server: { page: 'InternalServerErrorPage', takesRetryRoute: true },
  bad_gateway: { page: 'BadGatewayPage', takesRetryRoute: true },
};

export function isRouteName(name: string): name is RouteName {
  // An own-property check, because names such as "toString" would otherwise be found on the
  // object's prototype.
  return Object.prototype.hasOwnProperty.call(table, name);
}

/** "home_page_guest" for a guest (nothing or "" stored), else "home_page". */
export function routeForStoredEmail(email: string | undefined): 'home_page' | 'home_page_guest' {
  return email ? 'home_page' : 'home_page_guest';
}

export class AppRouter {
  /** Fixed from the e-mail stored at start-up; the error pages' fallback retry route. */
  readonly initialRoute: 'home_page' | 'home_page_guest';

  constructor() {
    // Read once. Signing in or out later does not change this router's fallback.
    this.initialRoute = routeForStoredEmail(appStorage.read('email'));
  }

  /** The page a route name builds, or nothing for a name outside the table. */
  generateRoute(name: string, args?: RouteArguments): BuiltRoute | null {
    if (!isRouteName(name)) return null;
    const entry = table[name];
    const props: Record<string, unknown> = { ...entry.props };
    if (entry.takesRetryRoute) {
      const pageID = args?.pageID;
      props.retryRoute = typeof pageID === 'string' ? pageID : this.initialRoute;
    }
    return { page: entry.page, props };
  }
}

let router: AppRouter | undefined;

/**
 * Replaces a router made earlier, so the e-mail is read again and appRouter returns the new one
 * from then on.
 */
export function createAppRouter(): AppRouter {
  router = new AppRouter();
  return router;
}

/** The router made at start-up. */
export function appRouter(): AppRouter {
  // Covers a call before createAppRouter; the initial route is then fixed from whatever the
  // storage holds at that moment.
  router ??= new AppRouter();
  return router;
}
