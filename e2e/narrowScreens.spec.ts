// The pages that were cut or crowded on narrow phones, in Turkish, at 320×568
// (and the home page at 390 too), into reports/screenshots for the eye.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './standIn';

const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');
type Hooks = { __lumora: { navigation: { pushPage: (page: string, props?: unknown) => void; pushNamed: (route: string) => void } } };

test.use({ viewport: { width: 320, height: 568 } });

async function openMemberHome(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('appStorage', JSON.stringify({ email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'], isNewRelease: false }));
    localStorage.setItem('prefs.locale', 'tr_TR');
  });
  await page.goto('/');
  await expect(page.getByTestId('HomeTab')).toBeVisible();
}

const pushPage = (page: Page, name: string, props?: Record<string, unknown>) =>
  page.evaluate(([n, p]) => (globalThis as unknown as Hooks).__lumora.navigation.pushPage(n, p), [name, props] as const);
const pushNamed = (page: Page, route: string) => page.evaluate((r) => (globalThis as unknown as Hooks).__lumora.navigation.pushNamed(r), route);

async function shoot(page: Page, name: string) {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `narrow-tr-${name}.png`) });
}

/** Nothing of the element lies beyond the window's left or right edge. */
async function expectInsideWidth(page: Page, testID: string) {
  const box = await page.getByTestId(testID).last().boundingBox();
  const width = page.viewportSize()!.width;
  expect(box, testID).not.toBeNull();
  expect(box!.x, `${testID} starts inside the window`).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width, `${testID} ends inside the window`).toBeLessThanOrEqual(width + 0.5);
}

/** The element's right side lies on the window's right edge. */
async function expectAgainstRightEdge(page: Page, testID: string) {
  const width = page.viewportSize()!.width;
  const rightSide = async () => {
    const box = (await page.getByTestId(testID).last().boundingBox())!;
    return box.x + box.width;
  };
  await expect.poll(rightSide, `${testID} lies against the right edge`).toBeGreaterThan(width - 1);
}

test('the member home page, at 320 and at 390', async ({ page }) => {
  await openMemberHome(page);
  for (const tile of ['campus_access', 'campusMap', 'Course Evaluation', 'feedback']) await expectInsideWidth(page, tile);
  await expectAgainstRightEdge(page, 'feedback');
  await shoot(page, 'home-320');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('feedback')).toBeVisible();
  // The turned side tab, with its text, stays on the screen, against its right edge.
  await expect.poll(async () => (await page.getByTestId('feedback').boundingBox())?.x).toBeGreaterThan(320);
  await expectInsideWidth(page, 'feedback');
  await expectAgainstRightEdge(page, 'feedback');
  await shoot(page, 'home-390');
});

for (const [scene, code] of [
  ['mist', 1135],
  ['snow', 1066],
] as const) {
  test(`the weather page, ${scene}`, async ({ page, standIn }: { page: Page; standIn: StandIn }) => {
    await standIn.setWeatherCode(code);
    await openMemberHome(page);
    await pushNamed(page, 'weather_detail_page');
    await expect(page.getByTestId('WeatherDetailPage').getByTestId('currentTemp')).toBeVisible();
    await shoot(page, `weather-${scene}`);
  });
}

test('the event detail page keeps its place inside the width', async ({ page }) => {
  await openMemberHome(page);
  await pushPage(page, 'EventDetailPage', {
    event: {
      eventName: 'Bahar Şenliği',
      location: 'Merkez Kampüs Amfi Tiyatro',
      startDate: '2024-05-01T10:00:00',
      endDate: '2024-05-01T12:00:00Z',
    },
    screenSize: { width: 320, height: 568 },
  });
  await expect(page.getByTestId('eventLocation')).toBeVisible();
  await expectInsideWidth(page, 'eventLocation');
  await shoot(page, 'event-detail');
});

test('all events, the inbox and the bell popup', async ({ page, standIn }) => {
  await standIn.seedNotifications('ayse.yilmaz', 15);
  await openMemberHome(page);
  await page.getByTestId('HomePage').getByTestId('notifications').click();
  await expect(page.getByTestId('NotificationPopup')).toBeVisible();
  await shoot(page, 'bell-popup');
  await page.keyboard.press('Escape');
  await pushPage(page, 'NotificationPage', { orvonetId: 'ayse.yilmaz' });
  await expect(page.getByTestId('notificationList')).toBeVisible();
  await expect(page.getByTestId('filter')).toBeVisible();
  // Where the letters really are: a text may run out of its shrunk box.
  const inkOf = (testID: string) =>
    page.getByTestId(testID).evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
  const [markAll, deleteAll, filter] = [await inkOf('markAllAsRead'), await inkOf('deleteAll'), await inkOf('filter')];
  expect(markAll.right, '"Tümünü okundu işaretle" ends before "Tümünü sil"').toBeLessThanOrEqual(deleteAll.left);
  expect(deleteAll.right, '"Tümünü sil" ends before the filter').toBeLessThanOrEqual(filter.left);
  await expectInsideWidth(page, 'filter');
  await shoot(page, 'inbox');
  await pushNamed(page, 'all_events_page');
  await expect(page.getByTestId('AllEventsPage')).toBeVisible();
  await shoot(page, 'all-events');
});

test('campus access and a route without a timetable', async ({ page }) => {
  await openMemberHome(page);
  await pushNamed(page, 'campus_access_detail_page');
  await expect(page.getByTestId('CampusAccessDetailPage').getByTestId('LoadingView')).toHaveCount(0);
  await shoot(page, 'campus-access');
  await pushPage(page, 'TransportationDetailPage', { route: { title: 'Ring', columnA: 'Kalkış', columnB: 'Varış', description: 'Her gün' } });
  await expect(page.getByTestId('TransportationDetailPage')).toBeVisible();
  await shoot(page, 'transportation-detail');
});
