import { expect, test } from './standIn';

test('a first visit shows the splash page, then the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  // The splash waits 3 s before it replaces itself.
  await expect(page.getByTestId('LoginPage')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('SplashPage')).toHaveCount(0);
});
