import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { settings } from '../app/settings';
import { HttpClient } from '../core/api';
import { buildRequest } from '../core/api/request';
import { defineRecord, listOf, required, strictText } from '../core/records';

// The app stores' version look-up behind one interface: the App Store's public
// lookup on iOS, Play's in-app update information on Android. Each listing is
// paired with the installed version it is to be compared with.

export type StoreListing = {
  storeVersion: string;
  /** The installed version in the store's own terms: the version text on iOS, the version code on Android. */
  installedVersion: string;
};

export interface StoreVersionLookUp {
  /** The version the store lists for this app, or nothing when it can't tell. */
  lookUp(): Promise<StoreListing | null>;
}

const AppStoreResult = defineRecord({ version: required(strictText) });
const AppStoreLookup = defineRecord({ results: required(listOf(AppStoreResult)) });

/** The App Store's lookup answer: the version of its first result, or nothing. */
export function parseAppStoreLookup(body: string): string | null {
  try {
    return AppStoreLookup.fromJson(JSON.parse(body)).results[0]?.version ?? null;
  } catch {
    return null;
  }
}

/** What Play's in-app update information gives; its `storeVersion` is the available version code. */
export type PlayUpdateInfo = { updateAvailable?: unknown; storeVersion?: unknown };

/** The version code Play offers, only while it reports an update. */
export function parsePlayUpdateInfo(info: PlayUpdateInfo | null | undefined): string | null {
  if (info?.updateAvailable !== true) return null;
  const code = info.storeVersion;
  if (typeof code === 'number' && Number.isSafeInteger(code)) return String(code);
  return typeof code === 'string' && /^\d+$/.test(code) ? code : null;
}

async function askAppStore(bundleId: string): Promise<string | null> {
  const request = buildRequest('itunes.apple.com', { endpoint: () => 'lookup', query: { bundleId }, headers: { Accept: 'application/json' } });
  const response = await new HttpClient().send(request);
  return response.status === 200 ? parseAppStoreLookup(response.text) : null;
}

async function askPlay(): Promise<string | null> {
  // Loaded only on Android: the module has no native side anywhere else.
  const updates = await import('expo-in-app-updates');
  return parsePlayUpdateInfo(await updates.checkForUpdate());
}

export const appStoreLookUp: StoreVersionLookUp = {
  async lookUp() {
    const installed = Application.nativeApplicationVersion;
    const bundleId = Application.applicationId;
    if (!installed || !bundleId) return null;
    const storeVersion = await askAppStore(bundleId);
    return storeVersion ? { storeVersion, installedVersion: installed } : null;
  },
};

export const playLookUp: StoreVersionLookUp = {
  async lookUp() {
    const installed = Application.nativeBuildVersion;
    if (!installed) return null;
    const storeVersion = await askPlay();
    return storeVersion ? { storeVersion, installedVersion: installed } : null;
  },
};

const nothingListed: StoreVersionLookUp = { lookUp: async () => null };

let current: StoreVersionLookUp = Platform.OS === 'ios' ? appStoreLookUp : Platform.OS === 'android' ? playLookUp : nothingListed;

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
