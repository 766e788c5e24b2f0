// Signing in: a guest goes on without the identity server; a member signs in
// through the real code flow in a popup and lands on the onboarding the first
// time, on the home page after that.
import type { Page } from '@playwright/test';
import { expect, test } from './standIn';

const TOKEN_PATH = '/realms/lumora/protocol/openid-connect/token';

type Tokens = { access_token: string; id_token: string; refresh_token: string };

/** The tokens the identity server hands out to this page, read off the wire. */
function captureTokens(page: Page): Tokens[] {
  const issued: Tokens[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === TOKEN_PATH && response.request().method() === 'POST') {
      // A renewal as the test ends may have no body left to read; only the first sign-in's tokens are checked.
      response.json().then(
        (tokens: Tokens) => issued.push(tokens),
        () => undefined,
      );
    }
  });
  return issued;
}

async function appStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('appStorage') ?? '{}'));
}

/** Every text the page keeps in plain web storage. */
async function plainStorageText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dump = (storage: Storage) => Array.from({ length: storage.length }, (_, i) => `${storage.key(i)}=${storage.getItem(storage.key(i)!)}`);
    return [...dump(localStorage), ...dump(sessionStorage)].join('\n');
  });
}

async function openSignInPage(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
}

/** Taps the member button and returns the identity server's window once its form shows. */
async function openMemberSignIn(page: Page) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('orvomember').click();
  const popup = await popupOpened;
  await expect(page.getByTestId('MemberLoginPage')).toBeVisible();
  await expect(popup.locator('#username')).toBeVisible();
  return popup;
}

async function signInAs(page: Page, username: string) {
  const popup = await openMemberSignIn(page);
  await popup.locator('#username').fill(username);
  await popup.locator('#password').fill('demo');
  const closed = popup.waitForEvent('close');
  await popup.locator('#login').click();
  await closed;
}

test('a guest goes on to the guest onboarding', async ({ page }) => {
  await openSignInPage(page);
  await page.getByTestId('guest').click();
  await expect(page.getByTestId('OnboardingPageGuest')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
  expect((await appStorage(page)).email).toBeUndefined();
});

test('a member signs in: onboarding the first time, home the next time, tokens never in plain storage', async ({ page, standIn }) => {
  const issued = captureTokens(page);
  await openSignInPage(page);
  await signInAs(page, 'ayse.yilmaz');

  await expect(page.getByTestId('OnboardingPage')).toBeVisible();
  await expect(page.getByTestId('MemberLoginPage')).toHaveCount(0);
  expect(await appStorage(page)).toMatchObject({
    email: 'ayse.yilmaz@lumora.edu.tr',
    roles: ['Student'],
    version: '2.6.4.370',
  });

  // The browser's address never carried the client secret; the exchange did, in its header.
  const [authorize] = await standIn.requests({ path: '/realms/lumora/protocol/openid-connect/auth' });
  expect(JSON.stringify(authorize.query)).not.toContain('stand-in-member-client-secret');
  expect(authorize.query).toMatchObject({ code_challenge_method: 'S256', scope: 'openid profile email' });
  const [exchange] = await standIn.requests({ path: TOKEN_PATH, method: 'POST' });
  expect(exchange.headers.authorization).toMatch(/^Basic /);

  // The identity server's tokens are kept, but only enciphered.
  expect(issued).toHaveLength(1);
  const plain = await plainStorageText(page);
  expect(plain).toContain('secure.idToken=');
  for (const secret of [issued[0].access_token, issued[0].id_token, issued[0].refresh_token]) {
    expect(secret.length).toBeGreaterThan(10);
    expect(plain).not.toContain(secret);
    expect(plain).not.toContain(secret.split('.')[1] ?? secret);
  }

  // Signed out on this device (the session gone, the onboarding remembered) and back later.
  await page.context().clearCookies();
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('appStorage') ?? '{}');
    localStorage.setItem('appStorage', JSON.stringify({ version: stored.version }));
    for (const key of Object.keys(localStorage)) if (key.startsWith('secure.')) localStorage.removeItem(key);
  });
  await openSignInPage(page);
  await signInAs(page, 'ayse.yilmaz@lumora.edu.tr');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  expect(await appStorage(page)).toMatchObject({ email: 'ayse.yilmaz@lumora.edu.tr', version: '2.6.4.370' });
});

test('closing the sign-in window goes back to the sign-in page with nothing stored', async ({ page }) => {
  await openSignInPage(page);
  const popup = await openMemberSignIn(page);
  await popup.close();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.getByTestId('MemberLoginPage')).toHaveCount(0);
  expect(await appStorage(page)).toEqual({});
});

test("cancelling on the identity server's form ends on the sign-in page by way of the splash", async ({ page }) => {
  await openSignInPage(page);
  const popup = await openMemberSignIn(page);
  const closed = popup.waitForEvent('close');
  await popup.locator('#cancel').click();
  await closed;
  // An error answer is a failed sign-in, not a cancel: the app starts over.
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  expect((await appStorage(page)).email).toBeUndefined();
});

test.describe('an account the app cannot take leaves nothing behind', () => {
  for (const username of ['no.email', 'no.access', 'no.client']) {
    test(username, async ({ page }) => {
      await openSignInPage(page);
      await signInAs(page, username);
      await expect(page.getByTestId('LoginPage')).toBeVisible();
      expect(await appStorage(page)).toEqual({});
      expect(await plainStorageText(page)).not.toContain('secure.');
    });
  }
});
