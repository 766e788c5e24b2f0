import { navigationRef, pushNamed, pushPage } from '../app/navigation';
import { settings } from '../app/settings';
import { openExternalUrl } from '../core/links/launchInBrowser';
import type { ScreenSize } from '../core/views/layout';
import type { ServiceItem } from './models';

// What a tap on each service-center view does.

/**
 * A page of the campus web host. A "/" always stands between host and path, so
 * a path like "evil.example/x" can't become part of the host.
 */
export function campusWebUrl(url: string): string {
  return `https://${settings.campusWebHost}${url.startsWith('/') ? '' : '/'}${url}`;
}

/** Nobody waits for a link: one that can't be opened changes nothing on screen. */
function openLink(url: string): void {
  openExternalUrl(url).catch(() => undefined);
}

export function openSubServices(screenSize: ScreenSize, title: string, children: readonly ServiceItem[]): void {
  pushPage('SubServicesPage', { screenSize, title, children });
}

/** Strip tiles and service tiles open their children; without children nothing happens. */
export function tapServiceTile(item: ServiceItem, screenSize: ScreenSize): void {
  if (item.childs.length > 0) openSubServices(screenSize, item.displayName, item.childs);
}

export function tapUsefulLink(item: ServiceItem): void {
  openLink(item.url);
}

export function tapSubServiceCard(item: ServiceItem, screenSize: ScreenSize): void {
  if (item.isLink) return openLink(item.url);
  if (item.isInternalLink) return openLink(campusWebUrl(item.url));
  if (item.mobileUrl !== '') {
    if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === item.mobileUrl) return;
    return pushNamed(item.mobileUrl);
  }
  if (item.childs.length > 0) return openSubServices(screenSize, item.displayName, item.childs);
  openLink(campusWebUrl(item.url));
}

/** The first group's children: links and the rest, each in the server's order. */
export function splitFirstGroup(groups: readonly { childs: ServiceItem[] }[]): { services: ServiceItem[]; links: ServiceItem[] } {
  const children = groups[0]?.childs ?? [];
  return { services: children.filter((c) => !c.isLink), links: children.filter((c) => c.isLink) };
}
