// The home pages against the stand-in: both land in every look, the bottom bar
// shows each tab's page, the server's mourning switch turns the page grey on the
// next tab change, a broken configuration only hides the banner, and going
// offline leads to the offline page.
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './standIn';

const member = 'ayse.yilmaz@lumora.edu.tr';
/**
 * Pictures of each look are saved here under fixed names, so a later run overwrites them;
 * page.screenshot only writes the file and compares nothing.
 */
const SHOTS = 'test-results/home-shots';

type Stored = Record<string, unknown>;

/**
 * Seeds a signed-in member into local storage, loads the app and returns once both the page and
 * its home tab show. `stored` is spread last, so a caller's values win over the e-mail, role and
 * `isNewRelease: false`, which keeps the new-release popup from covering the page.
 */
async function openMemberHome(page: Page, stored: Stored = {}) {
  await page.addInitScript(
    (values) => {
      // An init script runs again on every later load in the same page. Without this check a
      // reload, or a second call within one test, would overwrite what the app has stored since.
      if (!localStorage.getItem('appStorage')) localStorage.setItem('appStorage', JSON.stringify(values));
    },
    { email: member, roles: ['Student'], isNewRelease: false, ...stored },
  );
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('HomeTab')).toBeVisible();
}

/**
 * Nothing is signed in here, so loading the app does not lead to the guest home by itself: the
 * helper waits for the splash page and then sends the app there through its navigation hook. With
 * no `stored` argument it writes `{}`, a non-empty string, so the check above the write still
 * holds on later loads.
 */
async function openGuestHome(page: Page, stored: Stored = {}) {
  await page.addInitScript((values) => {
    if (!localStorage.getItem('appStorage')) localStorage.setItem('appStorage', JSON.stringify(values));
  }, stored);
  await page.goto('/');
  await expect(page.getByTestId('SplashPage')).toBeVisible();
  // The hook appears on the global object only once the app's script has set it. Calling it in the
  // next step without this wait could throw on an undefined `__lumora`.
  await page.waitForFunction(() => Boolean((globalThis as { __lumora?: { navigation?: unknown } }).__lumora?.navigation));
  await page.evaluate(() =>
    (globalThis as unknown as { __lumora: { navigation: { replaceAllNamed: (n: string) => void } } }).__lumora.navigation.replaceAllNamed(
      'home_page_guest',
    ),
  );
  await expect(page.getByTestId('HomePageGuest')).toBeVisible();
  await expect(page.getByTestId('GuestHomeTab')).toBeVisible();
}

/**
 * Must be called before the page is opened, since an init script affects only loads that come
 * after it. It writes its own storage key, so its order against the other seeding scripts does not
 * matter.
 */
async function setDark(page: Page) {
  await page.addInitScript(() => localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true })));
}

async function appBarColour(page: Page): Promise<string> {
  return page.getByTestId('HomeAppBar').evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Computed styles give an opaque colour as `rgb(r, g, b)` with these exact spaces, and the tests
 * compare plain strings, so a hex value here would never match.
 */
const purple = 'rgb(137, 81, 246)';
const mourningGrey = 'rgb(77, 79, 92)';

async function configRequests(standIn: StandIn) {
  return standIn.requests({ path: '/cms/mobile-config' });
}

test.describe('member home page', () => {
  test('lands on the home tab with greeting, tiles and the banner; the request names the language', async ({ page, standIn }) => {
    await openMemberHome(page);
    await expect(page.getByTestId('homeAppBarTitle')).toHaveText('Lumora Mobile');
    await expect(page.getByTestId('homeGreeting')).toHaveText('Welcome Ayşe!');
    for (const tile of ['campus_access', 'campusMap', 'Course Evaluation']) await expect(page.getByTestId(tile)).toBeVisible();
    // English has no banner flag: an absent flag shows the banner.
    await expect(page.getByTestId('homeBannerImage')).toBeVisible();
    await expect(page.getByTestId('feedback')).toBeVisible();
    expect(await appBarColour(page)).toBe(purple);
    // Takes the earliest logged request. The exact comparison below also fails if the query
    // carries any parameter besides `_locale`.
    const [request] = await configRequests(standIn);
    expect(request.query).toEqual({ _locale: 'en' });
    await page.screenshot({ path: `${SHOTS}/member-light-en.png` });
  });

  test('in Turkish and in the dark look', async ({ page }) => {
    await setDark(page);
    await page.addInitScript(() => localStorage.setItem('prefs.locale', 'tr_TR'));
    await openMemberHome(page);
    await expect(page.getByTestId('homeGreeting')).toHaveText('Hoş geldin Ayşe!');
    await expect(page.getByTestId('homeAppBarTitle')).toHaveText('Lumora Mobile');
    await expect(page.getByTestId('homeBannerImage')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/member-dark-tr.png` });
  });

  test('each tab of the bottom bar shows its page; only the home tab has the feedback tab', async ({ page }) => {
    await openMemberHome(page);
    // Home is already showing at the start, so it comes last: its row then proves a real return
    // from another tab, with the feedback tab back.
    const tabs: [string, string, string][] = [
      ['profile', 'QrIdPage', 'Profile'],
      ['serviceCenter', 'ServiceCenterPage', 'Service Center'],
      ['emergencyCall', 'EmergencyPage', 'Emergency'],
      ['home', 'HomeTab', 'Lumora Mobile'],
    ];
    // The drawer has a service-center entry too.
    for (const [tab, pageId, title] of tabs) {
      await page.getByTestId('bottomBar').getByTestId(tab).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      await expect(page.getByTestId('homeAppBarTitle')).toHaveText(title);
      await expect(page.getByTestId('feedback')).toHaveCount(tab === 'home' ? 1 : 0);
    }
    // A count of zero means the left tab's page is out of the DOM, not merely hidden.
    await expect(page.getByTestId('QrIdPage')).toHaveCount(0);
  });

  test("the server's mourning switch turns the page to the mourning look after a tab change", async ({ page, standIn }) => {
    await openMemberHome(page);
    // Pins down the starting look before the switch, so the grey seen later must come from the
    // change made during the test.
    await expect.poll(() => appBarColour(page)).toBe(purple);
    await standIn.setMourning(true);
    await page.getByTestId('emergencyCall').click();
    await expect.poll(() => appBarColour(page)).toBe(mourningGrey);
    await page.getByTestId('home').click();
    await expect(page.getByTestId('HomeTab')).toBeVisible();
    await expect(page.getByTestId('homeGreeting')).toBeVisible();
    // The look is also stored, as `theme: 1`, the same value the drawer screenshots seed for their
    // mourning look.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('appStorage') ?? '{}').theme)).toBe(1);
    await page.screenshot({ path: `${SHOTS}/member-mourning-en.png` });
  });

  test('a broken configuration hides only the banner', async ({ page, standIn, pageErrors }) => {
    // The browser logs a console error for a 500 answer, so that line is announced beforehand. The
    // pattern includes the configuration path, so a 500 from another address does not match it.
    pageErrors.expect(/^console error: Failed to load resource: the server responded with a status of 500 .*\/cms\/mobile-config\?/);
    for (const mode of ['status500', 'htmlPage', 'emptyBody', 'wrongTypes']) {
      await page.request.fetch('/__control/home', { method: 'PUT', data: { mode } });
      // Each round must wait for its own request. With the log left as it was, the second mode's
      // wait would be met at once by the first mode's request.
      await standIn.clearLog();
      await openMemberHome(page);
      // The banner is also absent before the configuration arrives, so checking for zero banners
      // too early would pass without proving anything. Only entries that already have a status
      // count.
      await expect.poll(async () => (await configRequests(standIn)).filter((r) => r.status !== null).length).toBeGreaterThan(0);
      await expect(page.getByTestId('homeGreeting')).toHaveText('Welcome Ayşe!');
      await expect(page.getByTestId('homeBanner')).toHaveCount(0);
    }
  });

  test('the banner flag false hides the banner', async ({ page, standIn }) => {
    // Set before the page opens, so that its first configuration request already gets the false
    // flag.
    await page.request.fetch('/__control/home', { method: 'PUT', data: { bannerVisible: false } });
    await standIn.clearLog();
    await openMemberHome(page);
    await expect(page.getByTestId('homeGreeting')).toBeVisible();
    await expect.poll(async () => (await configRequests(standIn)).filter((r) => r.status !== null).length).toBeGreaterThan(0);
    await expect(page.getByTestId('homeBanner')).toHaveCount(0);
  });

  test('the menu button opens the drawer slot over the page', async ({ page }) => {
    await openMemberHome(page);
    await page.getByTestId('openDrawer').click();
    // `toBeVisible` would also accept a drawer lying outside the screen; this asks that it has
    // really come into view.
    await expect(page.getByTestId('drawerSlot')).toBeInViewport();
  });

  test('the browser going offline on the home page opens the offline page', async ({ page, pageErrors }) => {
    // Requests still going out when the connection drops fail.
    pageErrors.expect(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /);
    await openMemberHome(page);
    // The network is cut only after the home page has loaded, because the load itself needs it.
    await page.context().setOffline(true);
    await expect(page.getByTestId('NetworkErrorPage')).toBeVisible();
    await expect(page.getByTestId('HomePage')).toHaveCount(0);
  });
});

test.describe('guest home page', () => {
  test('lands on the home tab in the light look, with the campus services', async ({ page }) => {
    await openGuestHome(page);
    // Playwright trims and collapses white space when it compares with a string, so the leading
    // space does not affect the result.
    await expect(page.getByTestId('homeGreeting')).toHaveText(' Welcome!');
    for (const tile of ['diningServices', 'transportationServices', 'facilitySevices']) await expect(page.getByTestId(tile)).toBeVisible();
    await expect(page.getByTestId('homeBannerImage')).toBeVisible();
    expect(await appBarColour(page)).toBe(purple);
    await page.screenshot({ path: `${SHOTS}/guest-light-en.png` });
  });

  test('in the dark look, in Turkish', async ({ page }) => {
    await setDark(page);
    await page.addInitScript(() => localStorage.setItem('prefs.locale', 'tr_TR'));
    await openGuestHome(page);
    await expect(page.getByTestId('homeGreeting')).toHaveText(' Hoş geldin!');
    await page.screenshot({ path: `${SHOTS}/guest-dark-tr.png` });
  });

  test('in the mourning look once the server says so; the tabs show their pages', async ({ page, standIn }) => {
    // Unlike in the member's test, the switch is set before the page opens, so the grey is
    // expected without any tab change.
    await standIn.setMourning(true);
    await openGuestHome(page);
    await expect.poll(() => appBarColour(page)).toBe(mourningGrey);
    await page.getByTestId('home').click();
    await expect(page.getByTestId('GuestHomeTab')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/guest-mourning-en.png` });
    for (const [tab, pageId] of [
      ['login', 'LoginTab'],
      ['emergencyCall', 'EmergencyPage'],
      ['home', 'GuestHomeTab'],
    ]) {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
    }
  });
});

// The browser tab names the tab the bar shows, in the app's language; back on
// the home tab it is the home page's name again.
const tabTitles = {
  member: [
    ['profile', 'Profile', 'Profil'],
    ['serviceCenter', 'Service Center', 'Hizmet Merkezi'],
    ['emergencyCall', 'Emergency', 'Acil Durum'],
    ['home', 'Home', 'Ana Sayfa'],
  ],
  guest: [
    ['login', 'Login', 'Giriş Yap'],
    ['emergencyCall', 'Emergency', 'Acil Durum'],
    ['home', 'Home', 'Ana Sayfa'],
  ],
} as const;

for (const [lang, locale] of [
  ['en', 'en_EN'],
  ['tr', 'tr_TR'],
] as const) {
  // Together with the language loop this makes four tests. For the guest in Turkish, the `login`
  // row gives the expected title "Giriş Yap – Lumora Mobile".
  for (const home of ['member', 'guest'] as const) {
    test(`the browser tab names each tab of the ${home} home page (${lang})`, async ({ page }) => {
      await page.addInitScript((chosen) => localStorage.setItem('prefs.locale', chosen), locale);
      await (home === 'member' ? openMemberHome(page) : openGuestHome(page));
      // Checks the title before any tap; the `home` row at the end of the list checks it again
      // after a return.
      await expect(page).toHaveTitle(`${lang === 'en' ? 'Home' : 'Ana Sayfa'} – Lumora Mobile`);
      for (const [tab, en, tr] of tabTitles[home]) {
        await page.getByTestId('bottomBar').getByTestId(tab).click();
        await expect(page.getByTestId('bottomBar').getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
        await expect(page, tab).toHaveTitle(`${lang === 'en' ? en : tr} – Lumora Mobile`);
      }
    });
  }
}

test('a page pushed over a home tab names itself, and going back names the tab again', async ({ page }) => {
  await openMemberHome(page);
  // Starts from a tab other than home on purpose of the last check: if going back reset the bar or
  // the title to home, "Emergency" would not return.
  await page.getByTestId('bottomBar').getByTestId('emergencyCall').click();
  await expect(page).toHaveTitle('Emergency – Lumora Mobile');
  await page.evaluate(() =>
    (globalThis as unknown as { __lumora: { navigation: { pushNamed: (route: string) => void } } }).__lumora.navigation.pushNamed('dining_page'),
  );
  await expect(page.getByTestId('DiningPage')).toBeVisible();
  await expect(page).toHaveTitle('Dining Services – Lumora Mobile');
  // The pushed page has its own entry in the browser's history, so the browser's Back removes it
  // and uncovers the tab beneath.
  await page.goBack();
  await expect(page.getByTestId('DiningPage')).toHaveCount(0);
  await expect(page).toHaveTitle('Emergency – Lumora Mobile');
});
