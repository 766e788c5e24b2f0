/*
 * Pins the exact names, values and order of the cache key entries, so a rename fails here.
 */
import { CacheKeys } from '../cacheKeys';

it('each cache key reads "CacheKeys." and its member name, as earlier versions stored them', () => {
  expect(Object.entries(CacheKeys)).toEqual([
    ['cachedTimestamp', 'CacheKeys.cachedTimestamp'],
    ['cachedLang', 'CacheKeys.cachedLang'],
    ['cachedRoles', 'CacheKeys.cachedRoles'],
  ]);
});
