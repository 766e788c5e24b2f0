// The campus weather's forecast page and the member's shuttle card against the
// stand-in, with the browser's and the stand-in's clock at one fixed moment.
// Screenshots in the three looks go to reports/screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { expect, test } from './standIn';

/**
 * Only an unset variable falls back to the reports folder, because ?? lets an empty string
 * through.
 */
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');
// 10:30 in Istanbul: the current hour is none of today's three forecast hours.
const NOW = '2026-03-14T07:30:00Z';
type Look = 'light' | 'dark' | 'mourning';

test.use({ timezoneId: 'Europe/Istanbul' });

/**
 * Opens the app as the given member and moves to the route through the app's own navigation. The
 * clock, the mourning switch and the stored state must all be in place before goto, since the app
 * starts with them.
 */
async function openAsMember(page: Page, route: string, look: Look = 'light', email = 'ayse.yilmaz@lumora.edu.tr') {
  // A fixed time freezes what Date reports but leaves timers running, so the app's delays still
  // elapse.
  await page.clock.setFixedTime(new Date(NOW));
  // The home page takes the mourning look from the content service when it starts.
  if (look === 'mourning') {
    await page.request.put('/__control/mourning', { data: { mobile: true } });
  }
  // An init script runs before the page's own scripts, so the entries exist at the app's first
  // read. The values go in as an argument because the function cannot see this scope.
  await page.addInitScript(
    ({ email, look }) => {
      // Spreading false adds nothing, so the theme key is written for the mourning look alone.
      localStorage.setItem('appStorage', JSON.stringify({ email, isNewRelease: false, ...(look === 'mourning' && { theme: 1 }) }));
      if (look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
    },
    { email, look },
  );
  await page.goto('/');
  // The home page on screen shows that the app has started, before the next step reaches for its
  // navigation object.
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await page.evaluate(
    (name) => (globalThis as unknown as { __lumora: { navigation: { pushNamed: (r: string) => void } } }).__lumora.navigation.pushNamed(name),
    route,
  );
}

test.describe('forecast page', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.setClock({ now: NOW, zone: 'Europe/Istanbul' });
  });

  for (const look of ['light', 'dark', 'mourning'] as const) {
    test(`shows the current hour, today's three cells and six days in the ${look} look`, async ({ page, standIn }) => {
      // The two codes lead to different particles, tilted for 1195 and upright for 1066, so the
      // loop over the looks covers both; the visibility check below makes the same choice.
      await standIn.setWeatherCode(look === 'light' ? 1195 : 1066);
      await openAsMember(page, 'weather_detail_page', look);
      const weatherPage = page.getByTestId('WeatherDetailPage');
      await expect(weatherPage.getByTestId('currentTemp')).toHaveText('22°C');
      for (const cell of ['todayCell0', 'todayCell1', 'todayCell2']) {
        await expect(weatherPage.getByTestId(cell)).toContainText('°C');
      }
      // 14 March 2026 is a Saturday: the days run from Sunday.
      await expect(weatherPage.getByTestId('dayRow0')).toContainText('Sun');
      // Rows count from zero: row 0 is Sunday 15 March, so row 5 is Friday 20 March.
      await expect(weatherPage.getByTestId('dayRow5')).toContainText('Fri');
      await expect(weatherPage.getByTestId(look === 'light' ? 'tiltedParticles' : 'uprightParticles')).toBeVisible();
      const filter = await weatherPage.getByTestId('weatherBody').evaluate((e) => getComputedStyle(e).filter);
      expect(filter).toBe(look === 'mourning' ? 'grayscale(1)' : 'none');
      // With recursive set, a folder that already exists is no error, so the tests can run in any
      // order.
      mkdirSync(screenshots, { recursive: true });
      await page.screenshot({ path: join(screenshots, `weather-${look}.png`) });
    });
  }

  for (const [scene, code, viewport] of [
    ['mist', 1135, { width: 320, height: 568 }],
    ['mist', 1135, { width: 390, height: 844 }],
    ['snow', 1066, { width: 320, height: 568 }],
  ] as const) {
    test(`the current values stay readable over the ${scene} scene at ${viewport.width}×${viewport.height}`, async ({ page, standIn }) => {
      // The size is set before the app opens, so the page is laid out for it from the start.
      await page.setViewportSize(viewport);
      await standIn.setWeatherCode(code);
      await openAsMember(page, 'weather_detail_page');
      const weatherPage = page.getByTestId('WeatherDetailPage');
      await expect(weatherPage.getByTestId('weatherSymbol')).toBeVisible();
      // Nothing in front of the temperature or the time.
      for (const testID of ['currentTemp', 'builtAt']) {
        // elementFromPoint returns the topmost element at the centre of the text. The check passes
        // for the element itself or a descendant; an element lying over it would be returned
        // instead and fail.
        const onTop = await weatherPage.getByTestId(testID).evaluate((e) => {
          const r = e.getBoundingClientRect();
          return e.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
        });
        expect(onTop, `${testID} is on top`).toBe(true);
      }
      await checkA11y(page);
      // Half a pixel is allowed for rounding: at a width of 320, 320.4 passes and 321 is reported.
      // The start of the markup is returned so that a failure shows which element it was.
      const tooWide = await weatherPage.evaluate((root) =>
        [...root.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().width > innerWidth + 0.5).map((e) => e.outerHTML.slice(0, 120)),
      );
      expect(tooWide).toEqual([]);
      const symbol = (await weatherPage.getByTestId('weatherSymbol').boundingBox())!;
      const time = (await weatherPage.getByTestId('builtAt').boundingBox())!;
      // The sky beside the time and, for the mist, beside the symbol in the right margin
      // (several points each: a snow flake may pass one).
      const around = (xs: number[], y: number) => xs.map((x) => ({ x, y }));
      const timeY = time.y + time.height / 2;
      const picture = Math.min(symbol.width, symbol.height);
      // The picture is taken as a square centred in its box, and the point lies 30% down it. For a
      // box at y 100 that is 120 wide and 200 high, this gives 100 + 40 + 36 = 176.
      const groundY = symbol.y + (symbol.height - picture) / 2 + 0.3 * picture;
      // The order matters to the slices below: indexes 0 to 4 are the sky beside the time, 5 is
      // the symbol and 6 to 8 are the right margin.
      const pixels = await pixelsAt(page, [
        ...around([2, 5, 8, 11, 14], timeY),
        { x: symbol.x + symbol.width / 2, y: groundY },
        ...around([viewport.width - 7, viewport.width - 5, viewport.width - 3], groundY),
      ]);
      const skyColour = median(pixels.slice(0, 5));
      if (scene === 'mist') {
        // The mist picture lies on the sky's own colours instead of showing as a white block.
        const [ground, ...margin] = pixels.slice(5);
        const beside = median(margin);
        // The largest difference in a single channel decides: 200, 210, 220 against 195, 205, 211
        // gives 9 and passes, while a difference of 12 fails.
        expect(Math.max(...ground.map((c, i) => Math.abs(c - beside[i])))).toBeLessThan(12);
      }
      if (scene === 'snow') {
        // The computed colour is a string such as rgba(255, 255, 255, 0.8); taking the first three
        // numbers drops the alpha.
        const textColour = await weatherPage
          .getByTestId('builtAt')
          .evaluate((e) => getComputedStyle(e).color.match(/\d+/g)!.slice(0, 3).map(Number));
        // 4.5 to 1 is the WCAG AA minimum for text of normal size.
        expect(contrast(textColour, skyColour)).toBeGreaterThanOrEqual(4.5);
      }
      mkdirSync(screenshots, { recursive: true });
      await page.screenshot({ path: join(screenshots, `weather-${scene}-${viewport.width}.png`) });
    });
  }

  test('shows dashes, and no error page, when the weather service fails', async ({ page, standIn, pageErrors }) => {
    // The forced 500 makes the browser log a failed load, so that message is declared as expected
    // before the page opens.
    pageErrors.expect(/^console error: Failed to load resource: the server responded with a status of 500 .*\/api\/Weather\)$/);
    await standIn.forceStatus('/api/Weather', 500);
    await openAsMember(page, 'weather_detail_page');
    const weatherPage = page.getByTestId('WeatherDetailPage');
    // The dashes are awaited first because the two absence checks below would also pass on a page
    // that has not been drawn yet.
    await expect(weatherPage.getByTestId('dayRow0')).toHaveText('--');
    await expect(weatherPage.getByTestId('currentTemp')).toHaveCount(0);
    await expect(page.getByTestId('InternalServerErrorPage')).toHaveCount(0);
  });

  test('keeps the day names when the browser is in another zone with the stand-in', async ({ browser, standIn }) => {
    // This replaces the Istanbul clock from beforeEach. The same moment is 03:30 in New York,
    // still Saturday 14 March, so the first row stays Sunday.
    await standIn.setClock({ now: NOW, zone: 'America/New_York' });
    // A context takes its time zone when it is created, so the test makes its own instead of using
    // the page fixture, and closes it itself.
    const context = await browser.newContext({ timezoneId: 'America/New_York' });
    const page = await context.newPage();
    await openAsMember(page, 'weather_detail_page');
    await expect(page.getByTestId('dayRow0')).toContainText('Sun');
    await expect(page.getByTestId('todayCell0')).toContainText('°C');
    await context.close();
  });
});

// This group stands outside the forecast group, so the hook that sets the Istanbul zone does not
// run for it.
test.describe('in the zone of the machine', () => {
  // As `npm run demo` runs: the stand-in and the browser share the machine's zone, whatever it is.
  test.use({ timezoneId: undefined });

  test('the forecast is full with no zone set', async ({ page, standIn }) => {
    await standIn.setClock({ now: NOW });
    await openAsMember(page, 'weather_detail_page');
    const weatherPage = page.getByTestId('WeatherDetailPage');
    for (const cell of ['todayCell0', 'todayCell1', 'todayCell2']) await expect(weatherPage.getByTestId(cell)).toContainText('°C');
    for (let row = 0; row < 6; row++) await expect(weatherPage.getByTestId(`dayRow${row}`)).toContainText('°C');
  });
});

test.describe('shuttle card', () => {
  test('a member with an active card sees the balance and the movements in Turkish months', async ({ page, standIn }) => {
    await openAsMember(page, 'shuttle_detail_page');
    const shuttle = page.getByTestId('ShuttleDetailPage');
    await expect(shuttle.getByTestId('shuttleAmount')).toHaveText('243 TL');
    await expect(shuttle.getByTestId('shuttleMovement')).toHaveCount(15);
    await expect(shuttle.getByTestId('shuttleMovement').first()).toContainText('Ocak');
    // Markup in a server text stays text.
    await expect(shuttle.getByText('<b>Hat 2</b> <script>alert(1)</script>')).toBeVisible();
    // The first answers may be a 401 and its renewed repeat: the answered ones count.
    const answered = async (path: string) => (await standIn.requests({ path })).filter((r) => r.status === 200).map((r) => r.query);
    // Comparing the whole list also proves that exactly one request was answered with 200; a
    // second one would fail the test.
    expect(await answered('/api/ShuttleCard/Balance')).toEqual([{ cardNumber: '5A3F09C2' }]);
    expect(await answered('/api/ShuttleCard/Transactions')).toEqual([{ cardNumber: '5A3F09C2', limit: '15' }]);
    mkdirSync(screenshots, { recursive: true });
    await page.screenshot({ path: join(screenshots, 'shuttle-active.png') });
  });

  test('the movements scroll inside the page, under the app bar, at 390×844', async ({ page }) => {
    await openAsMember(page, 'shuttle_detail_page');
    const shuttle = page.getByTestId('ShuttleDetailPage');
    const last = shuttle.getByTestId('shuttleMovement').last();
    await expect(shuttle.getByTestId('shuttleMovement')).toHaveCount(15);
    // The card and its link fill the first screen: the last movement starts below it.
    await expect(last).not.toBeInViewport();
    // One scroller holds the card and the movements alike.
    const scroller = (testID: string) =>
      shuttle
        .getByTestId(testID)
        .first()
        .evaluate((element) => {
          for (let e = element.parentElement; e; e = e.parentElement) {
            // The style alone is not enough: an ancestor counts as the scroller only if its
            // content is also taller than its visible height.
            if (/(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight) {
              // Elements cannot be compared across separate evaluate calls, so the scroller is
              // marked with a random id. A later call that ends at the same element keeps and
              // returns that id.
              e.dataset.scroller ??= String(Math.random());
              return e.dataset.scroller;
            }
          }
          return null;
        });
    const pageScroller = await scroller('activeCard');
    // Two lookups that both found nothing would be equal, so null is ruled out before the
    // comparison.
    expect(pageScroller).not.toBeNull();
    expect(await scroller('shuttleMovement')).toBe(pageScroller);
    const list = shuttle.getByTestId('shuttleList');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    const lastInView = () => last.evaluate((e) => e.getBoundingClientRect().bottom <= innerHeight);
    // At most 20 turns of 400 pixels, 8000 in all, so a list that does not move ends the loop and
    // fails at the next check. The wheel call does not wait for the scrolling to finish, but that
    // check retries.
    for (let i = 0; i < 20 && !(await lastInView()); i++) await page.mouse.wheel(0, 400);
    await expect(last).toBeInViewport({ ratio: 1 });
    // The page itself never scrolls: the app bar stays where it was.
    await expect(page.getByTestId('appBarTitle')).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });

  for (const look of ['light', 'dark', 'mourning'] as const) {
    test(`an inactive card shows 0,00 TL and its top-up card opens the top-up page in a new tab (${look})`, async ({ page, context }) => {
      // The route is set on the context so that it also covers the new tab, which is a page of its
      // own; the answer comes from here and not from the network.
      await context.route('https://lmr.link/**', (route) => route.fulfill({ status: 200, body: 'top-up' }));
      await openAsMember(page, 'shuttle_detail_page', look, 'cagri.ozturk@lumora.edu.tr');
      const shuttle = page.getByTestId('ShuttleDetailPage');
      await expect(shuttle.getByTestId('shuttleAmount')).toHaveText('0,00 TL');
      await expect(shuttle.getByTestId('shuttleMovement')).toHaveCount(0);
      mkdirSync(screenshots, { recursive: true });
      await page.screenshot({ path: join(screenshots, `shuttle-inactive-${look}.png`) });
      // Listening starts before the click, or the event could be missed. The promise is awaited
      // only after the click, since nothing would open before it.
      const popup = page.waitForEvent('popup');
      await shuttle.getByTestId('ShuttleLinkInactive').click();
      const opened = await popup;
      expect(opened.url()).toBe('https://lmr.link/shuttle-top-up');
      await expect(page.getByTestId('ShuttleDetailPage')).toBeVisible();
    });
  }
});

type Rgb = number[];

/** The screen's colours at the given points, read from a screenshot. */
async function pixelsAt(page: Page, points: { x: number; y: number }[]): Promise<Rgb[]> {
  // The image crosses into the browser as base64 text, because arguments to evaluate must be
  // serialisable; the browser then does the decoding.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The points are CSS pixels used directly as image pixels, which matches at a device scale
      // factor of 1. The slice drops the alpha, and the spread makes a plain array that can be
      // sent back.
      return points.map(({ x, y }) => [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)]);
    },
    { png, points },
  );
}

/**
 * Takes the middle value of each channel by itself, so one odd pixel has no effect: 10, 11, 12,
 * 12, 250 gives 12. The index is 2 for five colours and 1 for three; the list must not be empty.
 */
const median = (colours: Rgb[]): Rgb => [0, 1, 2].map((i) => colours.map((c) => c[i]).sort((a, b) => a - b)[colours.length >> 1]);

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black and white: (1 + 0.05) / (0 +
 * 0.05). Sorting the luminances makes the order of the arguments irrelevant.
 */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    // Undoes the sRGB curve, since the luminance weights apply to linear light; dark values up to
    // 0.04045 use the straight part of the curve.
    const [r, g, b] = rgb.map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
