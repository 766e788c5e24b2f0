// The side menus and the member's sign-out, shown on the test build's harness
// page until the home pages carry them. Sign-out runs with the browser's own
// popup blocker on (Playwright turns it off by default): the tap's one window
// must carry both sign-out pages.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { withPopupBlocker } from './browserLaunch';
import { expect, test } from './standIn';

const ORIGIN = `https://${process.env.DEVSERVER_HOST_PORT || 'localhost:8443'}`;
const END_SESSION = '/realms/lumora/protocol/openid-connect/logout';
const OUTSIDE_SIGN_OUT = '/lumora.edu.tr/oauth2/v2.0/logout';
const TOKEN_PATH = '/realms/lumora/protocol/openid-connect/token';
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');

test.use({ launchOptions: withPopupBlocker });

/** Every address outside the stand-in is aborted and kept, in order. */
async function catchOutsideRequests(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.route(
    (url) => url.origin !== ORIGIN,
    (route) => {
      seen.push(route.request().url());
      return route.abort();
    },
  );
  return seen;
}

async function showHarness(page: Page, show: 'member' | 'guest' | 'newRelease') {
  await page.evaluate(
    (what) =>
      (globalThis as unknown as { __lumora: { navigation: { pushPage: (page: string, props: object) => void } } }).__lumora.navigation.pushPage(
        'DrawerHarnessPage',
        { show: what },
      ),
    show,
  );
  await expect(page.getByTestId('DrawerHarnessPage')).toBeVisible();
}

async function storedState(page: Page) {
  return page.evaluate(() => ({
    appStorage: JSON.parse(localStorage.getItem('appStorage') ?? '{}') as Record<string, unknown>,
    keys: [...Object.keys(localStorage), ...Object.keys(sessionStorage)],
  }));
}

test('a member signs out from the menu: both sign-out pages in the one window, nothing left, the sign-in page after a reload', async ({
  page,
  standIn,
}) => {
  const idTokens: string[] = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === TOKEN_PATH && response.request().method() === 'POST') {
      idTokens.push(((await response.json()) as { id_token: string }).id_token);
    }
  });
  // A window opened without a tap is refused here, so the blocker is really on.
  await page.addInitScript(() => {
    (window as { blockedProbe?: boolean }).blockedProbe = window.open('about:blank', 'probe') === null;
  });

  // Sign in as a member.
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  expect(await page.evaluate(() => (window as { blockedProbe?: boolean }).blockedProbe)).toBe(true);
  const signInOpened = page.waitForEvent('popup');
  await page.getByTestId('orvomember').click();
  const signIn = await signInOpened;
  await signIn.locator('#username').fill('cagri.ozturk');
  await signIn.locator('#password').fill('demo');
  const signedIn = signIn.waitForEvent('close');
  await signIn.locator('#login').click();
  await signedIn;
  await expect(page.getByTestId('OnboardingPage')).toBeVisible();
  expect(idTokens).toHaveLength(1);

  // The menu with the member's photo, name and e-mail.
  await showHarness(page, 'member');
  await expect(page.getByTestId('memberName')).toHaveText('Çağrı Öztürk');
  await expect(page.getByTestId('memberEmail')).toHaveText('cagri.ozturk@lumora.edu.tr');
  await standIn.clearLog();

  // Sign out: one window, opened by the tap, shows both pages in turn and closes.
  const shown: string[] = [];
  page.context().on('request', (request) => {
    if (request.isNavigationRequest() && request.frame().page() !== page) shown.push(new URL(request.url()).pathname);
  });
  const windowOpened = page.waitForEvent('popup');
  await page.getByTestId('logout').click();
  const signOutWindow = await windowOpened;
  await signOutWindow.waitForEvent('close');
  expect(shown.filter((path) => path !== `${END_SESSION}/confirm`)).toEqual([END_SESSION, '/oauthredirect', OUTSIDE_SIGN_OUT, '/oauthredirect']);

  await expect(page.getByTestId('LoginPage')).toBeVisible();
  const [endSession] = await standIn.requests({ path: END_SESSION, method: 'GET' });
  expect(endSession.query).toMatchObject({ id_token_hint: idTokens[0], post_logout_redirect_uri: `${ORIGIN}/oauthredirect` });
  expect(await standIn.requests({ path: OUTSIDE_SIGN_OUT })).toHaveLength(1);

  // Nothing of the session is left in the browser; what outlives a sign-out stays.
  const after = await storedState(page);
  expect(after.appStorage).toEqual({ version: '2.6.4.370' });
  expect(after.keys.filter((key) => key.startsWith('secure.'))).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
});

test('the guest menu opens the addresses of its links', async ({ page, context, pageErrors }) => {
  // The outside hosts are aborted here: the browser logs each refused load.
  pageErrors.expect(/^console error: Failed to load resource: net::ERR_FAILED/);
  const outside = await catchOutsideRequests(context);
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await showHarness(page, 'guest');
  await expect(page.getByTestId('GuestDrawer')).toBeVisible();

  const tap = async (testID: string) => {
    const opened = context.waitForEvent('page');
    await page.getByTestId(testID).click();
    await (await opened).close();
  };
  await page.getByTestId('category1title').click();
  for (const key of ['category1subtitle1', 'category1subtitle2', 'category1subtitle5']) await tap(key);
  await page.getByTestId('category2title').click();
  await expect(page.getByTestId('category2subtitle1')).toHaveCount(0);
  for (const key of ['category2subtitle2', 'category2subtitle3']) await tap(key);
  await page.getByTestId('category3title').click();
  await expect(page.getByTestId('category1subtitle1')).toHaveCount(0);
  for (const key of ['category3subtitle3', 'category3subtitle5']) await tap(key);
  for (const key of ['sendFeedback', 'helpCenter']) await tap(key);

  await expect.poll(() => outside.length).toBe(9);
  expect(outside).toEqual([
    'https://lms.lumora.edu.tr/',
    'https://www.opencoursehub.net/programs/lumora-university-learning?source=lumora-mobile&tab=courses',
    'https://edtech.lumora.edu.tr/faculty/tipsheets',
    'https://servicedesk.lumora.edu.tr/servicedesk/customer/portals',
    'https://isg.lumora.edu.tr/',
    'https://www.lumora.edu.tr/en/academic%20calendar',
    'https://webmail.lumora.edu.tr/owa/',
    'https://servicedesk.lumora.edu.tr/servicedesk/customer/portal/45/create/1053',
    'https://helpcenter.lumora.edu.tr/',
  ]);
  // The app's own tab stays where it was.
  await expect(page.getByTestId('GuestDrawer')).toBeVisible();
});

test.describe('screenshots', () => {
  type Look = 'light' | 'dark' | 'mourning';
  const cases: [Look, 'en' | 'tr'][] = [
    ['light', 'en'],
    ['dark', 'tr'],
    ['mourning', 'en'],
  ];
  for (const [look, language] of cases) {
    test(`menus and popup in the ${look} look (${language})`, async ({ page, standIn }) => {
      // The home page takes its look from the server's mourning setting.
      if (look === 'mourning') await standIn.setMourning(true);
      await page.addInitScript(
        ({ look, language }) => {
          // The one-time new-release popup of a member's first home page is behind them.
          const appStorage = { email: 'cagri.ozturk@lumora.edu.tr', isNewRelease: false, ...(look === 'mourning' ? { theme: 1 } : {}) };
          localStorage.setItem('appStorage', JSON.stringify(appStorage));
          localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: look === 'dark' }));
          localStorage.setItem('prefs.locale', language === 'tr' ? 'tr_TR' : 'en_EN');
        },
        { look, language },
      );
      await page.goto('/');
      await expect(page.getByTestId('HomePage')).toBeVisible();
      mkdirSync(screenshots, { recursive: true });
      // The home page beneath carries its own side menu now; this one is the harness's.
      const harness = page.getByTestId('DrawerHarnessPage');
      await showHarness(page, 'member');
      await expect(harness.getByTestId('memberPhoto')).toBeVisible();
      await harness.getByTestId('category3title').click();
      await page.screenshot({ path: join(screenshots, `drawer-member-${look}-${language}.png`) });
      await page.goto('/');
      await expect(page.getByTestId('HomePage')).toBeVisible();
      await showHarness(page, 'guest');
      await harness.getByTestId('category1title').click();
      await page.screenshot({ path: join(screenshots, `drawer-guest-${look}-${language}.png`) });
      await page.goto('/');
      await expect(page.getByTestId('HomePage')).toBeVisible();
      await showHarness(page, 'newRelease');
      await expect(page.getByTestId('NewReleaseDialog')).toBeVisible();
      await page.screenshot({ path: join(screenshots, `new-release-${look}-${language}.png`) });
      await page.getByTestId('back_home').click();
      await expect(page.getByTestId('NewReleaseDialog')).toHaveCount(0);
    });
  }
});
