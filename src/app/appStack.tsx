import { createNativeStackNavigator } from '@react-navigation/native-stack';

// Phones use the native stack; the web build has a lighter twin.

export type AppStackParams = Record<string, object | undefined>;

export function createAppStack() {
  return createNativeStackNavigator<AppStackParams>();
}

/** The options every page of the stack gets. */
export const appStackScreenOptions = { headerShown: false, animation: 'default' } as const;
