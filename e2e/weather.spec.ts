// The campus weather's forecast page and the member's shuttle card against the
// stand-in, with the browser's and the stand-in's clock at one fixed moment.
// Screenshots in the three looks go to reports/screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './standIn';

const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');
// 10:30 in Istanbul: the current hour is none of today's three forecast hours.
const NOW = '2026-03-14T07:30:00Z';
type Look = 'light' | 'dark' | 'mourning';

test.use({ timezoneId: 'Europe/Istanbul' });

async function openAsMember(page: Page, route: string, look: Look = 'light', email = 'ayse.yilmaz@lumora.edu.tr') {
  await page.clock.setFixedTime(new Date(NOW));
  // The home page takes the mourning look from the content service when it starts.
  if (look === 'mourning') {
    await page.request.put('/__control/mourning', { data: { mobile: true } });
  }
  await page.addInitScript(
    ({ email, look }) => {
      localStorage.setItem('appStorage', JSON.stringify({ email, isNewRelease: false, ...(look === 'mourning' && { theme: 1 }) }));
      if (look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
    },
    { email, look },
  );
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible({ timeout: 15_000 });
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
      await standIn.setWeatherCode(look === 'light' ? 1195 : 1066);
      await openAsMember(page, 'weather_detail_page', look);
      const weatherPage = page.getByTestId('WeatherDetailPage');
      await expect(weatherPage.getByTestId('currentTemp')).toHaveText('22°C');
      for (const cell of ['todayCell0', 'todayCell1', 'todayCell2']) {
        await expect(weatherPage.getByTestId(cell)).toContainText('°C');
      }
      // 14 March 2026 is a Saturday: the days run from Sunday.
      await expect(weatherPage.getByTestId('dayRow0')).toContainText('Sun');
      await expect(weatherPage.getByTestId('dayRow5')).toContainText('Fri');
      await expect(weatherPage.getByTestId(look === 'light' ? 'tiltedParticles' : 'uprightParticles')).toBeVisible();
      const filter = await weatherPage.getByTestId('weatherBody').evaluate((e) => getComputedStyle(e).filter);
      expect(filter).toBe(look === 'mourning' ? 'grayscale(1)' : 'none');
      mkdirSync(screenshots, { recursive: true });
      await page.screenshot({ path: join(screenshots, `weather-${look}.png`) });
    });
  }

  test('shows dashes, and no error page, when the weather service fails', async ({ page, standIn, pageErrors }) => {
    pageErrors.expect(/^console error: Failed to load resource: the server responded with a status of 500 .*\/api\/Weather\)$/);
    await standIn.forceStatus('/api/Weather', 500);
    await openAsMember(page, 'weather_detail_page');
    const weatherPage = page.getByTestId('WeatherDetailPage');
    await expect(weatherPage.getByTestId('dayRow0')).toHaveText('--');
    await expect(weatherPage.getByTestId('currentTemp')).toHaveCount(0);
    await expect(page.getByTestId('InternalServerErrorPage')).toHaveCount(0);
  });

  test('keeps the day names when the browser is in another zone with the stand-in', async ({ browser, standIn }) => {
    await standIn.setClock({ now: NOW, zone: 'America/New_York' });
    const context = await browser.newContext({ timezoneId: 'America/New_York' });
    const page = await context.newPage();
    await openAsMember(page, 'weather_detail_page');
    await expect(page.getByTestId('dayRow0')).toContainText('Sun');
    await expect(page.getByTestId('todayCell0')).toContainText('°C');
    await context.close();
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
            if (/(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight) {
              e.dataset.scroller ??= String(Math.random());
              return e.dataset.scroller;
            }
          }
          return null;
        });
    const pageScroller = await scroller('activeCard');
    expect(pageScroller).not.toBeNull();
    expect(await scroller('shuttleMovement')).toBe(pageScroller);
    const list = shuttle.getByTestId('shuttleList');
    await list.hover();
    const lastInView = () => last.evaluate((e) => e.getBoundingClientRect().bottom <= innerHeight);
    for (let i = 0; i < 20 && !(await lastInView()); i++) await page.mouse.wheel(0, 400);
    await expect(last).toBeInViewport({ ratio: 1 });
    // The page itself never scrolls: the app bar stays where it was.
    await expect(page.getByTestId('appBarTitle')).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });

  for (const look of ['light', 'dark', 'mourning'] as const) {
    test(`an inactive card shows 0,00 TL and its top-up card opens the top-up page in a new tab (${look})`, async ({ page, context }) => {
      await context.route('https://lmr.link/**', (route) => route.fulfill({ status: 200, body: 'top-up' }));
      await openAsMember(page, 'shuttle_detail_page', look, 'cagri.ozturk@lumora.edu.tr');
      const shuttle = page.getByTestId('ShuttleDetailPage');
      await expect(shuttle.getByTestId('shuttleAmount')).toHaveText('0,00 TL');
      await expect(shuttle.getByTestId('shuttleMovement')).toHaveCount(0);
      mkdirSync(screenshots, { recursive: true });
      await page.screenshot({ path: join(screenshots, `shuttle-inactive-${look}.png`) });
      const popup = page.waitForEvent('popup');
      await shuttle.getByTestId('ShuttleLinkInactive').click();
      const opened = await popup;
      expect(opened.url()).toBe('https://lmr.link/shuttle-top-up');
      await expect(page.getByTestId('ShuttleDetailPage')).toBeVisible();
    });
  }
});
