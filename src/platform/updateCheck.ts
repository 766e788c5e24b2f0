import { preferences } from '../core/storage/preferences';
import { storePageUrl, storeVersionLookUp } from './storeVersion';

// Whether to prompt for an update: the store lists a newer version than the
// installed one, and the last prompt is at least a second old.

const REMINDER_KEY = 'updatePrompt.lastAlert';
const PROMPT_AGAIN_AFTER_MS = 1000;

export type UpdateOffer = { appName: string; storeVersion: string; installedVersion: string; storeUrl: string };

/** Compares dotted versions part by part as numbers; a missing part counts as 0. */
export function isNewerVersion(store: string, installed: string): boolean {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const a = parts(store);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

async function lastAlertAt(): Promise<number> {
  try {
    const saved = JSON.parse((await preferences.getString(REMINDER_KEY)) ?? 'null') as { at?: unknown } | null;
    return typeof saved?.at === 'number' ? saved.at : 0;
  } catch {
    return 0;
  }
}

/** The offer to show now, or nothing; showing it is recorded in the preferences. */
export async function checkForUpdate(now: () => number = Date.now): Promise<UpdateOffer | null> {
  const lookUp = storeVersionLookUp();
  if (!lookUp) return null;
  try {
    const listing = await lookUp.lookUp();
    if (!listing || !isNewerVersion(listing.storeVersion, listing.installedVersion)) return null;
    const { installedVersion } = listing;
    if (now() - (await lastAlertAt()) < PROMPT_AGAIN_AFTER_MS) return null;
    await preferences.setString(REMINDER_KEY, JSON.stringify({ at: now(), version: listing.storeVersion }));
    return { appName: 'Lumora Mobile', storeVersion: listing.storeVersion, installedVersion, storeUrl: storePageUrl() };
  } catch {
    return null;
  }
}
