import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { PageName } from './pageNames';
import { exposeForTests } from '../platform/debugHooks';
import { pages, type PageParamList } from './pages';
import { appRouter, type RouteArguments, type RouteName } from './routes';

// The four ways to reach a page, usable without a page context: push or replace
// the whole stack, by route name or with a page.

/** The props `page` takes; pages that need none may be given none. */
export type PageProps<P extends PageName> = PageParamList[P];
type PagePropsArgument<P extends PageName> = object extends PageProps<P> ? [props?: PageProps<P>] : [props: PageProps<P>];

/** The stack's routes: route names take their arguments, directly pushed pages ("/" and the name) their props. */
export type AppParamList = { [R in RouteName]: RouteArguments } & { [P in PageName as `/${P}`]: PageProps<P> | undefined };
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** Stack entries of directly pushed pages are named "/" and the page's type name. */
export const pageRouteName = (page: PageName) => `/${page}`;

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

export function pushNamed(name: string, args?: RouteArguments): void {
  if (!appRouter().generateRoute(name, args)) return;
  dispatch(StackActions.push(name, args));
}

export function replaceAllNamed(name: string, args?: RouteArguments): void {
  if (!appRouter().generateRoute(name, args)) return;
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args }] }));
}

export function pushPage<P extends PageName>(page: P, ...[props]: PagePropsArgument<P>): void {
  dispatch(StackActions.push(pageRouteName(page), props as object | undefined));
}

export function replaceAllWithPage<P extends PageName>(page: P, ...[props]: PagePropsArgument<P>): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: pageRouteName(page), params: props as object | undefined }] }));
}

/** Fetches the code of the page a route name builds, ahead of its first show. */
export function preloadNamed(name: string): void {
  const built = appRouter().generateRoute(name);
  if (built) (pages[built.page] as { preload?: () => void }).preload?.();
}

/** Goes back one page; does nothing when there is nothing to go back to (a reloaded web page). */
export function popPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The names of the stack's routes, bottom first. */
export function currentStack(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

// Test builds let the end-to-end tests open pages that no tile reaches yet.
exposeForTests('navigation', { pushNamed, replaceAllNamed, pushPage });
