import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type CommonActions,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type Router,
  type StackActionHelpers,
  type StackActionType,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { createAppStack as createNativeAppStack } from './appStack';

export type { AppStackParams } from './appStack';

// The web build's stack: the stack router of React Navigation with the pages
// laid on top of each other, only the top one shown. No header, no transition:
// the native stack's header parts and their colour packages stay out of the
// web build. Covered pages keep their state, as on a phone; what a page
// listens to on the window or the document, and a timer that acts on it,
// belong in `useWhileShown`: a hidden page must not act on keys or time meant
// for the page on top.

const PageShown = createContext(true);

/**
 * Runs `start` while the page is the one shown, and the stop it gives when the
 * page is covered or goes. `start` is read at each show, so it may change freely.
 */
export function useWhileShown(start: () => (() => void) | void): void {
  const shown = useContext(PageShown);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => (shown ? latest.current() : undefined), [shown]);
}

/**
 * The stack router, but a browser Back or Forward can't bring back a stack the
 * app has since replaced: after signing out, the pages of the signed-in
 * member stay gone. Such a restore is a whole earlier stack, keyed as it was;
 * the app's own replacements carry no key.
 */
export function WebStackRouter(
  options: StackRouterOptions,
): Router<StackNavigationState<ParamListBase>, StackActionType | CommonActions.Action> {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      const payload = action.type === 'RESET' ? (action.payload as { key?: string } | undefined) : undefined;
      if (payload?.key !== undefined && payload.key !== state.key) return state;
      return router.getStateForAction(state, action, configOptions);
    },
  };
}

type WebStackOptions = { headerShown?: boolean; animation?: string };
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(WebStackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!shown}
              style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !shown && styles.covered]}
            >
              <PageShown.Provider value={shown}>{descriptors[route.key].render()}</PageShown.Provider>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const createWebStack = createNavigatorFactory(WebStackNavigator);

export const createAppStack: typeof createNativeAppStack = () => createWebStack();

export const appStackScreenOptions = { headerShown: false, animation: 'default' } as const;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});
