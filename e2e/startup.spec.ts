// The web build's start: what the first pages fetch and draw, and how the
// splash hands over to the sign-in page.
import type { Page } from '@playwright/test';
import { expect, test } from './standIn';

/**
 * Call it before the page is opened, or the first requests are missed. The returned array goes on
 * filling as requests go out, so read it only after the page has reached the state of interest.
 * Times come from the test's own clock and can be compared with a `Date.now()` taken in the test.
 */
const scriptsAndFonts = (page: Page) => {
  const fetched: { url: string; at: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url()).pathname;
    if (/\.(js|ttf)$/.test(url)) fetched.push({ url, at: Date.now() });
  });
  return fetched;
};

/**
 * Keeps the first three numbers, so an alpha part is dropped: "rgba(166, 33, 46, 0.5)" gives 166,
 * 33, 46.
 */
const rgb = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number);

test('the splash fades in the browser by a linear CSS transition from red to purple, ending with its 3 s', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('SplashPage');
  await expect(splash).toBeVisible();
  // Polled because the transition need not be set on the first frame; the style is read only once
  // it is there.
  await expect.poll(() => splash.evaluate((el) => getComputedStyle(el).transitionProperty)).toBe('background-color');
  const transition = await splash.evaluate((el) => {
    const style = getComputedStyle(el);
    return { duration: parseFloat(style.transitionDuration), curve: style.transitionTimingFunction };
  });
  expect(transition.curve).toBe('linear');
  // The transition may be shorter than 3 s, as it has to end with the splash even when it starts a
  // little late: 2.8 passes, 2.5 does not.
  expect(transition.duration).toBeGreaterThan(2.5);
  expect(transition.duration).toBeLessThanOrEqual(3);
  // On its way the colour lies between #A6212E and #8951F6 in each of its three parts.
  const between = async () => {
    const [r, g, b] = rgb(await splash.evaluate((el) => getComputedStyle(el).backgroundColor));
    // The bounds are the two end colours, 166, 33, 46 and 137, 81, 246, and both are excluded.
    // Halfway, at about 152, 57, 146, all three parts pass; a colour that jumped from one end to
    // the other never would.
    return r > 137 && r < 166 && g > 33 && g < 81 && b > 46 && b < 246;
  };
  // Samples every 50 ms, as the default pauses grow to a second and would leave few looks at a 3 s
  // fade.
  await expect.poll(between, { intervals: [50] }).toBe(true);
  await expect(page.getByTestId('LoginPage')).toBeVisible();
});

test("the sign-in page's code comes during the splash, and its buttons draw their icons without the icon font", async ({ page }) => {
  const fetched = scriptsAndFonts(page);
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toBeVisible();

  const signInChunk = fetched.find((f) => /\/login-[^/]*\.js$/.test(f.url));
  expect(signInChunk, 'the sign-in chunk was fetched').toBeDefined();
  // The clock started before the page was requested and the splash lasts 3 s, so a fetch within
  // 2.5 s falls before the sign-in page is due.
  expect(signInChunk!.at - started).toBeLessThan(2_500);

  for (const button of ['orvomemberIcon', 'guestIcon']) {
    const icon = page.getByTestId(button);
    await expect(icon).toBeVisible();
    expect(await icon.evaluate((el) => el.tagName.toLowerCase())).toBe('svg');
    expect(await icon.boundingBox()).toMatchObject({ width: 30, height: 30 });
    expect(await icon.locator('path').getAttribute('fill')).toBe('#FFFFFF');
  }
  // Neither the icon sets nor their fonts belong to the first pages.
  expect(fetched.filter((f) => /\.ttf$|iconFamilies|MaterialIcons/.test(f.url))).toEqual([]);
});

test('a feature page draws its app bar icons from the icon font once the set has loaded', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await page.evaluate(() =>
    (globalThis as unknown as { __lumora: { navigation: { pushNamed: (route: string) => void } } }).__lumora.navigation.pushNamed('dining_page'),
  );
  await expect(page.getByTestId('DiningPage')).toBeVisible();
  for (const button of ['back', 'search', 'showMenu']) {
    // The icon font's glyph: a text in the set's own font, as big as asked.
    const glyph = page.getByTestId(button).locator('[dir="auto"]');
    // Waits for the glyph to appear; the two style reads after it are taken once, without a retry.
    await expect(glyph).toBeVisible();
    expect(await glyph.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('material');
    expect(await glyph.evaluate((el) => getComputedStyle(el).fontSize)).toBe('24px');
  }
});

/**
 * Matches the file name whatever follows "login-", and stays within the last part of the path.
 */
const signInChunk = /\/login-[^/]*\.js$/;

test.describe('a page whose code cannot be fetched', () => {
  test.use({
    // React logs each error a boundary catches.
    expectedErrors: [/PageLoadError: The code of LoginPage could not be loaded/],
  });

  test('while online says so, with "Try Again" that fetches it once the server serves it again, and the way on', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    pageErrors.expect(/^console error: Failed to load resource: the server responded with a status of 503 .*\/login-[^/]*\.js\)$/);
    // Without `once` the refusal holds for every request until the faults are cleared, so the
    // first "Try Again" meets it too.
    await standIn.forceStatus('/_expo/static/js/web/login-*', 503);
    await page.goto('/');
    await expect(page.getByTestId('SplashPage')).toBeVisible();
    const failure = page.getByTestId('PageFailedView');
    await expect(failure).toBeVisible();
    await expect(failure.getByText('This page could not be loaded. Check the connection and try again.')).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Go to the sign-in page' })).toBeVisible();
    await expect(page.getByTestId('LoginPage')).toHaveCount(0);

    const chunkRequests = async () => (await standIn.requests({ path: '/_expo/static/js/web/login-*' })).map((request) => request.status);
    const before = await chunkRequests();
    expect(before.every((status) => status === 503)).toBe(true);

    // Still refused: the failure stays, with its buttons.
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await expect(failure.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expect(page.getByTestId('LoginPage')).toHaveCount(0);

    await standIn.clearFaults();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    // The failure view must be gone, not merely covered by the sign-in page.
    await expect(page.getByTestId('PageFailedView')).toHaveCount(0);
    // Each "Try Again" fetched the code once more.
    expect(await chunkRequests()).toEqual([...before, 503, 200]);
  });

  test('while offline leads to the offline page, as any loss of the connection does', async ({ page, pageErrors }) => {
    pageErrors.expect(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /);
    // Aborts the code's request as a lost connection would, while the app's first files still
    // load; the browser goes offline only once the splash is up, since the page could not open
    // otherwise.
    await page.route(signInChunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByTestId('SplashPage')).toBeVisible();
    await page.context().setOffline(true);
    await expect(page.getByTestId('NetworkErrorPage')).toBeVisible();
    await expect(page.getByTestId('PageFailedView')).toHaveCount(0);
  });
});
