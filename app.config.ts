import type { ConfigContext, ExpoConfig } from 'expo/config';

// The URI scheme of the sign-in redirect can be moved by a build (see settings.ts).
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  scheme: process.env.EXPO_PUBLIC_APP_SCHEME || (config.scheme as string),
});
