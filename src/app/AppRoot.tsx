/*
 * Draws the app around one stack that holds a screen for each route name and one for each page
 * name. Route names go through the router to find their page and props, while page names carry the
 * page in the screen name itself; both end in the same page view. The stored e-mail picks the
 * first screen, and the container's callbacks report page changes through the shared navigation
 * ref.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type RouteProp, type Theme } from '@react-navigation/native';
import { Suspense, useMemo, useRef } from 'react';
import { appStorage } from '../core/storage/appStorage';
import { colors, darkTheme, lightTheme } from '../core/theme/theme';
import { observeRoute } from '../platform/analytics';
import { browserHistory } from '../platform/browserHistory';
import { GestureRoot } from '../platform/GestureRoot';
import { SafeAreaRoot } from '../platform/SafeAreaRoot';
import { appStackScreenOptions, createAppStack, type AppStackParams } from './appStack';
import { navigationRef, pageRouteName, type AppParamList } from './navigation';
import { PageBoundary } from './PageBoundary';
import { RootLayer } from './RootLayer';
import { pageNames, type PageName } from './pageNames';
import { pages } from './pages';
import { routeNames, type AppRouter, type RouteArguments } from './routes';
import { PageTitleNameProvider, usePageDocumentTitle } from './usePageDocumentTitle';
import { useDarkMode } from './stores/themeStore';

type ScreenProps = { route: RouteProp<AppStackParams> };
/**
 * Made once at module level: a new navigator type on a later render would make React unmount the
 * whole stack.
 */
const Stack = createAppStack();
const linking = browserHistory<AppParamList>();

/**
 * Spreads the library's theme first, so colours not replaced here, such as text and border, keep
 * its light or dark values.
 */
function navigationTheme(dark: boolean): Theme {
  const look = dark ? darkTheme : lightTheme;
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, primary: colors.purple, background: look.scaffoldBackgroundColor, card: look.appBar.backgroundColor },
  };
}

/** The first page: the splash when no e-mail is stored, else home (an empty e-mail counts as stored). */
export function firstPage(): { page: PageName; params?: Record<string, unknown> } {
  return appStorage.read('email') === undefined ? { page: 'SplashPage' } : { page: 'HomePage', params: { tab: 2 } };
}

/** A page, shown once its code has loaded. */
function PageView({ page, props }: { page: PageName; props: object }) {
  const Page = pages[page];
  const nameShown = usePageDocumentTitle(page);
  // The boundary sits outside Suspense so that it catches a failed load of the page's code as well
  // as a render error.
  return (
    <PageTitleNameProvider value={nameShown}>
      <PageBoundary>
        <Suspense fallback={null}>
          <Page {...props} />
        </Suspense>
      </PageBoundary>
    </PageTitleNameProvider>
  );
}

export function AppRoot({ router }: { router: AppRouter }) {
  const dark = useDarkMode();
  const lastRouteKey = useRef<string | undefined>(undefined);
  const first = firstPage();

  // Screens are made once: a theme change restyles, it doesn't remount the stack.
  const screens = useMemo(() => {
    const RouteScreen = ({ route }: ScreenProps) => {
      const built = router.generateRoute(route.name, route.params as RouteArguments);
      return built ? <PageView page={built.page} props={built.props} /> : null;
    };
    // Cuts the leading slash: '/HomePage' gives 'HomePage', the key into pages.
    const PageScreen = ({ route }: ScreenProps) => <PageView page={route.name.slice(1) as PageName} props={route.params ?? {}} />;
    // The navigator throws on duplicate screen names, so a route name must not equal a prefixed
    // page name.
    return [
      ...routeNames.map((name) => <Stack.Screen key={name} name={name} component={RouteScreen} />),
      ...pageNames.map((page) => <Stack.Screen key={page} name={pageRouteName(page)} component={PageScreen} />),
    ];
  }, [router]);

  // The first page too: the container's state changes only after it.
  const recordShownPage = () => {
    const route = navigationRef.getCurrentRoute();
    // Compares route keys, not names: new params on the same route record nothing, while going
    // from A to B and back to A records three times.
    if (!route || route.key === lastRouteKey.current) return;
    lastRouteKey.current = route.key;
    // Pages reached by route name carry no name for the observer.
    observeRoute(route.name.startsWith('/') ? route.name : undefined);
  };

  // RootLayer stands beside the container, so moving between pages does not remount it. The
  // memoised screen that matches the first page is copied with its initial params, { tab: 2 } for
  // home.
  return (
    <GestureRoot>
      <SafeAreaRoot>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme(dark)}
          documentTitle={{ enabled: false }}
          linking={linking}
          onReady={recordShownPage}
          onStateChange={recordShownPage}
        >
          <Stack.Navigator initialRouteName={pageRouteName(first.page)} screenOptions={appStackScreenOptions}>
            {screens.map((screen) =>
              screen.props.name === pageRouteName(first.page) ? (
                <Stack.Screen key={screen.key} {...screen.props} initialParams={first.params} />
              ) : (
                screen
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
        <RootLayer />
      </SafeAreaRoot>
    </GestureRoot>
  );
}
