import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's key-value store. It is read into memory once at start-up, so reads
// are synchronous; a write is seen at once and saved in the background.

export type AppStorageValues = {
  email: string;
  roles: string[];
  version: string;
  theme: number;
  isNewRelease: boolean;
};
export type AppStorageKey = keyof AppStorageValues;

const CONTAINER = 'appStorage';

let values: Partial<AppStorageValues> = {};
let saving: Promise<void> = Promise.resolve();

/** Saves the values as they are now; the promise rejects when this save fails. */
function save(): Promise<void> {
  const snapshot = JSON.stringify(values);
  // Saves run one after the other, so the last write always lands last.
  const written = saving.then(() => AsyncStorage.setItem(CONTAINER, snapshot));
  saving = written.catch(() => undefined);
  return written;
}

export const appStorage = {
  /** Opens the default container and waits until its values are in memory. */
  async init(): Promise<void> {
    const text = await AsyncStorage.getItem(CONTAINER);
    values = {};
    if (text) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) values = parsed as Partial<AppStorageValues>;
      } catch {
        // A damaged container starts empty, like a fresh install.
      }
    }
  },

  read<K extends AppStorageKey>(key: K): AppStorageValues[K] | undefined {
    const value = values[key];
    return value === null ? undefined : value;
  },

  write<K extends AppStorageKey>(key: K, value: AppStorageValues[K]): void {
    values = { ...values, [key]: value };
    save().catch(() => undefined);
  },

  /** Rejects when the removal could not be saved: the key would come back at the next start. */
  async remove(key: AppStorageKey): Promise<void> {
    const { [key]: _removed, ...rest } = values;
    values = rest;
    await save();
  },

  /** Resolves when every write so far has reached the device. */
  flush(): Promise<void> {
    return saving;
  },
};

/** The mourning flag as pages read it when they start: nothing stored reads as 0. */
export function readThemeFlag(): number {
  const theme = appStorage.read('theme');
  return typeof theme === 'number' ? theme : 0;
}
