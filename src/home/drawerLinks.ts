import { pushPage } from '../app/navigation';
import { settings } from '../app/settings';
import { buildHttpsLink } from '../core/links/buildLink';
import { launchInBrowser, openExternalUrl } from '../core/links/launchInBrowser';
import { openInAppWebView } from '../core/links/openInAppWebView';
import type { UserProfile } from '../core/profile';
import { capitalizeWords } from '../core/records';
import type { ScreenSize } from '../core/views/layout';
import { AnalyticsService } from '../platform/analytics';
import type { ServiceGroup, ServiceItem } from '../service_center/models';

// What the side menus show and open. Every tap logs the row's text as a screen
// view first, then opens its target without waiting: a link that can't open
// ends quietly and the menu stays as it was.

type Translate = (key: string) => string;

export type DrawerRow = {
  /** the translation key of the row's title, or the service entry's name */
  key: string;
  title: string;
  onPress: () => void;
  /** the row takes the type face's default size and weight */
  plainText?: boolean;
};

export type DrawerCategory = {
  /** the number the accordion counts it by */
  number: 1 | 2 | 3;
  titleKey: string;
  rows: DrawerRow[];
  /** rows sit in a box of their own that scrolls */
  scrolls?: boolean;
};

const links = settings.drawerLinks;

function logTap(title: string): void {
  void new AnalyticsService().logScreenView(title);
}

/** Opens a fixed or translated address in the in-app browser; a bad address or a failed launch ends quietly. */
function openLink(authority: string, path: string, query?: string): void {
  let url: string;
  try {
    url = buildHttpsLink(authority, path, query);
  } catch {
    return;
  }
  openInAppWebView(url).catch(() => undefined);
}

/** The guest menu's way to the ERP portal: outside the app, "Could not launch url" when it can't. */
export function openVpnPortal(): Promise<void> {
  return launchInBrowser(links.erpPortalUrl);
}

/** Items 4 and 7 lead to the ERP portal when their title says "VPN" (in capitals). */
export function takesVpnRule(item: number, title: string): boolean {
  return (item === 4 || item === 7) && title.includes('VPN');
}

/** The tap of item `item` (1 to 9) of the campus links. */
export function openCategory3Link(item: number, t: Translate, openVpn: () => Promise<void>): void {
  const title = t(`category3subtitle${item}`);
  logTap(title);
  if (takesVpnRule(item, title)) {
    openVpn().catch(() => undefined);
    return;
  }
  openLink(t(`subtitle${item}host`), t(`subtitle${item}path`));
}

function linkRow(t: Translate, key: string, open: () => void, plainText?: boolean): DrawerRow {
  const title = t(key);
  return {
    key,
    title,
    plainText,
    onPress: () => {
      logTap(title);
      open();
    },
  };
}

function campusLinks(t: Translate, openVpn: () => Promise<void>, scrolls: boolean): DrawerCategory {
  const rows = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((item) => ({
    key: `category3subtitle${item}`,
    title: t(`category3subtitle${item}`),
    onPress: () => openCategory3Link(item, t, openVpn),
  }));
  return { number: 3, titleKey: 'category3title', rows, scrolls };
}

const serviceDeskPortals = (t: Translate) =>
  linkRow(t, 'category2subtitle2', () => openLink(links.serviceDeskHost, 'servicedesk/customer/portals'));

/** The member menu's three groups; without service rows (no list yet, or none) the first is left out. */
export function buildMemberLinkCategories(t: Translate, serviceRows: readonly ServiceItem[] | null, screenSize: ScreenSize): DrawerCategory[] {
  const categories: DrawerCategory[] = [];
  if (serviceRows) {
    categories.push({ number: 1, titleKey: 'serviceCenter', rows: serviceRows.map((item) => serviceRow(item, screenSize)), scrolls: true });
  }
  categories.push({
    number: 2,
    titleKey: 'category2title',
    rows: [
      linkRow(t, 'category2subtitle1', () => pushPage('NearMissCategoryPage')),
      serviceDeskPortals(t),
      linkRow(t, 'category2subtitle3', () => openLink(links.workSafetyHost, ''), true),
    ],
  });
  categories.push(campusLinks(t, () => openExternalUrl(links.erpPortalUrl), true));
  return categories;
}

/** The guest menu's three groups: no service center and no near-miss entry. */
export function buildGuestLinkCategories(t: Translate): DrawerCategory[] {
  return [
    {
      number: 1,
      titleKey: 'category1title',
      rows: [
        linkRow(t, 'category1subtitle1', () => openLink(links.learningManagementHost, '')),
        linkRow(t, 'category1subtitle2', () => openLink(links.courseCatalogHost, links.courseCatalogPath, links.courseCatalogQuery)),
        linkRow(t, 'category1subtitle3', () => openLink(links.onlineProgrammesHost, '')),
        linkRow(t, 'category1subtitle4', () => openLink(links.reportsHost, '')),
        linkRow(t, 'category1subtitle5', () => openLink(links.educationalTechnologyHost, 'faculty/tipsheets')),
        linkRow(t, 'category1subtitle6', () => openLink(links.educationalTechnologyHost, 'events')),
      ],
    },
    {
      number: 2,
      titleKey: 'category2title',
      rows: [serviceDeskPortals(t), linkRow(t, 'category2subtitle3', () => openLink(links.workSafetyHost, ''), true)],
    },
    campusLinks(t, openVpnPortal, false),
  ];
}

/** The footer's two links. */
export function openSendFeedback(t: Translate): void {
  logTap(t('sendFeedback'));
  openLink(links.serviceDeskHost, 'servicedesk/customer/portal/45/create/1053');
}

export function openHelpCenter(t: Translate): void {
  logTap(t('helpCenter'));
  openLink(links.helpCenterHost, '');
}

/**
 * The service center's rows: the first group's entries that are not plain
 * links. Nothing (no group at all) while loading, after a failure or for an empty list.
 */
export function serviceCenterRows(groups: readonly ServiceGroup[] | null | undefined): ServiceItem[] | null {
  const first = groups?.[0];
  if (!first) return null;
  return first.childs.filter((item) => !item.isLink);
}

function serviceRow(item: ServiceItem, screenSize: ScreenSize): DrawerRow {
  return {
    key: item.displayName,
    title: item.displayName,
    onPress: () => {
      logTap(item.displayName);
      if (item.childs.length > 0) pushPage('SubServicesPage', { screenSize, title: item.displayName, children: item.childs });
    },
  };
}

/** The member's name as the profile gives it: a present `FullName` wins even when empty. */
export function memberDisplayName(profile: UserProfile): string {
  if (profile.FullName !== undefined) return profile.FullName;
  const { FirstName: first, LastName: last } = profile;
  if (first !== undefined && last !== undefined) return `${first} ${last}`;
  return first ?? last ?? ' ';
}

/** Every word with a capital first letter and small letters after it, the same in every language. */
export function headerName(name: string): string {
  // toLowerCase/toUpperCase ignore the locale: "I" becomes "i", never the dotless "ı".
  return capitalizeWords(name.toLowerCase());
}

/** The photo address, or nothing for the placeholder. */
export function memberPhoto(profile: UserProfile): string | undefined {
  const url = profile.StrapiImageURL;
  return url === undefined || url === '' || url === ' ' ? undefined : url;
}
