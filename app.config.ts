import type { ConfigContext, ExpoConfig } from 'expo/config';

// The URI scheme of the sign-in redirect can be moved by a build (see settings.ts).
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  scheme: process.env.EXPO_PUBLIC_APP_SCHEME || (config.scheme as string),
  // The app has no Expo Router; left unnamed, the bundler takes src/app for the
  // router's folder and says so at every start. "app" doesn't exist: no routes.
  extra: { ...config.extra, router: { ...(config.extra?.router as object | undefined), root: 'app' } },
});
