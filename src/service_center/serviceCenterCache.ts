import { CacheKeys } from '../core/storage/cacheKeys';
import { preferences } from '../core/storage/preferences';

// The last good service-center answer, kept for half an hour. It is kept with
// the language and the roles it was asked for: the answer depends on both, and
// the cache outlives a sign-out.

export const SERVICE_CACHE_KEY = 'cachedServiceCenter';
export const SERVICE_CACHE_LIMIT_MS = 1_800_000;

/**
 * Fresh while less than `limit` ms old (a stamp in the future counts as fresh),
 * for the same language and the same roles; nothing stored never matches.
 */
export function isServiceCacheFresh(
  now: number,
  storedTime: number,
  language: string,
  storedLanguage: string | null,
  limit: number,
  roles: string,
  storedRoles: string | null,
): boolean {
  if (!(now - storedTime < limit)) return false;
  if (storedLanguage === null || language !== storedLanguage) return false;
  return storedRoles !== null && roles === storedRoles;
}

function readStamp(text: string | null): number {
  const stamp = text === null ? NaN : Number(text);
  return Number.isInteger(stamp) ? stamp : 0;
}

/** The cached array when fresh for `language` and `roles` (JSON text of the roles sent); else the stamp goes and null comes. */
export async function readServiceCenterCache(language: string, roles: string): Promise<unknown[] | null> {
  const storedLanguage = await preferences.getString(CacheKeys.cachedLang);
  const cached = await preferences.getString(SERVICE_CACHE_KEY);
  const storedTime = readStamp(await preferences.getString(CacheKeys.cachedTimestamp));
  const storedRoles = await preferences.getString(CacheKeys.cachedRoles);
  if (!isServiceCacheFresh(Date.now(), storedTime, language, storedLanguage, SERVICE_CACHE_LIMIT_MS, roles, storedRoles)) {
    await clearServiceCenterCacheStamp();
    return null;
  }
  if (cached === null) throw new Error('The cached service list is missing');
  const list: unknown = JSON.parse(cached);
  if (!Array.isArray(list)) throw new Error('The cached service list is not a list');
  return list;
}

export async function writeServiceCenterCache(answer: readonly unknown[], language: string, roles: string): Promise<void> {
  await preferences.setString(SERVICE_CACHE_KEY, JSON.stringify(answer));
  await preferences.setString(CacheKeys.cachedTimestamp, String(Date.now()));
  await preferences.setString(CacheKeys.cachedLang, language);
  await preferences.setString(CacheKeys.cachedRoles, roles);
}

/** Without a stamp the kept list is never read again; the next answer overwrites it. */
export async function clearServiceCenterCacheStamp(): Promise<void> {
  await preferences.remove(CacheKeys.cachedTimestamp);
  await preferences.remove(CacheKeys.cachedLang);
  await preferences.remove(CacheKeys.cachedRoles);
}
