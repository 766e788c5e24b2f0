// The service center: the student's grids and sub-services from the campus API,
// links that leave the app in a new tab, the half-hour cache kept per roles, and
// the views in the three looks and both languages (screenshots to reports/screenshots).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './standIn';
import { picturesPastEdges, pushPage, rememberMember, signInAs, type Look } from './personalServices';

const SERVICES = '/api/ServiceCenter';
/**
 * Only an unset variable falls back to the reports folder beside e2e; a value that is set is used
 * as it stands.
 */
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');

test('a student sees their services and links and opens sub-services two levels down and an app page', async ({ page, standIn }) => {
  await rememberMember(page, { email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'] });
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await pushPage(page, 'ServiceCenterPage');

  const tab = page.getByTestId('ServiceCenterPage');
  await expect(tab.getByTestId('ServiceTile.0')).toHaveAccessibleName('Library');
  await expect(tab.getByText('Useful Links')).toBeVisible();
  await expect(tab.getByTestId('UsefulLinkTile.0')).toHaveAccessibleName('Student Portal');
  // This check comes after the visible ones on purpose: a count of 0 also holds on a page that has
  // not drawn its list yet, so it means something only once the student's tiles are there.
  await expect(tab.getByText('Staff Affairs')).toHaveCount(0);
  // The second group is never shown; a hostile name is plain text.
  await expect(tab.getByText('Other')).toHaveCount(0);
  // The tag is matched as literal text. Had the name been parsed as markup, the characters "<img"
  // would not be in the page's text and this would find nothing.
  await expect(tab.getByText('<img src=x onerror=alert(1)> Clubs')).toBeVisible();
  await expect.poll(async () => (await page.evaluate(() => (window as { __svgRan?: boolean }).__svgRan)) ?? false).toBe(false);

  // Only answered requests count: a request may first get a 401 and be sent again with a renewed
  // token, which would put an extra entry in the log.
  const [request] = await standIn.requests({ path: SERVICES, method: 'POST' }).then((all) => all.filter((r) => r.status === 200));
  expect(request.body).toEqual({ language: 'en', roleNames: ['Student'] });

  await tab.getByTestId('ServiceTile.0').click();
  const sub = page.getByTestId('SubServicesPage');
  await expect(sub.getByTestId('appBarTitle')).toHaveText('Library');
  await expect(sub.getByTestId('SubServiceCard.0')).toHaveAccessibleName('Catalogue Search, Link');

  // Two levels down, then an app route.
  await sub.getByRole('button', { name: 'Digital Resources' }).click();
  // Both levels carry the test id SubServicesPage and the first stays mounted under the second.
  // `sub.getByTestId('appBarTitle')` would now match two titles and fail as ambiguous, so `last()`
  // picks the page on top. After the tap on back, `sub` means one page again.
  await expect(page.getByTestId('SubServicesPage').last().getByTestId('appBarTitle')).toHaveText('Digital Resources');
  await page.getByTestId('SubServicesPage').last().getByTestId('back').click();
  await sub.getByRole('button', { name: 'Dining Menu' }).click();
  await expect(page.getByTestId('DiningPage')).toBeVisible();
});

test('the campus life cards open the shuttle card, dining, facilities and transportation pages by their route names', async ({ page }) => {
  await rememberMember(page, { email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'] });
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await pushPage(page, 'ServiceCenterPage');
  await page.getByTestId('ServiceCenterPage').getByRole('button', { name: 'Campus Life' }).click();
  const sub = page.getByTestId('SubServicesPage');
  await expect(sub.getByTestId('appBarTitle')).toHaveText('Campus Life');
  // Each round must end back on the card page, since the next card is tapped there. The back
  // button is looked up inside the opened page because the card page below has one of its own.
  for (const [card, pageName] of [
    ['Shuttle Card', 'ShuttleDetailPage'],
    ['Dining Services', 'DiningPage'],
    ['Facilities', 'FacilitiesPage'],
    ['Transportation', 'TransportationPage'],
  ]) {
    await sub.getByRole('button', { name: card }).click();
    const opened = page.getByTestId(pageName);
    await expect(opened).toBeVisible();
    await opened.getByTestId('back').click();
    await expect(sub).toBeVisible();
  }
});

test('campus web pages open in a new tab, with one "/" after the host', async ({ page, context, baseURL }) => {
  // An origin has no trailing slash, so the "/" in each expected address is the only one after the
  // host. The exact comparison below fails on a doubled slash.
  const origin = new URL(baseURL!).origin;
  await rememberMember(page, { email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'] });
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await pushPage(page, 'ServiceCenterPage');
  await page.getByTestId('ServiceTile.0').click();
  const sub = page.getByTestId('SubServicesPage');
  for (const [card, address] of [
    ['Room Booking, Lumora', `${origin}/kutuphane/rezervasyon`],
    ['Opening Hours, Lumora', `${origin}/kutuphane/saatler`],
  ]) {
    // The wait starts before the tap and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await sub.getByRole('button', { name: card }).click();
    const outside = await opened;
    await outside.waitForLoadState('domcontentloaded');
    expect(outside.url()).toBe(address);
    // The app's own tab stays where it was.
    await expect(sub).toBeVisible();
    await outside.close();
  }
});

// Both members use one browser context, so what the first visit cached is still there, and still
// fresh, when the second signs in. The log of answered requests shows which visits reached the
// server.
test('a staff member signing in within 30 minutes of a student gets a list of their own', async ({ page, context, standIn }) => {
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await signInAs(page, 'ayse.yilmaz');
  await expect(page.getByTestId('OnboardingPage')).toBeVisible();
  await pushPage(page, 'ServiceCenterPage');
  await expect(page.getByTestId('ServiceTile.0')).toHaveAccessibleName('Library');
  await expect(page.getByText('Staff Affairs')).toHaveCount(0);

  // The next visit of the tab answers from the cache.
  await pushPage(page, 'ServiceCenterPage');
  await expect(page.getByTestId('ServiceCenterPage').last().getByTestId('ServiceTile.0')).toBeVisible();
  // Reads the log anew on each call, so the same helper gives one entry after the student's two
  // visits and two after the staff member's.
  const answered = async () => (await standIn.requests({ path: SERVICES, method: 'POST' })).filter((r) => r.status === 200);
  expect(await answered()).toHaveLength(1);

  // Signed out (the stored member and the identity server's session gone), the cache stays behind.
  await context.clearCookies();
  // Removes the member's key alone. Clearing the whole storage could take the cached list with it,
  // and the staff member's request would then prove nothing about roles.
  await page.evaluate(() => localStorage.removeItem('appStorage'));
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await signInAs(page, 'sukru.gunes');
  await expect(page.getByTestId('OnboardingPage')).toBeVisible();
  await pushPage(page, 'ServiceCenterPage');
  await expect(page.getByText('Staff Affairs')).toBeVisible();
  await expect(page.getByText('HR Portal')).toBeVisible();
  const bodies = (await answered()).map((r) => r.body);
  // Exactly two answers, in this order. A cache that ignored roles would serve the student's list
  // again and leave only the first entry.
  expect(bodies).toEqual([
    { language: 'en', roleNames: ['Student'] },
    { language: 'en', roleNames: ['Staff'] },
  ]);
});

// Three looks times two locales make six tests, each writing two pictures. Look and locale are in
// the file names, so no test overwrites another's.
for (const look of ['light', 'dark', 'mourning'] as Look[]) {
  for (const locale of ['en_EN', 'tr_TR']) {
    test(`the service-center views in the ${look} look, ${locale}`, async ({ page, standIn }) => {
      mkdirSync(screenshots, { recursive: true });
      // The home page reloads the mourning flag from the content service.
      if (look === 'mourning') await standIn.setMourning(true);
      await rememberMember(page, { email: 'sukru.gunes@lumora.edu.tr', roles: ['Staff'], look, locale });
      await page.goto('/');
      await expect(page.getByTestId('HomePage')).toBeVisible();
      await pushPage(page, 'ServiceCenterPage');
      await expect(page.getByTestId('UsefulLinkTile.0')).toBeVisible();
      // The loop below takes the tiles present at that moment without waiting, and measures their
      // pictures. So the first tile must be visible and the network quiet before it runs.
      await page.waitForLoadState('networkidle');
      // Each card shows its whole picture, scaled to the card.
      for (const tile of await page.locator('[data-testid^="UsefulLinkTile."]').all()) expect(await picturesPastEdges(tile)).toEqual([]);
      await page.screenshot({ path: join(screenshots, `serviceCenter-${look}-${locale}.png`) });
      await page.getByTestId('ServiceTile.0').click();
      await expect(page.getByTestId('SubServiceCard.0')).toBeVisible();
      await page.waitForLoadState('networkidle');
      for (const card of await page.locator('[data-testid^="SubServiceCard."]').all()) expect(await picturesPastEdges(card)).toEqual([]);
      await page.screenshot({ path: join(screenshots, `subServices-${look}-${locale}.png`) });
    });
  }
}
