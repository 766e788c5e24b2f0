// The campus pages over the stand-in: dining places and facilities by campus,
// a detail page, a failed load and its retry, the transport routes, a member's
// campus-access cards and the emergency tab's plans. Screenshots of each page
// in the three looks and both languages go to reports/screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './standIn';

/**
 * The part before the @ matters too: the campus-access test expects it as the orvonetid parameter.
 */
const member = 'ayse.yilmaz@lumora.edu.tr';
/**
 * The default is resolved from this file's folder, so the pictures land in the same place whatever
 * directory the run starts in.
 */
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');

type Look = 'light' | 'dark' | 'mourning';
type Language = 'en' | 'tr';

/**
 * A signed-in member with a look and a language left by an earlier visit, who
 * has seen the new-release popup. The home page takes the mourning look from
 * the content service, so the stand-in says so too.
 */
async function remember(
  page: Page,
  standIn: StandIn,
  { look = 'light', language = 'en', email = member }: { look?: Look; language?: Language; email?: string } = {},
) {
  // Set before the test opens a page, so that the home page's first load already gets the mourning
  // answer.
  if (look === 'mourning') await standIn.setMourning(true);
  await page.addInitScript(
    ({ look, language, email }) => {
      // Init scripts run again on each navigation and reload. The flag in sessionStorage outlives
      // a reload in the same tab, so the values are written once and whatever the app stores later
      // isn't overwritten.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Spreading false adds nothing, so the light and dark looks store only the email and
      // isNewRelease, while mourning adds theme 1.
      localStorage.setItem('appStorage', JSON.stringify({ email, isNewRelease: false, ...(look === 'mourning' && { theme: 1 }) }));
      if (look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
      localStorage.setItem('prefs.locale', language === 'tr' ? 'tr_TR' : 'en_EN');
    },
    { look, language, email },
  );
}

/**
 * Enters through the home page and then pushes the route by name. Call remember first: without a
 * stored member the home page doesn't appear and the wait fails. Waiting for the home page also
 * ensures that the app has set up __lumora before it is used.
 */
async function open(page: Page, route: string, testId: string) {
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await page.evaluate(
    (name) =>
      (globalThis as unknown as { __lumora: { navigation: { pushNamed: (route: string) => void } } }).__lumora.navigation.pushNamed(name),
    route,
  );
  // A failed load covers the page with its error page at once.
  await expect(page.getByTestId(testId).first()).toBeAttached();
}

/**
 * Creates the folder when needed and accepts an existing one. A picture with the same name is
 * overwritten, so tests that repeat per look and language put both into the name.
 */
async function shoot(page: Page, name: string) {
  mkdirSync(screenshots, { recursive: true });
  // Let pictures finish drawing.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
}

/**
 * The headings come in document order, so comparing them with an array checks their number and
 * sequence as well as their words.
 */
const headings = (page: Page, testId: string) => page.getByTestId(testId).getByRole('heading');

// Three pairs instead of all six combinations: each look appears once and each language at least
// once. The cast is needed because TypeScript would otherwise infer arrays of plain strings.
for (const [look, language] of [
  ['light', 'en'],
  ['dark', 'tr'],
  ['mourning', 'en'],
] as [Look, Language][]) {
  test(`dining places by campus, ${look} look in ${language}`, async ({ page, standIn }) => {
    await remember(page, standIn, { look, language });
    await open(page, 'dining_page', 'DiningPage');
    const dining = page.getByTestId('DiningPage');
    // The names under "first" are the opening three places of the Ostrelin section, in order; the
    // one at index 1 is also the title expected on the detail page.
    const names =
      language === 'tr'
        ? {
            title: 'Yemek Hizmetleri',
            sections: ['Ostrelin Kampüsü', 'Veldane Kampüsü', 'Batı Kampüsü'],
            first: ['Kahve Durağı', 'Merkez Yemekhane', 'Gece Kantini'],
          }
        : {
            title: 'Dining Services',
            sections: ['Ostrelin Campus', 'Veldane Campus', 'West Campus'],
            first: ['Coffee Stop', 'Central Dining Hall', 'Night Canteen'],
          };
    // The page title comes first and the three campuses follow, four headings in all; a missing,
    // additional or reordered section fails.
    await expect(headings(page, 'DiningPage')).toHaveText([names.title, ...names.sections]);
    for (const [index, name] of names.first.entries())
      await expect(dining.getByTestId(`diningPlace.OstrelinCampus.${index}`)).toHaveAccessibleName(name);
    // A place whose campus differs in case, and one without a campus, are in no section.
    await expect(dining.getByText(/kiosk|büfe/i)).toHaveCount(0);
    const [request] = await standIn.requests({ path: '/cms/dinings' });
    // The service gets the short code, en or tr, although the stored preference is en_EN or tr_TR.
    // Other query parameters are allowed here.
    expect(request.query).toMatchObject({ _locale: language });
    // The browser's refresh button: white on the accent, on the dark panel's grey in mourning.
    const refresh = dining.getByTestId('refresh');
    // Browsers report computed colours in rgb form: rgb(137, 81, 246) is #8951f6 and rgb(77, 79,
    // 92) is #4d4f5c.
    await expect(refresh).toHaveCSS('background-color', look === 'mourning' ? 'rgb(77, 79, 92)' : 'rgb(137, 81, 246)');
    await expect(refresh.getByText(language === 'tr' ? 'Yenile' : 'Refresh')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shoot(page, `dining-${look}-${language}`);

    await dining.getByTestId('diningPlace.OstrelinCampus.1').click();
    const detail = page.getByTestId('DiningDetailPage');
    await expect(detail.getByTestId('appBarTitle')).toHaveText(names.first[1]);
    await expect(detail.getByTestId(/^workingHoursRow\.\d$/)).toHaveCount(7);
    // Markup inside the data has to appear as literal text; parsed as HTML, the script tag
    // wouldn't be visible on the page.
    await expect(detail.getByText(/<script>alert\('x'\)<\/script>/)).toBeVisible();
    await expect(detail.getByTestId('linktitle')).toBeVisible();
    await shoot(page, `dining-detail-${look}-${language}`);
  });
}

test('a 500 opens "internal_server", and "Try Again" opens the dining page again', async ({ page, standIn, pageErrors }) => {
  // Declared before the page is opened, because the browser logs the failed response to the
  // console while the page loads.
  pageErrors.expect(/^console error: Failed to load resource: the server responded with a status of 500 .*\/cms\/dinings\?/);
  await remember(page, standIn);
  // Only one request is made to fail, so the one sent after "Try Again" can succeed.
  await standIn.forceStatus('/cms/dinings', 500, { once: true });
  await open(page, 'dining_page', 'DiningPage');
  await expect(page.getByTestId('InternalServerErrorPage')).toBeVisible();
  await page.getByTestId('InternalServerErrorPage').getByTestId('Try Again').click();
  // The page that failed may still be in the document below the new one, so the last match is
  // taken. Waiting for its first place shows that the data arrived, not just the page frame.
  await expect(page.getByTestId('DiningPage').last().getByTestId('diningPlace.OstrelinCampus.0')).toBeVisible();
});

test('facilities by campus in the order they were sent, and a facility’s detail', async ({ page, standIn }) => {
  await remember(page, standIn);
  await open(page, 'facilities_page', 'FacilitiesPage');
  const facilities = page.getByTestId('FacilitiesPage');
  // Only two campuses are expected, so a heading for a campus without facilities would fail the
  // comparison.
  await expect(headings(page, 'FacilitiesPage')).toHaveText(['Facility Services', 'Veldane Campus', 'West Campus']);
  await expect(facilities.getByTestId(/^facility\./)).toHaveCount(5);
  await expect(facilities.getByTestId('facility.VeldaneCampus.0')).toHaveAccessibleName('Sports Hall');
  await expect(facilities.getByTestId('facility.VeldaneCampus.2')).toHaveAccessibleName('Health Centre');
  await shoot(page, 'facilities-light-en');
  await facilities.getByTestId('facility.VeldaneCampus.1').click();
  const detail = page.getByTestId('FacilityDetailPage');
  await expect(detail.getByTestId('appBarTitle')).toHaveText('Library');
  // An absence check passes at once on a page that hasn't rendered yet, so it comes after the wait
  // for the title.
  await expect(detail.getByText('Opening Hours')).toHaveCount(0);
  await shoot(page, 'facility-detail-light-en');
});

for (const [look, language] of [
  ['light', 'en'],
  ['dark', 'tr'],
  ['mourning', 'tr'],
] as [Look, Language][]) {
  test(`transport routes and a timetable, ${look} look in ${language}`, async ({ page, standIn }) => {
    await remember(page, standIn, { look, language });
    await open(page, 'transportation', 'TransportationPage');
    const list = page.getByTestId('TransportationPage');
    const titles =
      language === 'tr'
        ? ['Batı Kampüsü Servisi', 'Veldane – Ostrelin Ringi', 'Gece Hattı', 'Yaz Hattı']
        : ['West Campus Shuttle', 'Veldane – Ostrelin Ring', 'Night Line', 'Summer Line'];
    // The position in the array is also the index in the test id, so the loop checks the order of
    // the routes along with their names.
    for (const [index, title] of titles.entries()) await expect(list.getByTestId(`route.${index}`)).toHaveAccessibleName(title);
    await shoot(page, `transportation-${look}-${language}`);
    await list.getByTestId('route.1').click();
    const detail = page.getByTestId('TransportationDetailPage');
    // A plain string is compared with the row's whole text, so this row must show the placeholder
    // and nothing else.
    await expect(detail.getByTestId('timetableRow.1')).toHaveText('--');
    await expect(detail.getByTestId('routeLink.0')).toBeVisible();
    await shoot(page, `transportation-detail-${look}-${language}`);
  });
}

for (const [look, language] of [
  ['light', 'en'],
  ['dark', 'en'],
  ['mourning', 'tr'],
] as [Look, Language][]) {
  test(`a member’s campus-access cards, ${look} look in ${language}`, async ({ page, standIn }) => {
    await remember(page, standIn, { look, language });
    await open(page, 'campus_access_detail_page', 'CampusAccessDetailPage');
    const access = page.getByTestId('CampusAccessDetailPage');
    await expect(access.getByTestId(/^campusAccessCard\./)).toHaveCount(4);
    // The test id ends in the card's state, so finding the card by it also checks that state: card
    // 0 is allowed and has no messages, card 1 is refused and lists its reasons as bullets.
    await expect(access.getByTestId('campusAccessCard.0.allowed').getByTestId('campusAccessMessages')).toHaveCount(0);
    await expect(access.getByTestId('campusAccessCard.1.refused').getByTestId('campusAccessMessages')).toContainText('• ');
    // Guards against a missing value being printed as the word "null".
    await expect(access.getByTestId('campusAccessCard.3.refused')).not.toContainText('null');
    const [request] = await standIn.requests({ path: '/access/api/CampusAccess' });
    // Compares the whole query, so an additional parameter fails too. The id is the member's email
    // up to the @.
    expect(request.query).toEqual({ orvonetid: 'ayse.yilmaz', lang: language });
    await shoot(page, `campus-access-${look}-${language}`);
  });
}

test('the campus-access button loads again; an unknown member sees an empty area', async ({ page, standIn, pageErrors }) => {
  // The home page asks for the unknown member's profile too.
  pageErrors.expect(
    /^console error: Failed to load resource: the server responded with a status of 404 .*\/(access\/api\/CampusAccess\?|profile\/api\/UserProfile\/nobody\))/,
  );
  await remember(page, standIn, { email: 'nobody@lumora.edu.tr' });
  await open(page, 'campus_access_detail_page', 'CampusAccessDetailPage');
  const access = page.getByTestId('CampusAccessDetailPage');
  // With the loading view gone, zero cards means an empty result and not one still on its way.
  await expect(access.getByTestId('LoadingView')).toHaveCount(0);
  await expect(access.getByTestId(/^campusAccessCard\./)).toHaveCount(0);
  await access.getByTestId('campus_access_button').click();
  // The click returns before its request is recorded, so the count is polled: one request from
  // opening the page and one from the button make two.
  await expect.poll(async () => (await standIn.requests({ path: '/access/api/CampusAccess' })).length).toBe(2);
  await expect(page.getByTestId('FailedPage')).toHaveCount(0);
});

test('an emergency row opens its assembly-area plan in a new tab', async ({ page, context, standIn }) => {
  await remember(page, standIn);
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // The emergency tab is the bottom bar's last.
  await page.getByTestId('emergencyCall').click();
  const emergency = page.getByTestId('EmergencyPage');
  await expect(emergency.getByTestId('button_call')).toBeEnabled();
  await shoot(page, 'emergency-light-en');
  // The wait for the new tab starts before the click; started afterwards, it could miss the event
  // and hang until the timeout.
  const [plan] = await Promise.all([context.waitForEvent('page'), emergency.getByTestId('emergencyAreas2').click()]);
  // A new tab can still report a blank address when its event fires, so the address is polled
  // until it settles.
  await expect.poll(() => plan.url()).toMatch(/\/documents\/assembly-areas\/west-campus\.pdf$/);
  // The plan must not replace the app: the first tab still shows the emergency page.
  await expect(page.getByTestId('EmergencyPage')).toBeVisible();
});
