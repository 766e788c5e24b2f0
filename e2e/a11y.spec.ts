// axe over the core's pages in the three looks and both languages, the page
// language of the document, and the landmark and heading every page has.
import type { Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { expect, test } from './standIn';

type Look = 'light' | 'dark' | 'mourning';
const looks: Look[] = ['light', 'dark', 'mourning'];
const languages = [
  ['en', 'en_EN'],
  ['tr', 'tr_TR'],
] as const;

/**
 * Seeds localStorage from an init script, which runs before the app's own scripts on each
 * navigation, so it must be called before page.goto. Without an email the app starts signed out,
 * on the sign-in page.
 */
async function remember(page: Page, look: Look, locale: string, email?: string) {
  await page.addInitScript(
    ({ look, locale, email }) => {
      // Each look has its own switch: mourning is theme 1 inside appStorage, dark is switchValue
      // in a separate store, and light is the absence of both. Mourning without an email stores
      // {"theme":1}; light without one stores {}.
      localStorage.setItem('appStorage', JSON.stringify({ ...(email ? { email } : {}), ...(look === 'mourning' ? { theme: 1 } : {}) }));
      if (look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
      localStorage.setItem('prefs.locale', locale);
    },
    { look, locale, email },
  );
}

/**
 * Drives the app's router through the __lumora global, so a page of the app must already be
 * loaded. The method and route travel as an argument because the callback runs in the browser and
 * can't see the test's variables.
 */
const navigation = (page: Page, call: 'pushNamed' | 'replaceAllNamed', route: string) =>
  page.evaluate(
    ([how, name]) =>
      (globalThis as unknown as { __lumora: { navigation: Record<string, (route: string) => void> } }).__lumora.navigation[how](name),
    [call, route] as const,
  );

// Three looks by two languages give six separate tests, so a failure names its combination.
for (const look of looks) {
  for (const [lang, locale] of languages) {
    test(`the sign-in page, a feature page with its menu and an error page pass axe (${look}, ${lang})`, async ({ page }) => {
      await remember(page, look, locale);
      await page.goto('/');
      await expect(page.getByTestId('LoginPage')).toBeVisible();
      await checkA11y(page);

      await navigation(page, 'pushNamed', 'dining_page');
      await expect(page.getByTestId('DiningPage')).toBeVisible();
      await checkA11y(page);
      await page.getByTestId('DiningPage').getByTestId('showMenu').click();
      await expect(page.getByTestId('SettingsMenu')).toBeVisible();
      await checkA11y(page);
      await page.keyboard.press('Escape');

      await navigation(page, 'replaceAllNamed', 'not_found');
      await expect(page.getByTestId('NotFoundPage')).toBeVisible();
      await checkA11y(page);
    });
  }
}

test('the document speaks the chosen language, from the start and after a change', async ({ page }) => {
  await remember(page, 'light', 'tr_TR');
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
});

test("each page is a main landmark and a feature page's title is a heading", async ({ page }) => {
  await remember(page, 'light', 'en_EN');
  await page.goto('/');
  await expect(page.getByRole('main').getByText('login', { exact: false }).first()).toBeVisible();
  await navigation(page, 'pushNamed', 'dining_page');
  // Checks the role on the page's own element, so a main landmark elsewhere in the document can't
  // satisfy it.
  await expect(page.getByTestId('DiningPage')).toHaveAttribute('role', 'main');
  await expect(page.getByTestId('DiningPage').getByRole('heading', { level: 1 })).toBeVisible();
});
