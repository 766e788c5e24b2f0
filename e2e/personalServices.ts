// Shared steps of the service-center and QR ID tests.
import type { Locator, Page } from '@playwright/test';
import { expect } from './standIn';

export type Look = 'light' | 'dark' | 'mourning';

/** A member as an earlier sign-in left them: e-mail and roles stored, the chosen look and language. */
export async function rememberMember(page: Page, stored: { email: string; roles?: string[]; look?: Look; locale?: string }) {
  await page.addInitScript((seed) => {
    // A form's frame (the feedback dialog's) runs this too, with no storage of the app's.
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // A member who has seen this release's popup already.
    const appStorage: Record<string, unknown> = { email: seed.email, version: '2.6.4.370', isNewRelease: false };
    if (seed.roles) appStorage.roles = seed.roles;
    if (seed.look === 'mourning') appStorage.theme = 1;
    localStorage.setItem('appStorage', JSON.stringify(appStorage));
    if (seed.look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
    if (seed.locale) localStorage.setItem('prefs.locale', seed.locale);
  }, stored);
}

/** Pushes a page through the test build's navigation hook. */
export async function pushPage(page: Page, name: string, props?: Record<string, unknown>) {
  await page.evaluate(
    ([pageName, pageProps]) =>
      (globalThis as unknown as { __lumora: { navigation: { pushPage: (n: string, p?: unknown) => void } } }).__lumora.navigation.pushPage(
        pageName as string,
        pageProps,
      ),
    [name, props] as const,
  );
}

/** Taps the member button and signs in in the identity server's window. */
export async function signInAs(page: Page, username: string) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('orvomember').click();
  const popup = await popupOpened;
  await expect(popup.locator('#username')).toBeVisible();
  await popup.locator('#username').fill(username);
  await popup.locator('#password').fill('demo');
  const closed = popup.waitForEvent('close');
  await popup.locator('#login').click();
  await closed;
}

/** The pictures drawn inside a box that reach past its edges (a browser draws an unsized picture at its own size). */
export async function picturesPastEdges(box: Locator): Promise<string[]> {
  return box.evaluate((element) => {
    const outer = element.getBoundingClientRect();
    return Array.from(element.querySelectorAll('*'))
      .filter((inner) => getComputedStyle(inner).backgroundImage.startsWith('url('))
      .map((inner) => inner.getBoundingClientRect())
      .filter((r) => r.left < outer.left - 1 || r.top < outer.top - 1 || r.right > outer.right + 1 || r.bottom > outer.bottom + 1)
      .map((r) => `${r.width}x${r.height} in ${outer.width}x${outer.height}`);
  });
}

// The service tiles of the stand-in's tree that open a sub-services page.
const TILES_WITH_CHILDREN = [0, 1, 3, 4, 5];

/** From the services tab, opens each sub-services page in turn and comes back. */
export async function visitSubServices(page: Page, visit: (sub: Locator, tile: number) => Promise<void>) {
  for (const tile of TILES_WITH_CHILDREN) {
    await page.getByTestId('ServiceCenterPage').getByTestId(`ServiceTile.${tile}`).click();
    const sub = page.getByTestId('SubServicesPage');
    await expect(sub.getByTestId('SubServiceCard.0')).toBeVisible();
    await visit(sub, tile);
    await sub.getByTestId('back').click();
    await expect(sub).toHaveCount(0);
  }
}
