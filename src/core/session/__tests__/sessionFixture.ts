import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadAppConfig } from '../../../app/config';
import { appStorage } from '../../storage/appStorage';
import { clearTokenClaims, readApiToken, readSessionSecret, SESSION_SECRET_KEYS } from '../../storage/secrets';

// A device as the sign-in and sign-out code finds it: the shipped configuration,
// an empty app storage and an empty encrypted store.

export async function freshDevice(): Promise<void> {
  await loadAppConfig();
  await AsyncStorage.clear();
  await appStorage.init();
  const secureStore = jest.requireMock<{ __entries: Map<string, string> }>('expo-secure-store');
  secureStore.__entries.clear();
  clearTokenClaims();
}

/** Everything of a member's session the device holds, plain and encrypted. */
export async function sessionOnDevice() {
  const secrets: Record<string, string | null> = {};
  for (const key of SESSION_SECRET_KEYS) secrets[key] = await readSessionSecret(key);
  return {
    email: appStorage.read('email'),
    roles: appStorage.read('roles'),
    secrets,
    apiToken: await readApiToken(),
  };
}

export const nothingStored = {
  email: undefined,
  roles: undefined,
  secrets: { accessToken: null, idToken: null, refresh_token: null },
  apiToken: null,
};
