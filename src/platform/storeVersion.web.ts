import { settings } from '../app/settings';

// A web build is always the newest: there is no store to ask.

export type StoreListing = { storeVersion: string; installedVersion: string };

export interface StoreVersionLookUp {
  lookUp(): Promise<StoreListing | null>;
}

export function setStoreVersionLookUp(_next: StoreVersionLookUp): void {}

export function storeVersionLookUp(): StoreVersionLookUp | undefined {
  return undefined;
}

export function storePageUrl(): string {
  return settings.playStoreUrl;
}
