// The browser's Back and Forward buttons move through the app's pages instead
// of leaving the app, and can't bring back pages the app has replaced.
import { replaceAllNamed } from './pageStates';
import { expect, test } from './standIn';

test('Back returns to the page below and Forward shows the pushed page again', async ({ page }) => {
  await page.goto('/');
  await replaceAllNamed(page, 'home_page_guest');
  await expect(page.getByTestId('HomePageGuest')).toBeVisible();
  const address = page.url();

  await page.getByTestId('viewAllEvents').click();
  await expect(page.getByTestId('AllEventsPage')).toBeVisible();
  expect(page.url()).toBe(address);

  await page.goBack();
  await expect(page.getByTestId('HomePageGuest')).toBeVisible();
  await expect(page.getByTestId('AllEventsPage')).toHaveCount(0);
  expect(page.url()).toBe(address);

  await page.goForward();
  await expect(page.getByTestId('AllEventsPage')).toBeVisible();
  // The app's own back button and the browser's agree: one page down, then Back leaves nothing behind.
  await page.getByTestId('AllEventsPage').getByTestId('back').click();
  await expect(page.getByTestId('HomePageGuest')).toBeVisible();
  await expect(page.getByTestId('AllEventsPage')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('AllEventsPage')).toBeVisible();
});

test("Back after the stack was replaced (as signing out does) doesn't bring the earlier pages back", async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('appStorage', JSON.stringify({ email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'], isNewRelease: false })),
  );
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await page.getByTestId('viewAllEvents').click();
  await expect(page.getByTestId('AllEventsPage')).toBeVisible();

  await replaceAllNamed(page, 'login_page');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
  await expect(page.getByTestId('AllEventsPage')).toHaveCount(0);
});
