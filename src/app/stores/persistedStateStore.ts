import AsyncStorage from '@react-native-async-storage/async-storage';
import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

// The store behind the persisted state holders. It is read into memory at
// start-up, so a holder restores its state synchronously when it is created.

const PREFIX = 'state.';
let cache: Map<string, string> | undefined;

export async function openPersistedStateStore(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const entries = await AsyncStorage.multiGet(keys);
  cache = new Map(entries.flatMap(([key, value]) => (value === null ? [] : [[key.slice(PREFIX.length), value] as const])));
}

/**
 * Keeps a holder's state as its own JSON object ({"switchValue": true}), not a
 * library wrapper. `fromJson` throws on a value it cannot read; the holder then
 * keeps its initial state.
 */
export function jsonStateStorage<S>(toJson: (state: S) => object, fromJson: (json: Record<string, unknown>) => S): PersistStorage<S> {
  return {
    getItem(name): StorageValue<S> | null {
      const text = cache?.get(name);
      if (text === undefined) return null;
      try {
        const json: unknown = JSON.parse(text);
        if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
        return { state: fromJson(json as Record<string, unknown>) };
      } catch {
        return null;
      }
    },
    setItem(name, value) {
      const text = JSON.stringify(toJson(value.state));
      cache?.set(name, text);
      // A failed write is ignored: the next change writes again.
      AsyncStorage.setItem(PREFIX + name, text).catch(() => undefined);
    },
    removeItem() {
      // States are never removed.
    },
  };
}

export type Holder<S> = UseBoundStore<StoreApi<S>>;

/**
 * A persisted state holder, created at its first lookup: it starts from the
 * initial state, takes the persisted one when it reads, and writes the result
 * back; after that every new state is written as it is emitted.
 */
export function persistedHolder<S extends object, A extends object>(options: {
  name: string;
  initial: S;
  toJson: (state: S) => object;
  fromJson: (json: Record<string, unknown>) => S;
  actions: (set: (state: S) => void) => A;
}): { get: () => Holder<S & A>; forget: () => void } {
  let holder: Holder<S & A> | undefined;
  const storage = jsonStateStorage<S & A>(options.toJson, (json) => options.fromJson(json) as S & A);
  return {
    get() {
      holder ??= create<S & A>()(
        persist((set) => ({ ...options.initial, ...options.actions((state) => set(state as Partial<S & A>)) }), {
          name: options.name,
          storage,
          onRehydrateStorage: () => (state) => state && storage.setItem(options.name, { state }),
        }),
      );
      return holder;
    },
    forget() {
      holder = undefined;
    },
  };
}
