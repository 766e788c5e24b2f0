/*
 * Checks the app's first seconds in a real browser: the splash and its hand-over to the sign-in
 * page, the crash records, and what the app does with links. The tests reach into the app through
 * `window.__lumora`, which carries the crash list and the link opener. The shared `test` also
 * fails any of them on an error it did not declare, so a test that provokes one must name it
 * before it happens.
 */
import { expect, test } from './standIn';

test('a first visit shows the splash page, then after 3 s the sign-in page', async ({ page }) => {
  // Taken before the page is requested, so loading time can only lengthen the measured span; 2,900
  // leaves 100 ms of tolerance under the 3 s.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  // The splash's timer starts after the page began to load, so the sign-in page can't come sooner.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
  await expect(page.getByTestId('SplashPage')).toHaveCount(0);
});

test('with the mourning flag stored, the splash page shows the mourning look', async ({ page }) => {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('appStorage', JSON.stringify({ theme: 1 })));
  await page.goto('/');
  const splash = page.getByTestId('SplashPage');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('app_logo')).toBeVisible();
  await expect(page.getByTestId('app_logo_Lumora')).toHaveCount(0);
  // The grey fade starts at #898D8F, far from the normal look's red.
  const [r, g, b] = (await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).match(/\d+/g)!.map(Number);
  // A grey has nearly equal parts: #898D8F is 137, 141, 143, a spread of 6. A red such as 166, 33,
  // 46 has a spread of 133 and fails.
  expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(40);
});

type Crash = { fatal: boolean; message: string; details?: string };
const crashes = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as { __lumora?: { crashes?: Crash[] } }).__lumora?.crashes ?? []);

// The list must be wholly empty here, non-fatal records included, whereas the check after every
// test looks only at fatal ones.
test("loading the pages' code records no crash", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await page.getByTestId('guest').click();
  await expect(page.getByTestId('OnboardingPageGuest')).toBeVisible();
  expect(await crashes(page)).toEqual([]);
});

test('a page whose code fails to load is recorded as a non-fatal error', async ({ page, pageErrors }) => {
  pageErrors.expect(/Failed to load resource/);
  // React logs each error a boundary catches.
  pageErrors.expect(/PageLoadError: The code of LoginPage could not be loaded/);
  // Must be in place before the page is opened, as the sign-in page's code is fetched during the
  // start.
  await page.route('**/_expo/static/js/web/login-*.js', (route) => route.abort('failed'));
  await page.goto('/');
  await expect
    .poll(async () => (await crashes(page)).map((crash) => [crash.fatal, crash.message]))
    .toEqual([[false, 'The code of LoginPage could not be loaded']]);
});

test.describe('a link opened by the app', () => {
  const openLink = (page: import('@playwright/test').Page, link: string) =>
    page.evaluate(
      (url) => (window as unknown as { __lumora: { links: { openUrl: (u: string) => Promise<void> } } }).__lumora.links.openUrl(url),
      link,
    );

  test('opens in a new tab with no handle back, and the app stays where it was', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    const appUrl = page.url();
    const link = new URL('/some/page?x=1', appUrl).href;
    // Listening and opening start together, so the new tab's event can't be missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), openLink(page, link)]);
    await expect.poll(() => tab.url()).toBe(link);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).toBe(appUrl);
    await expect(page.getByTestId('LoginPage')).toBeVisible();
  });

  for (const link of ['javascript:alert(1)', 'www.lumora.edu.tr', 'data:text/html,<b>x</b>']) {
    test(`opens nothing for ${link} and stays quiet`, async ({ page, context }) => {
      await page.goto('/');
      await expect(page.getByTestId('LoginPage')).toBeVisible();
      const appUrl = page.url();
      await openLink(page, link);
      // A good link opened after it: a tab the first had opened would have come before this one.
      const after = new URL('/some/page?after=1', appUrl).href;
      const [tab] = await Promise.all([context.waitForEvent('page'), openLink(page, after)]);
      await expect.poll(() => tab.url()).toBe(after);
      // Two pages are the app's tab and the one from the good link; a tab opened for the refused
      // link would make three.
      expect(context.pages()).toHaveLength(2);
      expect(page.url()).toBe(appUrl);
      await expect(page.getByTestId('LoginPage')).toBeVisible();
    });
  }
});
