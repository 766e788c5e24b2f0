// Losing the connection on any page leads to the offline page alone; back
// online, its retry starts the app over from the splash page.
import type { Page } from '@playwright/test';
import { expect, test } from './standIn';
import { framesDrawn } from './settle';

const member = 'ayse.yilmaz@lumora.edu.tr';

// The browser reports each request it can't send while offline.
test.use({ expectedErrors: [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/] });

/** A member who signed in on an earlier visit: the app opens on the home page. */
async function rememberMember(page: Page) {
  await page.addInitScript((email) => {
    if (!localStorage.getItem('appStorage')) localStorage.setItem('appStorage', JSON.stringify({ email }));
  }, member);
}

async function screenViews(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (screen) =>
      ((globalThis as { __lumora?: { analytics?: { parameters: Record<string, string> }[] } }).__lumora?.analytics ?? []).filter(
        (event) => event.parameters.screen_class === screen,
      ).length,
    name,
  );
}

async function goOffline(page: Page, left: string[]) {
  await page.context().setOffline(true);
  await expect(page.getByTestId('NetworkErrorPage')).toBeVisible();
  // The pages beneath are gone, not merely covered.
  for (const testId of left) await expect(page.getByTestId(testId)).toHaveCount(0);
  await expect(page.getByTestId('try_again')).toBeVisible();
  // Its picture can't be fetched any more, so it must have been kept from before.
  await expect
    .poll(() =>
      page
        .getByTestId('NetworkError')
        .evaluate((box) => [...box.querySelectorAll('*')].some((e) => getComputedStyle(e).backgroundImage.startsWith('url('))),
    )
    .toBe(true);
}

test('a member who loses the connection on the home page gets the offline page, and back online the home page again', async ({ page }) => {
  await rememberMember(page);
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();

  await goOffline(page, ['HomePage']);
  await expect.poll(() => screenViews(page, 'Network Error')).toBeGreaterThanOrEqual(1);

  // Coming back online does not move the user on by itself.
  await page.context().setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  await framesDrawn(page);
  await expect(page.getByTestId('NetworkErrorPage')).toBeVisible();

  await page.getByTestId('try_again').click();
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  await expect(page.getByTestId('NetworkErrorPage')).toHaveCount(0);
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('SplashPage')).toHaveCount(0);
});

test('losing the connection deep in the app leaves the offline page as the only page', async ({ page }) => {
  await rememberMember(page);
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // Test builds expose the navigation: a feature page whose load failed, with its error page on top.
  await page.evaluate(() => {
    const navigation = (globalThis as { __lumora?: { navigation?: Record<string, (...args: unknown[]) => void> } }).__lumora?.navigation;
    navigation?.pushPage('DiningPage');
    navigation?.pushNamed('bad_request', { pageID: 'dining_page' });
  });
  await expect(page.getByTestId('BadRequestPage')).toBeVisible();

  await goOffline(page, ['HomePage', 'DiningPage', 'BadRequestPage']);
});

test('a first visit that loses the connection on the sign-in page comes back to the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();

  await goOffline(page, ['LoginPage']);

  await page.context().setOffline(false);
  await page.getByTestId('try_again').click();
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.getByTestId('NetworkErrorPage')).toHaveCount(0);
});

test('losing the connection during the splash page stops it from moving on', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('SplashPage')).toBeVisible();

  await goOffline(page, ['SplashPage']);
  // Past the splash's 3 s by the page's own clock: its timer, set before this one, has had its turn
  // (on a busy machine both come late, never out of order). The replaced splash must not take the user anywhere.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 3_000)));
  await framesDrawn(page);
  await expect(page.getByTestId('NetworkErrorPage')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
});

test('the retry while still offline shows the offline page again', async ({ page }) => {
  await rememberMember(page);
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await goOffline(page, ['HomePage']);
  await expect.poll(() => screenViews(page, 'Network Error')).toBeGreaterThanOrEqual(1);
  // The browser may report the loss more than once; the reports it had sent are handled and drawn by then.
  await framesDrawn(page);

  const before = await screenViews(page, 'Network Error');
  await page.getByTestId('try_again').click();
  await expect.poll(() => screenViews(page, 'Network Error')).toBe(before + 1);
  await expect(page.getByTestId('NetworkErrorPage')).toBeVisible();
  await expect(page.getByTestId('SplashPage')).toHaveCount(0);
});

test("a remembered member's home page code comes while the splash shows, not after its timer", async ({ page, pageErrors }) => {
  // The home page's code is held back at the start, so the splash after the retry is the first to fetch it.
  pageErrors.expect(/^console error: Failed to load resource: net::ERR_FAILED \(.*\/home-[^/]*\.js\)$/);
  pageErrors.expect(/PageLoadError: The code of HomePage could not be loaded/);
  await page.addInitScript(() => {
    // When the splash's 3 s timer fires, on the page's clock.
    const setTimeoutOriginal = window.setTimeout;
    const wrapped = function (callback: TimerHandler, delay?: number, ...rest: unknown[]) {
      if (delay === 3000 && typeof callback === 'function' && document.querySelector('[data-testid="SplashPage"]')) {
        const inner = callback;
        callback = (...args: unknown[]) => {
          (window as unknown as { splashTimerAt: number }).splashTimerAt = performance.now();
          return inner(...args);
        };
      }
      return setTimeoutOriginal.call(window, callback as () => void, delay, ...(rest as []));
    };
    window.setTimeout = wrapped as unknown as typeof window.setTimeout;
  });
  await rememberMember(page);
  await page.route(/\/home-[^/]*\.js$/, (route) => route.abort());
  const failed = page.waitForEvent('requestfailed', (request) => /\/home-[^/]*\.js$/.test(request.url()));
  await page.goto('/');
  await failed;
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
  await page.context().setOffline(true);
  await expect(page.getByTestId('try_again')).toBeVisible();
  await page.unroute(/\/home-[^/]*\.js$/);
  await page.context().setOffline(false);
  await page.getByTestId('try_again').click();
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  await expect(page.getByTestId('HomePage')).toBeVisible();

  const { timerAt, homeRequests } = await page.evaluate(() => ({
    timerAt: (window as unknown as { splashTimerAt?: number }).splashTimerAt,
    homeRequests: performance
      .getEntriesByType('resource')
      .filter((e) => /\/home-[^/]*\.js$/.test(new URL(e.name).pathname))
      .map((e) => e.startTime),
  }));
  expect(timerAt, "the splash's timer fired").toBeDefined();
  expect(homeRequests.length).toBeGreaterThan(0);
  for (const at of homeRequests) expect(at).toBeLessThan(timerAt!);
});
