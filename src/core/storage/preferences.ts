import AsyncStorage from '@react-native-async-storage/async-storage';

// The platform's plain preferences store: the saved language and feature caches.

const PREFIX = 'prefs.';

export const preferences = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(PREFIX + key);
  },
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(PREFIX + key);
  },
};
