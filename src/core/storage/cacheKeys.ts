/** Keys of the cached answers in the preferences store: "CacheKeys." and the member's name. */
export const CacheKeys = {
  cachedTimestamp: 'CacheKeys.cachedTimestamp',
  cachedLang: 'CacheKeys.cachedLang',
  /** The roles a cached answer was asked for, as JSON text. */
  cachedRoles: 'CacheKeys.cachedRoles',
} as const;
export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];

/** The app-services list that filters the notification inbox; removed at sign-out. */
export const appServicesDataKey = 'appServicesData';
