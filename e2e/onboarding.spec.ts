// A guest's first visit: the sign-in page's guest button, the two onboarding
// slides, and the guest home page at the end, by "skip" or by a swipe.
import type { Page } from '@playwright/test';
import { expect, test } from './standIn';

async function openGuestOnboarding(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await page.getByTestId('guest').click();
  await expect(page.getByTestId('OnboardingPageGuest')).toBeVisible();
}

/** A horizontal mouse drag across the middle of the slider. */
async function swipe(page: Page, direction: 'next' | 'previous') {
  const box = (await page.getByTestId('onboardingPager').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'next' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** The dot of the current slide is the one stretched to three times the others' width. */
async function expectCurrentDot(page: Page, current: number, count: number) {
  for (let i = 0; i < count; i++) {
    await expect.poll(async () => (await page.getByTestId(`onboardingDot.${i}`).boundingBox())?.width).toBe(i === current ? 30 : 10);
  }
}

test('a guest skips the onboarding from the first slide to the guest home page', async ({ page }) => {
  await openGuestOnboarding(page);
  await expect(page.getByText('Welcome to Lumora Mobile')).toBeVisible();
  await page.getByTestId('skip').click();
  await expect(page.getByTestId('HomePageGuest')).toBeVisible();
});

test('a guest swipes to the last slide, and a swipe there leads to the guest home page', async ({ page }) => {
  await openGuestOnboarding(page);
  await expectCurrentDot(page, 0, 2);
  await swipe(page, 'next');
  await expectCurrentDot(page, 1, 2);
  await expect(page.getByText('Find your way around campus and see what is open right now.')).toBeInViewport();
  // The last slide has no "skip"; it leaves on a swipe in either direction.
  await expect(page.getByTestId('skip')).not.toBeInViewport();
  await expect(page.getByTestId('HomePageGuest')).toHaveCount(0);
  await swipe(page, 'previous');
  await expect(page.getByTestId('HomePageGuest')).toBeVisible();
});

test('the keyboard: arrows turn the slides, an off-screen "skip" takes no focus, Enter on the last slide leads home', async ({ page }) => {
  await openGuestOnboarding(page);
  await page.keyboard.press('ArrowRight');
  await expectCurrentDot(page, 1, 2);
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await focused()).not.toBe('skip');
  }
  await expectCurrentDot(page, 1, 2);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('HomePageGuest')).toBeVisible();
});

test('once the guest home page covers the onboarding, arrow keys and Enter there push nothing', async ({ page }) => {
  await openGuestOnboarding(page);
  await page.keyboard.press('ArrowRight');
  await expectCurrentDot(page, 1, 2);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('HomePageGuest')).toBeVisible();
  for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowRight', 'Enter']) await page.keyboard.press(key);
  // Covered pages stay in the document, hidden: one home page, under it the onboarding.
  await expect(page.getByTestId('HomePageGuest')).toHaveCount(1);
  await expect(page.getByTestId('OnboardingPageGuest')).toHaveCount(1);
  await expect(page.getByTestId('HomePageGuest')).toBeVisible();
});
