// The notification inbox, its detail page and the bell against the stand-in's
// in-memory inbox: paging, a row's menu (pointer and keyboard) whose delete holds after a reload, the hostile
// notification drawn inert, and the home page bell's count, popup and mark-all.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { expect, test } from './standIn';
import { framesDrawn } from './settle';

const member = 'ayse.yilmaz@lumora.edu.tr';
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');

type Look = 'light' | 'dark' | 'mourning';

/**
 * Call it before the first goto, as the script has to write the stored member before the app reads
 * it.
 */
async function remember(page: Page, stored: { look?: Look; lang?: 'tr-TR' | 'en-EN' } = {}) {
  await page.addInitScript(
    ({ email, look, lang }) => {
      // The deletion test reloads the page. Without this mark the reload would clear the storage
      // again and replace what the app had saved with the seed.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      // A member who has seen this release's popup already.
      localStorage.setItem('appStorage', JSON.stringify({ email, isNewRelease: false, ...(look === 'mourning' && { theme: 1 }) }));
      if (look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
      if (lang) {
        localStorage.setItem('prefs.locale', lang.replace('-', '_'));
        // True stands for English and false for Turkish; the key above holds the same choice as
        // text, 'en_EN' or 'tr_TR'.
        localStorage.setItem('state.LocaleStore', JSON.stringify({ locale: lang === 'en-EN' }));
      }
    },
    { email: member, ...stored },
  );
}

/**
 * evaluate takes one argument, so the name and the props cross into the browser as a tuple; the
 * props have to be serialisable.
 */
async function push(page: Page, name: string, props?: Record<string, unknown>) {
  await page.evaluate(
    ([pageName, pageProps]) =>
      (globalThis as unknown as { __lumora: { navigation: { pushPage: (n: string, p?: unknown) => void } } }).__lumora.navigation.pushPage(
        pageName as string,
        pageProps,
      ),
    [name, props] as const,
  );
}

/**
 * Returns once the list's frame is visible, which may be before its first rows; tests that need
 * rows wait for their count or for one of them.
 */
async function openInbox(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await push(page, 'NotificationPage');
  await expect(page.getByTestId('notificationList')).toBeVisible();
}

/**
 * The hyphen matters: it matches rows such as notification-n-hostile but not notificationList,
 * notificationActions or notificationDetail.
 */
const rows = (page: Page) => page.locator('[data-testid^="notification-"]');

/** Scrolls the inbox list to its very end (the scrolling node is the list or one inside it). */
async function scrollListToEnd(page: Page) {
  await page.getByTestId('notificationList').evaluate((list) => {
    // Overflowing content isn't enough, since an element that merely clips also has it; the style
    // must allow scrolling. The spare pixel absorbs rounding between the two heights.
    const scrolls = (e: Element) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY);
    const scroller = scrolls(list) ? list : [...list.querySelectorAll('*')].find(scrolls);
    // With nothing to scroll the list is already at its end, so doing nothing is right.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

test('the inbox pages by ten to the end of the seeded notifications and stops', async ({ page, standIn }) => {
  await remember(page);
  await openInbox(page);
  await expect(rows(page)).toHaveCount(10);
  await scrollListToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await scrollListToEnd(page);
  // 28 seeded notifications make pages of 10, 10 and 8. Each count is awaited before the next
  // scroll, because the list's end moves down when rows are added.
  await expect(rows(page)).toHaveCount(28);
  await scrollListToEnd(page);
  // A fourth page, had one been asked, would have been asked by the time the list's end is drawn and answered.
  await framesDrawn(page);
  await expect.poll(async () => (await standIn.requests({ path: '/api/Notifications' })).every((r) => r.status !== null)).toBe(true);
  // Answered pages only: a fresh browser's first request has no token yet and is repeated after its 401.
  const pages = (await standIn.requests({ path: '/api/Notifications' })).filter((r) => r.status === 200).map((r) => r.query.PageIndex);
  // Page indexes start at 0 and are strings, as in the query. A repeated or skipped page would
  // break the exact match, just as a fourth one would.
  expect(pages).toEqual(['0', '1', '2']);
});

test.describe("a row's actions on the web", () => {
  test('by pointer: the menu deletes a row, and it stays deleted after a reload', async ({ page, standIn }) => {
    await remember(page);
    await openInbox(page);
    const first = rows(page).first();
    // The id is read before the deletion because `first` is looked up anew at each use: once the
    // row is gone it would mean the next one.
    const id = (await first.getAttribute('data-testid'))!.replace('notification-', '');
    const row = page.getByTestId(`row-${id}`);
    // A closed menu has no delete button in the DOM at all, rather than a hidden one.
    await expect(row.getByTestId('delete')).toHaveCount(0);
    await row.getByTestId('notificationActions').click();
    await row.getByTestId('delete').click();
    await expect(page.getByTestId(`notification-${id}`)).toHaveCount(0);
    await expect.poll(async () => (await standIn.requests({ path: `/api/Notifications/Delete/${id}` })).length).toBe(1);
    await expect(page.getByTestId('NotificationPage')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('HomePage')).toBeVisible();
    // The reload starts the app over on the home page, so the inbox has to be pushed again.
    await push(page, 'NotificationPage');
    // The ten rows must be there first; the deleted one would also be missing from a list that
    // hasn't loaded.
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId(`notification-${id}`)).toHaveCount(0);
  });

  test('by keyboard: Tab reaches only visible controls, Enter opens the menu and marks the row', async ({ page, standIn }) => {
    await remember(page);
    await openInbox(page);
    const first = rows(page).first();
    const id = (await first.getAttribute('data-testid'))!.replace('notification-', '');
    const row = page.getByTestId(`row-${id}`);
    await first.focus();
    await page.keyboard.press('Tab');
    await expect(row.getByTestId('notificationActions')).toBeFocused();
    await page.keyboard.press('Tab');
    // With the menu closed, the next stop is the next row, not a hidden action.
    await expect(rows(page).nth(1)).toBeFocused();
    // Steps back from the second row to the first row's menu button, which Enter then opens.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(row.getByTestId('notificationActions')).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Tab');
    // Which of the two entries the menu offers depends on whether the row is read, and the test
    // accepts either.
    const mark = row.locator('[data-testid="markAsRead"], [data-testid="markAsUnread"]');
    await expect(mark).toBeFocused();
    await expect(mark).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(row.getByTestId('rowMenu')).toHaveCount(0);
    await expect.poll(async () => (await standIn.requests({ path: '/api/Notifications/IsRead', method: 'PUT' })).length).toBe(1);
    await expect(page.getByTestId('NotificationPage')).toBeVisible();
    // Enter on a menu entry must not count as Enter on the row, which would open the notification.
    await expect(page.getByTestId('NotificationDetailPage')).toHaveCount(0);
  });

  test('a mouse drag across a row does not open it', async ({ page, standIn }) => {
    await remember(page);
    await openInbox(page);
    const first = rows(page).first();
    const box = (await first.boundingBox())!;
    // Starts 10 pixels inside the right edge and moves left by 85% of the width in 20 steps. For a
    // row 400 wide that is 340 pixels, 17 a step, from 390 down to 50, so press and release both
    // fall on the row.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 20; step++)
      await page.mouse.move(box.x + box.width - 10 - (box.width * 0.85 * step) / 20, box.y + box.height / 2);
    await page.mouse.up();
    await framesDrawn(page);
    await expect(page.getByTestId('NotificationDetailPage')).toHaveCount(0);
    // Opening a notification marks it as read, so the absence of that request is a second sign
    // that the drag opened nothing.
    expect(await standIn.requests({ path: '/api/Notifications/IsRead', method: 'PUT' })).toHaveLength(0);
    // A plain click still opens it.
    await first.click();
    await expect(page.getByTestId('NotificationDetailPage')).toBeVisible();
  });
});

test('the hostile notification is drawn inert: no dialog, no frame, no request to another origin', async ({ page, standIn, baseURL }) => {
  const outside: string[] = [];
  // The closing slash ends the port, so a prefix test for port 300 can't accept an address on port
  // 3000.
  const own = new URL(baseURL!).origin + '/';
  page.on('request', (request) => {
    // Only http and https requests are looked at; data: and blob: addresses don't go out to
    // another host. Listening starts before the first load, so requests during start-up are
    // recorded too.
    if (/^https?:/.test(request.url()) && !request.url().startsWith(own)) outside.push(request.url());
  });
  await remember(page);
  await openInbox(page);
  await page.getByTestId('notification-n-hostile').click();
  await expect(page.getByTestId('NotificationDetailPage')).toBeVisible();
  await expect(page.getByTestId('NotificationDetailPage').getByText('zararsız')).toBeVisible();
  await expect(page.locator('iframe, script[src*="evil"], object, embed, form')).toHaveCount(0);
  await expect(page.getByTestId('sentDay')).toHaveText('19/05/2024');
  // Its shifted, scaled and 1,000-deep blocks stay below the page's own header, at a readable size.
  const detail = page.getByTestId('NotificationDetailPage');
  await expect(detail.getByText('Derindeki metin')).toBeVisible();
  // The sent day ends the page's own header. If it starts at 100 and is 20 high, a block has to
  // begin at 120 or lower down to pass, so it can't cover or imitate the header.
  const day = (await page.getByTestId('sentDay').boundingBox())!;
  for (const fake of ['Sahte gönderen', 'Sahte kaplama']) {
    const box = (await detail.getByText(fake).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(day.y + day.height);
    expect(box.height).toBeLessThan(100);
  }

  await page.getByText('Buraya tıklayın').click();
  // Moving the mouse over the text would set off a hover handler, had one survived in the content.
  await page.getByTestId('NotificationDetailPage').getByText('zararsız').hover();
  await framesDrawn(page);
  expect(page.context().pages()).toHaveLength(1);
  expect(outside).toEqual([]);
  const marks = await standIn.requests({ path: '/api/Notifications/IsRead', method: 'PUT' });
  // Opening the notification marks it as read once; neither the click on its link nor the hover
  // adds a second request.
  expect(marks).toHaveLength(1);
});

test("an https link of a notification leaves the app's own tab where it is", async ({ page }) => {
  await remember(page);
  await openInbox(page);
  await page.getByTestId('notification-n-hostile').click();
  await expect(page.getByText('Güvenlik rehberi')).toBeVisible();
  const before = page.url();
  // The wait for the new tab begins before the click, so a tab that opens immediately isn't
  // missed.
  await Promise.all([page.context().waitForEvent('page'), page.getByText('Güvenlik rehberi').click()]);
  expect(page.url()).toBe(before);
  await expect(page.getByTestId('NotificationDetailPage')).toBeVisible();
});

test("the home page's bell counts the unread, lists the latest four and marks them all read", async ({ page, standIn }) => {
  // 15 generated notifications, every fourth read: 12 unread, g-0004 the newest read one.
  await standIn.seedNotifications('ayse.yilmaz', 15);
  await remember(page);
  await page.goto('/');
  const home = page.getByTestId('HomePage');
  await expect(home).toBeVisible();
  const bell = home.getByTestId('notifications');
  await expect(bell.getByTestId('unreadCount')).toHaveText('12');
  await expect(bell).toHaveAccessibleName('Notifications, 12 unread');

  await bell.click();
  const popup = page.getByTestId('NotificationPopup');
  await expect(popup).toBeVisible();
  const latest = popup.locator('[data-testid^="latest-"]');
  await expect(latest).toHaveCount(4);
  // The popup lists unread ones only, so g-0005 takes the place of the read g-0004. The ids are
  // read just once, which is why the count of four is awaited first.
  expect(await latest.evaluateAll((all) => all.map((e) => e.getAttribute('data-testid')))).toEqual([
    'latest-g-0001',
    'latest-g-0002',
    'latest-g-0003',
    'latest-g-0005',
  ]);

  await popup.getByTestId('markAllAsRead').click();
  await expect(popup).toHaveCount(0);
  await expect.poll(async () => (await standIn.requests({ path: '/api/Notifications/AllRead', method: 'PUT' })).length).toBe(1);
  // At zero the badge is removed instead of showing "0", and the accessible name loses its number.
  await expect(bell.getByTestId('unreadCount')).toHaveCount(0);
  await expect(bell).toHaveAccessibleName('Notifications');

  // Opened again, the popup has no unread notification left to list.
  await bell.click();
  await expect(page.getByTestId('NotificationPopup')).toBeVisible();
  // The list is empty before its answer arrives as well, so the network has to settle before an
  // empty list counts as the result.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('NotificationPopup').locator('[data-testid^="latest-"]')).toHaveCount(0);

  // Nothing to mark: the button inside the "latest" entry leaves the popup open; a tap on the entry's title closes it,
  // and the closing asks for the count again.
  await page.getByTestId('markAllAsRead').click();
  await expect(page.getByTestId('NotificationPopup')).toBeVisible();
  const counts = async () => (await standIn.requests({ path: '/api/Notifications/UnreadCount' })).length;
  // Taken right before the tap, so the requests from loading, marking and reopening are left out
  // and the closing must add exactly one.
  const countsBefore = await counts();
  await page.getByTestId('popupTitle').click();
  await expect(page.getByTestId('NotificationPopup')).toHaveCount(0);
  await expect.poll(counts).toBe(countsBefore + 1);
});

test.describe('screenshots', () => {
  // `as const` keeps each look and language as a literal type, which remember() requires; plain
  // strings wouldn't fit its unions.
  for (const [look, lang] of [
    ['light', 'en-EN'],
    ['dark', 'tr-TR'],
    ['mourning', 'tr-TR'],
    ['light', 'tr-TR'],
  ] as const) {
    test(`inbox and detail in the ${look} look, ${lang}`, async ({ page, standIn }) => {
      mkdirSync(screenshots, { recursive: true });
      // The home page reloads the mourning flag from the content service.
      if (look === 'mourning') await standIn.setMourning(true);
      await remember(page, { look, lang });
      await openInbox(page);
      await page.screenshot({ path: join(screenshots, `notifications-inbox-${look}-${lang}.png`) });
      await page.getByTestId('notification-n-002').click();
      await expect(page.getByTestId('notificationDetail')).toBeVisible();
      await page.screenshot({ path: join(screenshots, `notifications-detail-${look}-${lang}.png`) });
    });
  }
});

test('the filter menu lists its entries beside a backdrop that closes it', async ({ page }) => {
  await remember(page);
  await openInbox(page);
  await page.getByTestId('filter').click();
  await expect(page.getByTestId('filterMenu')).toBeVisible();
  await expect(page.getByRole('menu').getByRole('menuitem').first()).toBeVisible();
  // Runs while the menu is open, so that the menu and its backdrop are part of what is checked.
  await checkA11y(page);
  // The corner is clicked because the middle of the backdrop, the default target, may lie under
  // the menu.
  await page.getByTestId('filterBackdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('filterMenu')).toHaveCount(0);
});
