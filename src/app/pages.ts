import { createElement, lazy, type ComponentProps, type ComponentType, type JSXElementConstructor } from 'react';
import { NetworkErrorPage } from '../core/errors/NetworkErrorPage';
import { SplashPage } from '../core/splash/SplashPage';
import { PageLoadError } from './PageBoundary';
import type { PageName } from './pageNames';

// The page components behind every page name. Only the splash and the offline
// page are in the first bundle; every other page loads when it is first shown,
// so the web build starts with the code its first page needs.

type AnyPage = ComponentType<any>;
type LazyPage<C> = (C extends JSXElementConstructor<any> ? ComponentType<ComponentProps<C>> : AnyPage) & { preload: () => void };

/**
 * A page that loads on first show, or earlier through its `preload`. A failed
 * load (offline, say) is not kept: the next time the page is shown it loads
 * again. The page's boundary allows that reload once it shows the failure,
 * never while React retries the render.
 */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyPage<M[K]> {
  let loading: Promise<AnyPage> | undefined;
  let loaded: AnyPage | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name] as AnyPage),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const make = (): AnyPage =>
    lazy(async () => {
      try {
        return { default: await fetchPage() };
      } catch (error) {
        throw new PageLoadError(name, error, () => {
          Lazy = make();
        });
      }
    });
  let Lazy = make();
  function LazyPage(props: object) {
    // Code already here (preloaded, say) renders at once: suspending would hold
    // the page back for React's reveal throttle.
    return createElement(loaded ?? Lazy, props);
  }
  LazyPage.preload = () => void fetchPage().catch(() => undefined);
  return LazyPage as unknown as LazyPage<M[K]>;
}

const pageComponents = {
  SplashPage,
  LoginPage: lazyPage(() => import('./chunks/login'), 'LoginPage'),
  MemberLoginPage: lazyPage(() => import('./chunks/login'), 'MemberLoginPage'),
  HomePage: lazyPage(() => import('./chunks/home'), 'HomePage'),
  HomePageGuest: lazyPage(() => import('./chunks/home'), 'HomePageGuest'),
  SearchPage: lazyPage(() => import('../people_search/SearchPage'), 'SearchPage'),
  OnboardingPage: lazyPage(() => import('./chunks/onboarding'), 'OnboardingPage'),
  OnboardingPageGuest: lazyPage(() => import('./chunks/onboarding'), 'OnboardingPageGuest'),
  // In the first bundle too: it is shown exactly when no chunk can be fetched.
  NetworkErrorPage,
  TransportationPage: lazyPage(() => import('../transportation/TransportationPage'), 'TransportationPage'),
  DiningPage: lazyPage(() => import('../dining/DiningPage'), 'DiningPage'),
  FacilitiesPage: lazyPage(() => import('../facilities/FacilitiesPage'), 'FacilitiesPage'),
  AllEventsPage: lazyPage(() => import('../events/AllEventsPage'), 'AllEventsPage'),
  AllNewsCategoryPage: lazyPage(() => import('../news/AllNewsCategoryPage'), 'AllNewsCategoryPage'),
  CampusAccessDetailPage: lazyPage(() => import('../campus_access/CampusAccessDetailPage'), 'CampusAccessDetailPage'),
  NearMissCategoryPage: lazyPage(() => import('../near_miss/NearMissCategoryPage'), 'NearMissCategoryPage'),
  ShuttleDetailPage: lazyPage(() => import('../transportation/ShuttleDetailPage'), 'ShuttleDetailPage'),
  WeatherDetailPage: lazyPage(() => import('../weather/WeatherDetailPage'), 'WeatherDetailPage'),
  BadRequestPage: lazyPage(() => import('./chunks/errors'), 'BadRequestPage'),
  UnauthorizedPage: lazyPage(() => import('./chunks/errors'), 'UnauthorizedPage'),
  ForbiddenPage: lazyPage(() => import('./chunks/errors'), 'ForbiddenPage'),
  NotFoundPage: lazyPage(() => import('./chunks/errors'), 'NotFoundPage'),
  MethodNotAllowedPage: lazyPage(() => import('./chunks/errors'), 'MethodNotAllowedPage'),
  RequestTimeoutPage: lazyPage(() => import('./chunks/errors'), 'RequestTimeoutPage'),
  InternalServerErrorPage: lazyPage(() => import('./chunks/errors'), 'InternalServerErrorPage'),
  BadGatewayPage: lazyPage(() => import('./chunks/errors'), 'BadGatewayPage'),
  NotificationPage: lazyPage(() => import('../notifications/NotificationPage'), 'NotificationPage'),
  NotificationDetailPage: lazyPage(() => import('../notifications/NotificationDetailPage'), 'NotificationDetailPage'),
  EventDetailPage: lazyPage(() => import('../events/EventDetailPage'), 'EventDetailPage'),
  NewsDetailPage: lazyPage(() => import('../news/NewsDetailPage'), 'NewsDetailPage'),
  DiningDetailPage: lazyPage(() => import('../dining/DiningDetailPage'), 'DiningDetailPage'),
  FacilityDetailPage: lazyPage(() => import('../facilities/FacilityDetailPage'), 'FacilityDetailPage'),
  TransportationDetailPage: lazyPage(() => import('../transportation/TransportationDetailPage'), 'TransportationDetailPage'),
  SubServicesPage: lazyPage(() => import('../service_center/SubServicesPage'), 'SubServicesPage'),
  PersonDetailPage: lazyPage(() => import('../people_search/PersonDetailPage'), 'PersonDetailPage'),
  NearMissFormPage: lazyPage(() => import('../near_miss/NearMissFormPage'), 'NearMissFormPage'),
  NearMissSuccessPage: lazyPage(() => import('../near_miss/NearMissSuccessPage'), 'NearMissSuccessPage'),
  DrawerHarnessPage: lazyPage(() => import('../home/testing/DrawerHarnessPage'), 'DrawerHarnessPage'),
  QrIdPage: lazyPage(() => import('../id_card/QrIdPage'), 'QrIdPage'),
  ServiceCenterPage: lazyPage(() => import('../service_center/ServiceCenterPage'), 'ServiceCenterPage'),
} satisfies Record<PageName, AnyPage>;

/** Each page's props, as its component declares them: what a push or a route must hand it. */
export type PageParamList = { [P in PageName]: ComponentProps<(typeof pageComponents)[P]> };

export const pages: Record<PageName, AnyPage> = pageComponents;
