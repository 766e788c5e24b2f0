// The settings menu of the shared app bar: a language change opens the right
// home page on a fresh stack and is kept across a reload; the dark look turns on
// and off and is kept too; the mourning look has no dark switch. Screenshots of
// the menu and of an onboarding slide in the three looks go to reports/screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './standIn';
import { picturesDrawn } from './settle';

const member = 'ayse.yilmaz@lumora.edu.tr';
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');

type Look = 'light' | 'dark' | 'mourning';

/** What an earlier visit left in the browser: a signed-in member, the dark switch, the mourning flag. */
async function remember(page: Page, stored: { email?: string; look?: Look }) {
  await page.addInitScript(({ email, look }) => {
    // Only on the first load: a reload must see what the app itself saved.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // The one-time new-release popup of a member's first home page is behind them.
    const appStorage: Record<string, unknown> = { isNewRelease: false };
    if (email !== undefined) appStorage.email = email;
    if (look === 'mourning') appStorage.theme = 1;
    localStorage.setItem('appStorage', JSON.stringify(appStorage));
    if (look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
  }, stored);
}

/** Opens the dining page, which carries the shared app bar, above the current page. */
async function openFeaturePage(page: Page) {
  await page.evaluate(() =>
    (globalThis as unknown as { __lumora: { navigation: { pushNamed: (route: string) => void } } }).__lumora.navigation.pushNamed('dining_page'),
  );
  await expect(page.getByTestId('DiningPage')).toBeVisible();
}

async function openMenu(page: Page) {
  await page.getByTestId('DiningPage').getByTestId('showMenu').click();
  await expect(page.getByTestId('SettingsMenu')).toBeVisible();
}

async function chooseLanguage(page: Page, member: 'trTR' | 'enEN') {
  await page.getByTestId('language').click();
  await page.getByTestId(`Languages.${member}`).click();
}

const background = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

test('a member switches to Turkish on a feature page, lands on the home page alone, and keeps Turkish after a reload', async ({ page }) => {
  await remember(page, { email: member });
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await openFeaturePage(page);
  await expect(page.getByTestId('appBarTitle')).toHaveText('Dining Services');

  await openMenu(page);
  await chooseLanguage(page, 'trTR');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('DiningPage')).toHaveCount(0);
  await expect(page.getByTestId('homeGreeting')).toHaveText('Hoş geldin Ayşe!');

  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('homeGreeting')).toHaveText('Hoş geldin Ayşe!');
  await openFeaturePage(page);
  await expect(page.getByTestId('appBarTitle')).toHaveText('Yemek Hizmetleri');
  await openMenu(page);
  await expect(page.getByTestId('SettingsMenu')).toContainText('Sistem Tercihleri');
  await expect(page.getByTestId('language')).toContainText('Türkçe');

  await chooseLanguage(page, 'enEN');
  await expect(page.getByTestId('homeGreeting')).toHaveText('Welcome Ayşe!');
  await page.reload();
  await expect(page.getByTestId('homeGreeting')).toHaveText('Welcome Ayşe!');
});

test('a guest switches to Turkish on a feature page, lands on the guest home page, and sees the sign-in page in Turkish after a reload', async ({
  page,
}) => {
  await remember(page, {});
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await openFeaturePage(page);
  await openMenu(page);
  await chooseLanguage(page, 'trTR');
  await expect(page.getByTestId('HomePageGuest')).toBeVisible();
  await expect(page.getByTestId('DiningPage')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.getByText('Giriş Yap')).toBeVisible();
  await expect(page.getByText('Misafir Olarak Devam Et')).toBeVisible();
});

test('the dark switch turns the dark look on, closes the menu, survives a reload, and turns it off again', async ({ page }) => {
  await remember(page, { email: member });
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await openFeaturePage(page);
  expect(await background(page, 'AppBar')).toBe('rgb(137, 81, 246)');

  await openMenu(page);
  await page.getByTestId('darkMode').click();
  await expect(page.getByTestId('SettingsMenu')).toHaveCount(0);
  await expect.poll(() => background(page, 'AppBar')).toBe('rgb(77, 79, 92)');
  await expect.poll(() => background(page, 'DiningPage')).toBe('rgb(31, 31, 43)');

  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect.poll(() => background(page, 'HomePage')).toBe('rgb(31, 31, 43)');
  await openFeaturePage(page);
  await openMenu(page);
  await expect(page.getByRole('switch')).toBeChecked();
  await page.getByTestId('darkMode').click();
  await expect(page.getByTestId('SettingsMenu')).toHaveCount(0);
  await expect.poll(() => background(page, 'AppBar')).toBe('rgb(137, 81, 246)');
  expect(await page.evaluate(() => localStorage.getItem('state.ThemeStore'))).toBe('{"switchValue":false}');
});

for (const look of ['light', 'dark', 'mourning'] as const) {
  test(`the settings menu and an onboarding slide in the ${look} look`, async ({ page, standIn }) => {
    mkdirSync(screenshots, { recursive: true });
    // The home page takes its look from the server's mourning setting.
    if (look === 'mourning') await standIn.setMourning(true);
    await remember(page, { email: member, look });
    await page.goto('/');
    await expect(page.getByTestId('HomePage')).toBeVisible();
    await openFeaturePage(page);
    await openMenu(page);
    // The dark look can't be switched while the mourning look is on.
    await expect(page.getByTestId('darkMode')).toHaveCount(look === 'mourning' ? 0 : 1);
    await page.getByTestId('language').click();
    await expect(page.getByTestId('Languages.enEN')).toBeVisible();
    await page.screenshot({ path: join(screenshots, `settings-menu-${look}.png`) });

    await page.evaluate(() =>
      (globalThis as unknown as { __lumora: { navigation: { replaceAllNamed: (route: string) => void } } }).__lumora.navigation.replaceAllNamed(
        'onboarding_page_guest',
      ),
    );
    await expect(page.getByTestId('OnboardingPageGuest')).toBeVisible();
    await expect(page.getByTestId(look === 'mourning' ? 'assets/images/onboarding8m.png' : 'assets/images/onboarding8_2x.png')).toBeVisible();
    await picturesDrawn(page);
    await page.screenshot({ path: join(screenshots, `onboarding-${look}.png`) });
  });
}
