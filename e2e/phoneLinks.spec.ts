// A phone number's tap on the web: the call opens in a new tab and the app's own
// tab stays where it was and keeps answering taps. Navigating the app's tab to a
// "tel:" link is aborted by Chromium, which then leaves the tab deaf to taps.
import type { Page } from '@playwright/test';
import { expect, test } from './standIn';

// The switchboard number of the app's settings (no EXPO_PUBLIC_ value in the test build).
const emergencyNumber = '+902120000000';

// A phone's taps: after the aborted navigation a touch screen's taps are the ones that get lost.
test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  // A signed-in member who has seen the new-release popup.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('appStorage', JSON.stringify({ email: 'ayse.yilmaz@lumora.edu.tr', isNewRelease: false }));
    localStorage.setItem('prefs.locale', 'en_EN');
  });
  // Every new tab the app asks for, still opened as asked.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      const record = window as { openedTabs?: string[] };
      record.openedTabs = [...(record.openedTabs ?? []), String(url)];
      return open(url, ...rest);
    };
  });
});

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

async function push(page: Page, route: string) {
  await page.evaluate(
    (name) =>
      (globalThis as unknown as { __lumora: { navigation: { pushNamed: (route: string) => void } } }).__lumora.navigation.pushNamed(name),
    route,
  );
}

/**
 * The call went to a new tab at its address and the app's tab kept its own. A
 * tab for a "tel:" link never shows as a page (the browser hands the link on and
 * drops the tab), so the app's requests for new tabs are read instead. Soft: when
 * the app's tab went to the call itself, the taps that follow show whether it
 * still answers.
 */
async function expectCallTab(page: Page, address: string, appAddress: string) {
  await expect.soft.poll(() => page.evaluate(() => (window as { openedTabs?: string[] }).openedTabs ?? [])).toEqual([address]);
  expect.soft(page.url()).toBe(appAddress);
}

// The stand-in's numbers are stored without a country code: "+90" goes in front, blanks encoded.
const places = [
  {
    route: 'dining_page',
    list: 'DiningPage',
    row: 'diningPlace.OstrelinCampus.1',
    detail: 'DiningDetailPage',
    call: 'tel:+90212%20000%2000%2000',
  },
  {
    route: 'facilities_page',
    list: 'FacilitiesPage',
    row: 'facility.VeldaneCampus.0',
    detail: 'FacilityDetailPage',
    call: 'tel:+90212%20000%2010%2010',
  },
];

for (const { route, list, row, detail, call } of places) {
  test(`after a call from the ${detail}, its app bar's back still goes back`, async ({ page }) => {
    await openHome(page);
    await push(page, route);
    await page.getByTestId(list).getByTestId(row).tap();
    const details = page.getByTestId(detail);
    await expect(details.getByTestId('phone')).toBeVisible();
    const appAddress = page.url();
    await details.getByTestId('phone').tap();
    await expectCallTab(page, call, appAddress);
    await details.getByTestId('back').tap();
    await expect(page.getByTestId(detail)).toHaveCount(0);
    await expect(page.getByTestId(list).getByTestId(row)).toBeVisible();
  });
}

test('after the emergency call, the home page still answers taps', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('emergencyCall').tap();
  const emergency = page.getByTestId('EmergencyPage');
  await expect(emergency.getByTestId('button_call')).toBeEnabled();
  const appAddress = page.url();
  await emergency.getByTestId('button_call').tap();
  await expectCallTab(page, `tel:${emergencyNumber}`, appAddress);
  await page.getByTestId('home').tap();
  await expect(page.getByTestId('home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('EmergencyPage')).toBeHidden();
});
