import i18next from 'i18next';
import { ServiceException } from '../core/api';
import { MourningApiClient, MourningRepository } from '../core/mourning';
import { redirectWhenOffline } from '../core/network/networkController';
import { ProfileApiClient, ProfileRepository, type UserProfile } from '../core/profile';
import { appStorage, readThemeFlag } from '../core/storage/appStorage';
import { AnalyticsService } from '../platform/analytics';
import { getConnectivity } from '../platform/connectivity';
import { memberTabs } from './homeTabs';

// What the two home pages do when they start and when a tab changes.

/** The member's id at the university: the stored e-mail up to its first "@". */
export function orvonetIdFromEmail(): string | undefined {
  const email = appStorage.read('email');
  if (typeof email !== 'string') return undefined;
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** Asks once for the connection; with none at all the offline page replaces everything. */
export function checkHomeConnectivity(): void {
  getConnectivity().then(redirectWhenOffline, () => undefined);
}

/** What a mourning reload needs of its page. */
export type MourningReloadTarget = {
  isLive(): boolean;
  setTheme(theme: number): void;
};

/**
 * Reads the server's mourning setting, stores it as `theme` and hands the stored
 * flag to the page. Any failure, or a page already gone, changes nothing.
 */
export async function reloadMourningMode(page: MourningReloadTarget): Promise<void> {
  try {
    const mourning = await new MourningRepository(new MourningApiClient()).getMourningMode();
    if (!page.isLive()) return;
    appStorage.write('theme', mourning.mobile ? 1 : 0);
    page.setTheme(readThemeFlag());
  } catch {
    // The look stays as it is.
  }
}

export const reloadMourningModeGuest = reloadMourningMode;
export const reloadMourningModeSignedIn = reloadMourningMode;

/**
 * Opens the new-release popup on the next turn of the event loop while the
 * stored flag is absent or true; the flag is written false first, so a popup
 * that fails to open is not tried again. Gives the function that cancels a
 * step not yet run (the page went away).
 */
export function showNewReleaseIfNeeded(showNewReleaseDialog: () => void): () => void {
  const stored = appStorage.read('isNewRelease');
  if (stored === false) return () => undefined;
  const timer = setTimeout(() => {
    appStorage.write('isNewRelease', false);
    showNewReleaseDialog();
  }, 0);
  return () => clearTimeout(timer);
}

/** The member page's screen view of a tab: the translation of its bar label. */
export function logTabView(index: number): void {
  const tab = memberTabs[index];
  if (tab) void new AnalyticsService().logScreenView(i18next.t(tab.label));
}

/** The member page's own profile load for its drawer; with no user id it fails before any request. */
export function loadUserProfileForMainPage(userId: string | undefined): Promise<UserProfile> {
  if (userId === undefined) return Promise.reject(new ServiceException('No e-mail is stored'));
  return new ProfileRepository(new ProfileApiClient(userId)).getProfile();
}
