import { expect, test } from './standIn';

test('a first visit shows the splash page, then after 3 s the sign-in page', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toBeVisible({ timeout: 10_000 });
  // The splash's timer starts after the page began to load, so the sign-in page can't come sooner.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
  await expect(page.getByTestId('SplashPage')).toHaveCount(0);
});
