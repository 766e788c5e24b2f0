// Every control with the link role opens from the keyboard, by Enter and by
// Space, as a button does; the bottom bar's tabs answer Space too.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './standIn';

/**
 * The variable holds host and port together, and `||` makes an empty value fall back too. It has
 * to be the origin that serves the app: answerOutsideSites compares against it, and with another
 * value the app's own requests would get the empty page.
 */
const ORIGIN = `https://${process.env.DEVSERVER_HOST_PORT || 'localhost:8443'}`;
const member = 'ayse.yilmaz@lumora.edu.tr';
type Hooks = { __lumora: { navigation: { pushPage: (page: string, props?: unknown) => void } } };

/**
 * The init script runs before the app's own scripts, so it has to be registered ahead of goto. The
 * address goes in as an argument because the function runs in the browser and can't see this
 * module's constants.
 */
async function openMemberHome(page: Page) {
  await page.addInitScript((email) => {
    localStorage.setItem('appStorage', JSON.stringify({ email, roles: ['Student'], isNewRelease: false }));
    localStorage.setItem('prefs.locale', 'en_EN');
  }, member);
  await page.goto('/');
  await expect(page.getByTestId('HomeTab')).toBeVisible();
}

/**
 * evaluate passes a single argument to the browser, hence the tuple. The props are serialised on
 * the way, so they can hold data but no functions.
 */
const pushPage = (page: Page, name: string, props?: Record<string, unknown>) =>
  page.evaluate(([n, p]) => (globalThis as unknown as Hooks).__lumora.navigation.pushPage(n, p), [name, props] as const);

/** Sites outside the stand-in answer with an empty page: the test sees the tab open, the browser logs no failed load. */
async function answerOutsideSites(context: BrowserContext) {
  // The route sits on the context, not the page, so that it also covers a tab opened by a link.
  await context.route(
    (url) => url.origin !== ORIGIN,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

type Effect = { opensTab: true } | { shows: string };
/**
 * reach must leave the page showing the element whose test id is control; the test itself does
 * only the focus and the key press.
 */
type Case = { name: string; reach: (page: Page) => Promise<void>; control: string; effect: Effect };

const cases: Case[] = [
  { name: 'the news teaser\'s "View all"', reach: openMemberHome, control: 'viewAllNews', effect: { shows: 'AllNewsCategoryPage' } },
  { name: 'the announcement banner', reach: openMemberHome, control: 'homeBanner', effect: { opensTab: true } },
  {
    name: 'a side-menu row',
    reach: async (page) => {
      await openMemberHome(page);
      await pushPage(page, 'DrawerHarnessPage', { show: 'guest' });
      await page.getByTestId('category1title').click();
    },
    control: 'category1subtitle1',
    effect: { opensTab: true },
  },
  {
    name: 'a useful-link tile',
    reach: async (page) => {
      await openMemberHome(page);
      await pushPage(page, 'ServiceCenterPage');
    },
    control: 'UsefulLinkTile.0',
    effect: { opensTab: true },
  },
  {
    name: 'an assembly-area row',
    reach: async (page) => {
      await openMemberHome(page);
      await page.getByTestId('emergencyCall').click();
    },
    control: 'emergencyAreas2',
    effect: { opensTab: true },
  },
  {
    name: "a news item's link",
    reach: async (page) => {
      await openMemberHome(page);
      // This address lies on ORIGIN, so the filter in answerOutsideSites lets it through and the
      // new tab loads from the dev server.
      await pushPage(page, 'NewsDetailPage', { news: { title: 'Haber', url: `${ORIGIN}/kutuphane/saatler` } });
    },
    control: 'newsUrl',
    effect: { opensTab: true },
  },
];

// Six cases by two keys give twelve tests, each with its own page and context.
for (const { name, reach, control, effect } of cases) {
  for (const key of ['Enter', 'Space']) {
    test(`${key} opens ${name}`, async ({ page, context }) => {
      await answerOutsideSites(context);
      await reach(page);
      // Should several mounted pages carry the same test id, the last in document order is taken.
      const link = page.getByTestId(control).last();
      await expect(link).toHaveAttribute('role', 'link');
      await link.focus();
      if ('opensTab' in effect) {
        // The wait starts before the key press, since a tab that opened in between would be
        // missed.
        const [opened] = await Promise.all([context.waitForEvent('page'), page.keyboard.press(key)]);
        await opened.close();
      } else {
        await page.keyboard.press(key);
        await expect(page.getByTestId(effect.shows)).toBeVisible();
      }
    });
  }
}

test('Space on a bottom-bar tab shows its page', async ({ page }) => {
  await openMemberHome(page);
  const tab = page.getByTestId('emergencyCall');
  await expect(tab).toHaveAttribute('role', 'tab');
  await tab.focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('EmergencyPage')).toBeVisible();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
});

test("a news card's chips are not buttons inside its button, and the home news chips are a list", async ({ page }) => {
  await openMemberHome(page);
  await expect(page.getByTestId('homeNewsChip.0.0')).toHaveAttribute('role', 'listitem');
  // The descendant selectors match at any depth. A count of zero would also hold on a page still
  // empty, so the chip check above comes first.
  await expect(page.locator('[role="button"] [role="button"], [role="button"] [role="link"], [role="link"] [role="button"]')).toHaveCount(0);
  await page.getByTestId('viewAllNews').click();
  const list = page.getByTestId('AllNewsCategoryPage');
  await expect(list.getByTestId('newsChip.0.0')).toBeVisible();
  await expect(page.locator('[role="button"] [role="button"]')).toHaveCount(0);
  // The card still opens from anywhere on it, and from its button by the keyboard.
  await list.getByTestId('newsCard.0').getByText(/./).last().click();
  await expect(page.getByTestId('NewsDetailPage')).toBeVisible();
});
