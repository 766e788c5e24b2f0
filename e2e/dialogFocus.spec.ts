// The member home page by keyboard alone: Tab stops only on controls the member
// can see (the closed side menu and the inbox's hidden row actions are out of the
// order), and the side menu, the popups and the drop-down menus hold the keyboard
// while open: focus moves in, Tab stays in, Escape closes them and focus goes back
// to the opener (or to the page, for a popup nothing opened). A focused strip tile
// shows whole.
import type { Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { pushPage, rememberMember } from './personalServices';
import { expect, test } from './standIn';

const member = { email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'] };

type Stop = { id: string; label: string; seen: boolean; inside: string | null };

/** Where focus stands: its test id or label, whether it shows on screen, and the dialog it is in. */
async function focused(page: Page, within = '[data-testid="drawerSlot"], [role="dialog"]'): Promise<Stop> {
  return page.evaluate((dialogs) => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { id: 'body', label: '', seen: false, inside: null };
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    // On top somewhere inside the screen: not off it, nor covered by what lies over it.
    const points = [
      [(left + right) / 2, (top + bottom) / 2],
      [left + 2, top + 2],
      [right - 2, top + 2],
      [left + 2, bottom - 2],
      [right - 2, bottom - 2],
    ];
    const onTop = right > left && bottom > top && points.some(([x, y]) => element.contains(document.elementFromPoint(x!, y!)));
    return {
      id: element.dataset.testid ?? element.tagName,
      label: element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30) ?? '',
      seen: onTop && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      inside: element.closest(dialogs)?.getAttribute('data-testid') ?? null,
    };
  }, within);
}

/** Tabs on until focus comes round to a control met before (or `most` presses), giving each control met. */
async function tabWalk(page: Page, most = 120): Promise<Stop[]> {
  const stops: Stop[] = [];
  const met = new Set<string>();
  for (let step = 0; step < most; step++) {
    await page.keyboard.press('Tab');
    let stop = await focused(page);
    // Past the page's last control focus goes to the browser's own bar and back.
    if (stop.id === 'body') continue;
    // A strip scrolls the control into view smoothly: wait for it to arrive; one that never does is reported below.
    if (!stop.seen)
      await expect
        .poll(async () => (stop = await focused(page)).seen)
        .toBe(true)
        .catch(() => undefined);
    const key = `${stop.id} ${stop.label}`;
    if (met.has(key)) break;
    met.add(key);
    stops.push(stop);
  }
  return stops;
}

/** Whether focus is on a control of the shown home page that shows on screen. */
async function focusedInPage(page: Page): Promise<{ inPage: boolean; seen: boolean }> {
  const stop = await focused(page);
  const inPage = await page.evaluate(() => document.activeElement?.closest('[data-testid="HomePage"]') != null);
  return { inPage, seen: stop.seen };
}

/** How many nodes of the browser's accessibility tree bear this name. */
async function exposed(page: Page, name: string): Promise<number> {
  const browser = await page.context().newCDPSession(page);
  const { nodes } = (await browser.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: string } }[] };
  return nodes.filter((node) => !node.ignored && node.name?.value === name).length;
}

async function openMemberHome(page: Page, newRelease = false) {
  await rememberMember(page, member);
  if (newRelease)
    await page.addInitScript(() => {
      if (window !== window.top || sessionStorage.getItem('newReleaseSeeded')) return;
      sessionStorage.setItem('newReleaseSeeded', '1');
      const stored = JSON.parse(localStorage.getItem('appStorage') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('appStorage', JSON.stringify({ ...stored, isNewRelease: true }));
    });
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('HomeTab')).toBeVisible();
}

/** Tab and Shift+Tab, each as often as there are stops and twice more, never leave the dialog. */
async function expectTabKeptInside(page: Page, dialog: string, stopCount: number) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < stopCount + 2; step++) {
      await page.keyboard.press(key);
      expect((await focused(page)).inside, `${key} ×${step + 1}`).toBe(dialog);
    }
  }
}

test.describe('the member home page by keyboard', () => {
  test('Tab reaches only visible controls on every home tab, before and after the side menu was opened', async ({ page }) => {
    await openMemberHome(page);
    const invisible = async () => (await tabWalk(page)).filter((stop) => !stop.seen || stop.inside);
    expect(await invisible()).toEqual([]);

    // Once opened and closed, the menu's content stays mounted off-screen.
    await page.getByTestId('openDrawer').click();
    await expect(page.getByTestId('MemberDrawer')).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('MemberDrawer')).not.toBeInViewport();
    for (const tab of ['profile', 'serviceCenter', 'emergencyCall', 'home']) {
      await page.getByTestId('bottomBar').getByTestId(tab).click();
      const stops = await tabWalk(page);
      expect(stops.length, tab).toBeGreaterThan(3);
      expect(
        stops.filter((stop) => !stop.seen || stop.inside),
        tab,
      ).toEqual([]);
    }
    // Nor is it in the browser's accessibility tree.
    expect(await exposed(page, 'Log Out')).toBe(0);
  });

  test('the side menu takes focus, keeps Tab inside, closes on Escape and gives focus back to the menu button', async ({ page }) => {
    await openMemberHome(page);
    await page.getByTestId('openDrawer').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('MemberDrawer')).toBeInViewport();
    expect((await focused(page)).inside).toBe('drawerSlot');
    const stops = await page.getByTestId('drawerSlot').locator('[tabindex="0"], button, a[href]').count();
    expect(stops).toBeGreaterThanOrEqual(6);
    await expectTabKeptInside(page, 'drawerSlot', stops);
    expect(await exposed(page, 'Log Out')).toBeGreaterThan(0);
    await checkA11y(page, { include: '[data-testid="drawerSlot"]' });

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('MemberDrawer')).not.toBeInViewport();
    await expect(page.getByTestId('openDrawer')).toBeFocused();

    // The page's shade closes it too, and focus still goes back.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('MemberDrawer')).toBeInViewport();
    await page.mouse.click(370, 400);
    await expect(page.getByTestId('MemberDrawer')).not.toBeInViewport();
    await expect(page.getByTestId('openDrawer')).toBeFocused();
  });

  test('the new-release popup: focus on its Close, Tab round its three buttons only, Escape closes it', async ({ page }) => {
    await openMemberHome(page, true);
    await expect(page.getByTestId('NewReleaseDialog')).toBeVisible();
    await expect(page.getByTestId('closeNewRelease')).toBeFocused();
    await checkA11y(page, { include: '[data-testid="newReleaseDialog"]' });
    const round: string[] = [];
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      round.push((await focused(page)).id);
    }
    expect(round).toEqual(['back_home', 'discover', 'closeNewRelease', 'back_home']);
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('closeNewRelease')).toBeFocused();
    await expect(page.getByRole('dialog', { name: 'Lumora Mobile is renewed!' })).toHaveAttribute('aria-modal', 'true');

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('NewReleaseDialog')).toHaveCount(0);
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('appStorage') ?? '{}') as { isNewRelease?: boolean }).isNewRelease)).toBe(
      false,
    );
    // It opened by itself, with nothing focused: focus goes to the page, not the document's body.
    await expect.poll(() => focusedInPage(page)).toEqual({ inPage: true, seen: true });
  });

  test('the new-release popup closed by its button leaves focus on the page', async ({ page }) => {
    await openMemberHome(page, true);
    await page.getByTestId('closeNewRelease').click();
    await expect(page.getByTestId('NewReleaseDialog')).toHaveCount(0);
    await expect.poll(() => focusedInPage(page)).toEqual({ inPage: true, seen: true });
    // and Tab goes on from there, not from the top of the document.
    await page.keyboard.press('Tab');
    expect((await focused(page)).seen).toBe(true);
  });

  test('the bell popup takes focus, keeps Tab inside, closes on Escape and gives focus back to the bell', async ({ page }) => {
    await openMemberHome(page);
    await page.getByTestId('notifications').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('NotificationPopup')).toBeVisible();
    await expect(page.getByTestId('markAllAsRead')).toBeFocused();
    await checkA11y(page, { include: '[data-testid="NotificationPopup"]' });
    for (let step = 0; step < 8; step++) {
      await page.keyboard.press('Tab');
      expect((await focused(page, '[data-testid="NotificationPopup"]')).inside).toBe('NotificationPopup');
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('NotificationPopup')).toHaveCount(0);
    await expect(page.getByTestId('notifications')).toBeFocused();
  });

  test('the feedback dialog opens from its side tab by keyboard and closes on Escape, focus back on the tab', async ({ page }) => {
    await openMemberHome(page);
    await page.getByTestId('feedback').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('FeedbackDialog')).toBeVisible();
    await expect(page.getByTestId('closeFeedback')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('FeedbackDialog')).toHaveCount(0);
    await expect(page.getByTestId('feedback')).toBeFocused();
  });

  test("the feedback dialog's Tab cycle: Close, the form's controls, Close again, every round", async ({ page }) => {
    await openMemberHome(page);
    await page.getByTestId('feedback').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('closeFeedback')).toBeFocused();
    await expect(page.frameLocator('[data-testid="feedbackWebView"]').locator('#f')).toBeVisible();
    const form = page.frames().find((frame) => frame !== page.mainFrame())!;
    /** The control that has focus, inside the form's frame too; the frame itself when nothing inside has it. */
    const stop = async () => {
      const outer = await focused(page);
      if (outer.id !== 'feedbackWebView') return outer.id;
      return form.evaluate(() => (document.activeElement === document.body ? 'the frame itself' : (document.activeElement?.id ?? '')));
    };
    const rounds: string[][] = [];
    for (let round = 0; round < 3; round++) {
      const met: string[] = [];
      do {
        await page.keyboard.press('Tab');
        met.push(await stop());
      } while (met.at(-1) !== 'closeFeedback' && met.length < 12);
      rounds.push(met);
    }
    const formStops = ['f', '', 'inside', 'outside', 'closeWindow'];
    expect(rounds).toEqual([0, 1, 2].map(() => [...formStops, 'closeFeedback']));
  });

  test('the settings menu: focus on its first entry, Tab round its entries only, Escape closes it, focus back on ⋮', async ({ page }) => {
    await openMemberHome(page);
    const menuButton = page.getByTestId('HomeAppBar').getByTestId('showMenu');
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('SettingsMenu')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'System Preferences' })).toHaveAttribute('aria-modal', 'true');
    const inMenu = () => focused(page, '[data-testid="SettingsMenu"]');
    expect(await inMenu()).toMatchObject({ label: 'Dark Mode', seen: true, inside: 'SettingsMenu' });
    await checkA11y(page, { include: '[data-testid="SettingsMenu"]' });
    const round: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const stop = await inMenu();
      expect(stop, key).toMatchObject({ seen: true, inside: 'SettingsMenu' });
      round.push(stop.label);
    }
    expect(round).toEqual(['Language', 'Dark Mode', 'Language', 'Dark Mode', 'Language', 'Dark Mode']);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('SettingsMenu')).toHaveCount(0);
    await expect(menuButton).toBeFocused();

    // A tap beside the menu closes it too, and focus still goes back.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('SettingsMenu')).toBeVisible();
    await page.getByTestId('settingsMenuBackdrop').click({ position: { x: 20, y: 600 } });
    await expect(page.getByTestId('SettingsMenu')).toHaveCount(0);
    await expect(menuButton).toBeFocused();
  });

  test('the inbox filter: focus on its first entry, Tab round its entries only, Escape gives focus back to the filter', async ({ page }) => {
    await openMemberHome(page);
    await pushPage(page, 'NotificationPage', { orvonetId: 'ayse.yilmaz' });
    const filter = page.getByTestId('filter');
    await filter.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('filterMenu')).toBeVisible();
    const entries = await page.getByTestId('filterMenu').getByRole('menuitem').count();
    const inMenu = () => focused(page, '[data-testid="filterMenu"]');
    const firstEntry = await page.getByTestId('filterMenu').getByRole('menuitem').first().getAttribute('data-testid');
    const first = await inMenu();
    expect(first).toMatchObject({ id: firstEntry, inside: 'filterMenu', seen: true });
    for (let step = 0; step < entries; step++) {
      await page.keyboard.press('Tab');
      expect((await inMenu()).inside, `Tab ×${step + 1}`).toBe('filterMenu');
    }
    expect((await inMenu()).label).toBe(first.label);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('filterMenu')).toHaveCount(0);
    await expect(filter).toBeFocused();
  });

  test('a service tile reached by Tab shows whole in the strip, clear of the feedback side tab', async ({ page }) => {
    await openMemberHome(page);
    const tiles = page.locator('[data-testid^="ServicesCarousel.tile."]');
    await expect(tiles.first()).toBeVisible();
    const count = await tiles.count();
    expect(count).toBeGreaterThan(5);
    const strip = (await page.getByTestId('ServicesCarousel').boundingBox())!;
    const side = (await page.getByTestId('feedback').boundingBox())!;
    // The side tab lies over the strip's right end: this is what the test is about.
    expect(side.x).toBeLessThan(strip.x + strip.width);
    const shownWhole = (index: number) =>
      tiles.nth(index).evaluate(
        (tile, edges) => {
          const box = tile.getBoundingClientRect();
          return box.left >= edges.left - 0.5 && box.right <= edges.right + 0.5;
        },
        { left: strip.x, right: Math.min(strip.x + strip.width, side.x) },
      );
    await tiles.first().focus();
    for (let index = 1; index < count; index++) {
      await page.keyboard.press('Tab');
      await expect(tiles.nth(index)).toBeFocused();
      await expect.poll(() => shownWhole(index), `tile ${index}`).toBe(true);
    }
    // And back again.
    for (let index = count - 2; index >= 0; index--) {
      await page.keyboard.press('Shift+Tab');
      await expect(tiles.nth(index)).toBeFocused();
      await expect.poll(() => shownWhole(index), `tile ${index}, back`).toBe(true);
    }
  });

  test("the inbox: Tab stops on visible controls only, none of the rows' hidden swipe actions", async ({ page }) => {
    await openMemberHome(page);
    await pushPage(page, 'NotificationPage');
    await expect(page.getByTestId('notificationList')).toBeVisible();
    await expect(page.locator('[data-testid^="notification-"]').first()).toBeVisible();
    const stops = await tabWalk(page);
    expect(stops.length).toBeGreaterThan(3);
    expect(stops.filter((stop) => !stop.seen)).toEqual([]);
  });
});
