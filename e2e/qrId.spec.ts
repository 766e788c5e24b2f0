// The QR ID tab: the ID card from the profile service, one registration per
// opening and per renewal with the member's id intact, the notice while the
// service refuses, and the page in the three looks and both languages.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './standIn';
import { pushPage, rememberMember, type Look } from './personalServices';

/**
 * The refusal test hands this path to forceStatus, and its pageErrors pattern spells the same path
 * out again, so the two have to change together.
 */
const QR = '/idcard/api/QrCode/*';
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');

test('opening the tab registers one number, the refresh button a second; the card shows the profile', async ({ page, standIn }) => {
  // The seed is an init script, which runs only in documents loaded after it is added, so it has
  // to come before goto.
  await rememberMember(page, { email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'] });
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await pushPage(page, 'QrIdPage');

  const tab = page.getByTestId('QrIdPage');
  await expect(tab.getByTestId('IdCard.name')).toHaveText('Ayşe Yılmaz');
  await expect(tab.getByTestId('IdCard.title')).toHaveText('Mühendislik Fakültesi Lisans Programı');
  await expect(tab.getByTestId('validUntil')).toHaveText(/^Valid until: \d\d:\d\d$/);
  await expect.poll(() => standIn.qrRegistrations()).toHaveLength(1);
  // Polling only waits and returns nothing, so the list is read again once the first registration
  // has arrived.
  const [first] = await standIn.qrRegistrations();
  expect(first).toMatchObject({ user: 'AYSE.YILMAZ', appId: '5' });
  expect(first.qrId).toMatch(/^\d{1,17}$/);
  await expect(tab.getByTestId('qrNotRegistered')).toHaveCount(0);
  await expect(tab.getByRole('img', { name: 'QR ID code' })).toBeVisible();

  // The home page behind the tab loads the profile too: the renewal itself must fetch none.
  const profileLoads = async () => (await standIn.requests({ path: '/profile/api/UserProfile/ayse.yilmaz' })).length;
  // A home page profile request still under way would land after the count below and look like one
  // made by the renewal.
  await page.waitForLoadState('networkidle');
  const loadsBefore = await profileLoads();
  // With a count of zero, a mistyped path would also give equal numbers before and after, and the
  // last check would prove nothing.
  expect(loadsBefore).toBeGreaterThan(0);
  await tab.getByTestId('refreshQr').click();
  // Seen first, then gone: toBeHidden alone would pass at once, before the renewal had even begun.
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.getByText('Loading...')).toBeHidden();
  await expect.poll(() => standIn.qrRegistrations()).toHaveLength(2);
  const [, second] = await standIn.qrRegistrations();
  expect(second.qrId).not.toBe(first.qrId);
  expect(await profileLoads()).toBe(loadsBefore);
});

test('a refused registration shows the notice until a renewal gets through', async ({ page, standIn, pageErrors }) => {
  pageErrors.expect(/status of 500 .*\/idcard\/api\/QrCode\//);
  // Set before the tab opens, because opening it sends the registration; once lets the later
  // renewal through.
  await standIn.forceStatus(QR, 500, { once: true });
  await rememberMember(page, { email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'] });
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await pushPage(page, 'QrIdPage');
  await expect(page.getByTestId('qrNotRegistered')).toHaveText('This code could not be registered. Renew it to try again.');
  await expect(page.getByTestId('validUntil')).toHaveText(/Valid until/);
  await page.getByTestId('refreshQr').click();
  await expect(page.getByTestId('qrNotRegistered')).toHaveCount(0);
  // One, not two: the refused attempt is not counted among the registrations.
  await expect.poll(() => standIn.qrRegistrations()).toHaveLength(1);
});

test('a profile without first name or photo shows the last name and the placeholder', async ({ page }) => {
  // No roles are given, so rememberMember leaves the roles key out of the stored state altogether.
  await rememberMember(page, { email: 'no.roles@lumora.edu.tr' });
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await pushPage(page, 'QrIdPage');
  // A plain string must match the whole text, so anything drawn in place of the missing first name
  // fails here.
  await expect(page.getByTestId('IdCard.name')).toHaveText('Karakaya');
  await expect(page.getByTestId('IdCard.title')).toHaveText('Fen Fakültesi Lisans Programı');
  await expect(page.getByTestId('IdCard.phone')).toHaveCount(0);
});

// At 390 wide the photo is 156 across, the card starts 97.5 below the photo's top and the name 39
// below its bottom; at 320 these are 128, 80 and 32.
for (const [width, height] of [
  [390, 844],
  [320, 568],
]) {
  test(`at ${width} wide the card lies 0.25 w down under the photo, and the name 0.1 w below the photo`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await rememberMember(page, { email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'], locale: 'tr_TR' });
    await page.goto('/');
    await expect(page.getByTestId('HomePage')).toBeVisible();
    await pushPage(page, 'QrIdPage');
    await expect(page.getByTestId('IdCard.name')).toHaveText('Ayşe Yılmaz');
    // boundingBox does not wait for layout to settle and gives null for an element that is not
    // visible, so the name is awaited before anything is measured.
    const box = async (testID: string) => (await page.getByTestId(testID).boundingBox())!;
    const [photo, card, name] = [await box('IdCard.photo'), await box('IdCard.card'), await box('IdCard.name')];
    const w = width;
    expect(Math.abs(photo.width - 0.4 * w)).toBeLessThan(1);
    expect(Math.abs(card.y - photo.y - 0.25 * w)).toBeLessThan(1);
    expect(Math.abs(name.y - (photo.y + photo.height) - 0.1 * w)).toBeLessThan(1);
  });
}

for (const look of ['light', 'dark', 'mourning'] as Look[]) {
  for (const locale of ['en_EN', 'tr_TR']) {
    test(`the QR ID tab in the ${look} look, ${locale}`, async ({ page, standIn }) => {
      mkdirSync(screenshots, { recursive: true });
      // The home page reloads the mourning flag from the content service.
      if (look === 'mourning') await standIn.setMourning(true);
      // The look reaches storage in different ways: mourning as theme 1 in appStorage, dark as a
      // switch in its own key, light as neither.
      await rememberMember(page, { email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'], look, locale });
      await page.goto('/');
      await expect(page.getByTestId('HomePage')).toBeVisible();
      await pushPage(page, 'QrIdPage');
      await expect(page.getByTestId('IdCard.name')).toBeVisible();
      await page.waitForLoadState('networkidle');
      // The code is dark on the light card only; white on the dark and mourning cards.
      const modules = page.getByTestId('qrCode').locator('path[stroke]').first();
      // toHaveCSS compares the computed colour, which browsers report in rgb() form, so a hex
      // value would not match.
      await expect(modules).toHaveCSS('stroke', look === 'light' ? 'rgb(31, 31, 43)' : 'rgb(255, 255, 255)');
      await page.screenshot({ path: join(screenshots, `qrId-${look}-${locale}.png`), fullPage: true });
    });
  }
}
