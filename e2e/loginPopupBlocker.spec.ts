// With the browser's own popup blocker on (Playwright turns it off by default),
// the member button still opens the identity server's window: the tap itself
// opens it, and the sign-in a second later only navigates it.
import { withPopupBlocker } from './browserLaunch';
import { expect, test } from './standIn';

test.use({ launchOptions: withPopupBlocker });

test('the member sign-in gets through a real popup blocker', async ({ page }) => {
  // A window opened without a tap is refused here, so the blocker is really on.
  await page.addInitScript(() => {
    (window as { blockedProbe?: boolean }).blockedProbe = window.open('about:blank', 'probe') === null;
  });
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  expect(await page.evaluate(() => (window as { blockedProbe?: boolean }).blockedProbe)).toBe(true);

  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('orvomember').click();
  const popup = await popupOpened;
  await expect(popup.locator('#username')).toBeVisible();
  await popup.locator('#username').fill('ayse.yilmaz');
  await popup.locator('#password').fill('demo');
  const closed = popup.waitForEvent('close');
  await popup.locator('#login').click();
  await closed;
  await expect(page.getByTestId('OnboardingPage')).toBeVisible();
});
