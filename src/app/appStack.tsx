import { NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState } from 'react';

// Phones use the native stack; the web build has a lighter twin.

export type AppStackParams = Record<string, object | undefined>;

export function createAppStack() {
  return createNativeStackNavigator<AppStackParams>();
}

/** The options every page of the stack gets. */
export const appStackScreenOptions = { headerShown: false, animation: 'default' } as const;

/**
 * Runs `start` while the page is the one shown (focused), and the stop it gives
 * when the page is covered or goes. Outside a navigator a page counts as shown.
 */
export function useWhileShown(start: () => (() => void) | void): void {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    if (!navigation) return;
    const stops = [navigation.addListener('focus', () => setShown(true)), navigation.addListener('blur', () => setShown(false))];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  useEffect(() => (shown ? latest.current() : undefined), [shown]);
}
