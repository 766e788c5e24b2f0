import { Platform } from 'react-native';
import { settings } from '../app/settings';

// The app stores' version look-up behind one interface. No store can be asked
// from here, so the built-in look-up finds nothing; a native adapter or a test
// swaps in its own.

export type StoreListing = { storeVersion: string };

export interface StoreVersionLookUp {
  /** The version the store lists for this app, or nothing when it can't tell. */
  lookUp(): Promise<StoreListing | null>;
}

const nothingListed: StoreVersionLookUp = { lookUp: async () => null };
let current: StoreVersionLookUp = nothingListed;

export function setStoreVersionLookUp(next: StoreVersionLookUp): void {
  current = next;
}

export function storeVersionLookUp(): StoreVersionLookUp | undefined {
  return current;
}

/** The store page the update button opens. */
export function storePageUrl(): string {
  return Platform.OS === 'ios' ? settings.appStoreUrl : settings.playStoreUrl;
}
