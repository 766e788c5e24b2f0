// The accessibility check every spec runs on each page it visits:
//   await checkA11y(page);                                   // after the page has settled
//   await checkA11y(page, { include: '[data-testid="SettingsMenu"]' });
//   await checkA11y(page, { include: '…', skipRules: ['color-contrast'] });   // colours checked elsewhere
// It fails on axe's critical and serious findings. Colours the app must keep as
// they are, though below the contrast minimum, are listed once below by element
// and colour pair, so any other contrast fault still fails.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * One tolerated colour pair. The element selector may name the failing element or an ancestor of
 * it. Both colours must be lowercase six-digit hex, because they are compared as exact strings
 * with the lowercased output of colourPair. The reason is for readers only; no code reads it.
 */
type KnownContrast = { element: string; foreground: string; background: string; why: string };

/**
 * A row applies only when its element and both of its colours match, so an element that changes
 * colour between looks needs a row for each pair. The look named in the reason isn't checked: a
 * pair is tolerated in whichever look it turns up. Swapping foreground and background makes a
 * different pair, and changing a colour in the app makes its old row stop matching.
 */
export const KNOWN_LOW_CONTRAST: readonly KnownContrast[] = [
  { element: '[data-testid="orvomember"]', foreground: '#ffffff', background: '#898d8f', why: 'sign-in button, mourning look (3.3:1)' },
  { element: '[data-testid="guest"]', foreground: '#ffffff', background: '#898d8f', why: 'sign-in button, mourning look (3.3:1)' },
  { element: '[data-testid="Return Home"]', foreground: '#8951f6', background: '#ede4fd', why: 'error page button (3.7:1)' },
  { element: '[data-testid="Return Home"]', foreground: '#ffffff', background: '#b5b5c3', why: 'error page button, mourning look (2.0:1)' },
  { element: '[data-testid="Try Again"]', foreground: '#8951f6', background: '#ede4fd', why: 'error page button (3.7:1)' },
  { element: '[data-testid="Try Again"]', foreground: '#ffffff', background: '#b5b5c3', why: 'error page button, mourning look (2.0:1)' },
  {
    element: '[data-testid="bottomBar"] [role="tab"]',
    foreground: '#8951f6',
    background: '#ede4fd',
    why: 'selected tab of the bottom bar, light look (3.7:1)',
  },
  {
    element: '[data-testid="bottomBar"] [role="tab"]',
    foreground: '#f5f7fa',
    background: '#8951f6',
    why: 'selected tab of the bottom bar, dark look (4.3:1)',
  },
  {
    element: '[data-testid="bottomBar"] [role="tab"]',
    foreground: '#f5f7fa',
    background: '#898d8f',
    why: 'selected tab of the bottom bar, mourning look (3.1:1)',
  },
  {
    element: '[data-testid="unreadCount"]',
    foreground: '#ffffff',
    background: '#898d8f',
    why: 'unread count on the bell, mourning look (3.3:1)',
  },
  { element: '[data-testid="unreadCount"]', foreground: '#ffffff', background: '#5bc6bd', why: 'unread count on the bell (2.0:1)' },
  {
    element: '[data-testid="NotificationPage"] [data-testid="markAllAsRead"]',
    foreground: '#4d4f5c',
    background: '#1f1f2b',
    why: 'inbox mark-all, mourning look (2.0:1)',
  },
  {
    element: '[data-testid="NotificationPage"] [data-testid="markAllAsRead"]',
    foreground: '#8951f6',
    background: '#f5f7fa',
    why: 'inbox mark-all, light look (4.3:1)',
  },
  {
    element: '[data-testid="NotificationPage"] [data-testid="markAllAsRead"]',
    foreground: '#8951f6',
    background: '#1f1f2b',
    why: 'inbox mark-all, dark look (3.5:1)',
  },
  {
    element: '[data-testid="NotificationPage"] [data-testid="deleteAll"]',
    foreground: '#4d4f5c',
    background: '#1f1f2b',
    why: 'inbox delete-all, mourning look (2.0:1)',
  },
  {
    element: '[data-testid="NotificationPage"] [data-testid="deleteAll"]',
    foreground: '#d4083b',
    background: '#1f1f2b',
    why: 'inbox delete-all, dark look (3.0:1)',
  },
  { element: '[data-testid="serviceBadge"]', foreground: '#ffffff', background: '#f6c543', why: 'sub-service "link" badge, light look (1.6:1)' },
  {
    element: '[data-testid="serviceBadge"]',
    foreground: '#1f1f2b',
    background: '#a6212e',
    why: 'sub-service campus-web badge, dark look (2.2:1)',
  },
  { element: '[data-testid="popupTitle"]', foreground: '#5bc6bd', background: '#ffffff', why: 'bell popup title, light look (2.0:1)' },
  {
    element: '[data-testid="popupTitle"]',
    foreground: '#5bc6bd',
    background: '#4d4f5c',
    why: 'bell popup title, dark and mourning looks (4.0:1)',
  },
  { element: '[data-testid="popupLatest"]', foreground: '#5bc6bd', background: '#ffffff', why: 'bell popup "latest", light look (2.0:1)' },
  { element: '[data-testid="popupLatest"]', foreground: '#5bc6bd', background: '#4d4f5c', why: 'bell popup "latest", dark look (4.0:1)' },
  { element: '[data-testid="popupLatest"]', foreground: '#b5b5c3', background: '#4d4f5c', why: 'bell popup "latest", mourning look (4.0:1)' },
  {
    element: '[data-testid="NotificationPopup"] [data-testid="markAllAsRead"]',
    foreground: '#8951f6',
    background: '#4d4f5c',
    why: 'bell popup mark-all, dark look (1.8:1)',
  },
  {
    element: '[data-testid="viewAllNotifications"]',
    foreground: '#898d8f',
    background: '#ffffff',
    why: 'bell popup inbox link, light look (3.3:1)',
  },
  {
    element: '[data-testid="viewAllNotifications"]',
    foreground: '#898d8f',
    background: '#4d4f5c',
    why: 'bell popup inbox link, dark and mourning looks (2.4:1)',
  },
  { element: '[data-testid="back_home"]', foreground: '#8951f6', background: '#ede4fd', why: 'new-release popup button (3.7:1)' },
  { element: '[data-testid="back_home"]', foreground: '#ffffff', background: '#b5b5c3', why: 'new-release popup button, mourning look (2.0:1)' },
  {
    element: '[data-testid="drawerFooter"]',
    foreground: '#b5b5c3',
    background: '#ffffff',
    why: "side menu's sign-out label, short name and version, light look (2.0:1)",
  },
  { element: '[data-testid="eventFilters"]', foreground: '#ffffff', background: '#b5b5c3', why: 'event filter chips, mourning look (2.0:1)' },
  { element: '[data-testid$=".refused"]', foreground: '#d4083b', background: '#fae2e6', why: 'refused campus card reason (4.4:1)' },
  { element: '[data-testid$=".refused"]', foreground: '#d4083b', background: '#4d4f5c', why: 'refused campus card reason, dark look (1.5:1)' },
  { element: '[data-testid="shuttleStatus"]', foreground: '#5bc6bd', background: '#f4fdfc', why: 'shuttle card "Active" pill (2.0:1)' },
  { element: '[data-testid="movementAmount"]', foreground: '#5bc6bd', background: '#ffffff', why: 'shuttle top-up amount (2.0:1)' },
  {
    element: '[data-testid="movementAmount"]',
    foreground: '#5bc6bd',
    background: '#4d4f5c',
    why: 'shuttle top-up amount, dark and mourning looks (4.0:1)',
  },
  {
    element: '[data-testid="movementAmount"]',
    foreground: '#d4083b',
    background: '#4d4f5c',
    why: 'shuttle withdrawal amount, dark look (1.5:1)',
  },
];

/**
 * Reads the two colours out of the text axe writes for a contrast failure: "foreground color:
 * #8951F6, background color: #EDE4FD" gives #8951f6 and #ede4fd. A colour that isn't found stays
 * undefined, which equals no row of the list, so such a finding is still reported.
 */
const colourPair = (summary: string) => {
  const foreground = /foreground color: (#[0-9a-f]{6})/i.exec(summary)?.[1]?.toLowerCase();
  const background = /background color: (#[0-9a-f]{6})/i.exec(summary)?.[1]?.toLowerCase();
  return { foreground, background };
};

/**
 * Runs axe once, drops the lesser and the tolerated findings, and asserts only after the loop, so
 * one failure lists everything found on the page. The page must stay in the same state until this
 * resolves, because contrast findings are looked up in the live document after the analysis.
 */
export async function checkA11y(page: Page, options: { include?: string; skipRules?: string[] } = {}): Promise<void> {
  // Only rules carrying one of these tags run: WCAG 2.0 and 2.1 at levels A and AA, plus axe's
  // best practices, which go beyond the WCAG criteria.
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  // Narrows the analysis to the matching part of the page, for instance an open menu; without it
  // the whole document is analysed.
  if (options.include) builder = builder.include(options.include);
  if (options.skipRules) builder = builder.disableRules(options.skipRules);
  const results = await builder.analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    // Moderate and minor violations are passed over, and so is one without an impact.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      // The target is a list of selectors, usually with one item. For an element inside a frame it
      // holds the frame's selector and then the element's; joined, they match nothing in the top
      // document, so the list of known pairs can't excuse a finding there.
      const target = node.target.map(String).join(' ');
      const summary = node.failureSummary ?? '';
      // The exemption is decided for each element, not for the whole violation: one known button
      // doesn't hide another element that fails the same rule. Rules other than color-contrast are
      // never excused here.
      if (violation.id === 'color-contrast' && (await isKnownLowContrast(page, target, summary))) continue;
      // The first line of axe's summary is a general heading such as "Fix any of the following:",
      // so it is cut and the remaining lines are joined into one.
      findings.push(`${violation.id}: ${target} (${summary.split('\n').slice(1).join(' ').trim()})`);
    }
  }
  // Comparing with an empty list, instead of checking a count, makes the failure message print the
  // findings themselves.
  expect(findings, `accessibility findings on ${page.url()}`).toEqual([]);
}

/**
 * Matches colours first, in the test process, and asks the browser about the element only when a
 * row has that pair. White on #898d8f inside the guest button passes both steps; the same colours
 * on an unlisted element pass the first and fail the second, so they are reported.
 */
async function isKnownLowContrast(page: Page, target: string, summary: string): Promise<boolean> {
  const { foreground, background } = colourPair(summary);
  // Keeps all matching rows, not just the first, because elements share pairs: white on #898d8f is
  // listed for both sign-in buttons and for the unread count.
  const candidates = KNOWN_LOW_CONTRAST.filter((known) => known.foreground === foreground && known.background === background);
  if (candidates.length === 0) return false;
  // The closest call starts at the element itself and climbs, so a row for a button also covers a
  // label inside it. The loose comparison with null handles both misses: undefined when the target
  // is no longer in the document, null when no ancestor matches.
  return page.evaluate(({ target, selectors }) => selectors.some((selector) => document.querySelector(target)?.closest(selector) != null), {
    target,
    selectors: candidates.map((known) => known.element),
  });
}
