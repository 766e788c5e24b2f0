// People search from an app bar to the mail link, a near-miss report with a
// photo from the file chooser, the feedback form in its frame and the
// course-evaluation pages by role, over the stand-in. Screenshots go to reports/screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { picturesPastEdges } from './personalServices';
import { expect, test, type StandIn } from './standIn';
import { fadedIn } from './settle';

/**
 * The address is stored by `remember` and expected back as the report's `Email`, so both sides
 * follow one constant.
 */
const member = 'ayse.yilmaz@lumora.edu.tr';
/**
 * With the variable unset, the folder is found from this file's own directory, so the place a test
 * run is started from makes no difference.
 */
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');
const NEAR_MISS = '/safety/api/NearMiss';
const PEOPLE = '/people/api/PersonSearch';

type Look = 'light' | 'dark' | 'mourning';
type Language = 'en' | 'tr';

/**
 * The report test works out the expected length and opening characters from these same bytes, so
 * another picture can take their place without touching the expectations.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Left-out fields take the defaults in `remember`, except `roles`: undefined leaves the key out of
 * the stored data, which is a case of its own in the course-evaluation tests.
 */
type Remembered = { look?: Look; language?: Language; recordOpens?: boolean; roles?: string[] };

/** A member who has seen this release, in the chosen look and language. */
async function remember(page: Page, standIn: StandIn, { look = 'light', language = 'en', recordOpens = true, roles }: Remembered = {}) {
  // The home page takes the mourning flag from the content service at start.
  if (look === 'mourning') await standIn.setMourning(true);
  // An init script applies to navigations that come after it, so `remember` has to run before
  // `start`. The function runs inside the browser and can't see this file's variables; whatever it
  // needs is passed as the argument below.
  await page.addInitScript(
    ({ look, language, email, recordOpens, roles }) => {
      // The feedback form's frame runs this too.
      if (window !== window.top) return;
      // Links the app hands to the browser are recorded instead of opened.
      const opened: string[] = [];
      // Each document load makes a new array, so `opened` reports the links since the last load
      // only.
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Callers turn this off when the test needs the real `window.open` to produce a tab.
      if (recordOpens) {
        window.open = ((url?: string | URL) => {
          opened.push(String(url));
          return null;
        }) as typeof window.open;
      }
      // The script runs again on a reload, but sessionStorage outlives one: seeding once per tab
      // keeps what the app has stored since. The recorder is set up before this check because each
      // new document brings back the browser's own `window.open`.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Spreading undefined or false adds nothing: the light look without roles stores just
      // `email` and `isNewRelease`, while mourning adds `theme: 1`.
      localStorage.setItem(
        'appStorage',
        JSON.stringify({ email, isNewRelease: false, ...(roles && { roles }), ...(look === 'mourning' && { theme: 1 }) }),
      );
      // Dark has a storage key of its own, unlike mourning, which sits in `appStorage`; light is
      // the absence of both.
      if (look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
      localStorage.setItem('prefs.locale', language === 'tr' ? 'tr_TR' : 'en_EN');
    },
    { look, language, email: member, recordOpens, roles },
  );
}

/**
 * The slice of the page's `__lumora` global used here. It is reached through a cast, so a hook
 * renamed in the app shows up when the tests run, not when they compile.
 */
type Hooks = {
  navigation: { pushNamed: (route: string) => void };
  feedback: { openFeedbackForm: () => void };
};

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

/**
 * The route is pushed over the home page rather than replacing it, and `last()` picks the topmost
 * page when several in the document share a test id.
 */
async function open(page: Page, route: string, testId: string) {
  await start(page);
  await page.evaluate((name) => (globalThis as unknown as { __lumora: Hooks }).__lumora.navigation.pushNamed(name), route);
  await expect(page.getByTestId(testId).last()).toBeVisible();
}

/**
 * Pictures are written, not compared. A repeated name overwrites the earlier file, which is why
 * callers put look and language into it.
 */
async function shoot(page: Page, name: string) {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
}

/**
 * Works only after `remember`, which creates the array; with `recordOpens` off it stays empty.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

// The cast keeps the pairs as tuples of the two unions; a bare literal would widen to arrays of
// strings.
for (const [look, language] of [
  ['light', 'en'],
  ['dark', 'tr'],
  ['mourning', 'en'],
] as [Look, Language][]) {
  test(`people search from an app bar to the mail link, ${look} look in ${language}`, async ({ page, standIn }) => {
    await remember(page, standIn, { look, language });
    await open(page, 'near_miss_category_page', 'NearMissCategoryPage');
    await page.getByTestId('NearMissCategoryPage').getByTestId('search').click();
    const search = page.getByTestId('SearchPage');
    await expect(search.getByTestId('searchHintText')).toBeFocused();
    // Opening the search must not query the service; the first request belongs to the first typed
    // letter.
    expect(await standIn.requests({ path: PEOPLE })).toHaveLength(0);

    await search.getByTestId('searchHintText').pressSequentially('h');
    await expect(search.getByTestId('personRow0')).toBeVisible();
    const sent = await standIn.requests({ path: PEOPLE });
    // One typed letter is expected to log exactly two requests with the same query. A change in
    // how the app sends or retries searches shows here first.
    expect(sent.map((r) => r.rawQuery)).toEqual(['searched_string=h', 'searched_string=h']);
    expect(sent[0].headers.authorization).toMatch(/^Basic /);

    await search.getByTestId('searchHintText').fill('');
    await search.getByTestId('searchHintText').pressSequentially('ş');
    await expect(search.getByText('ŞULE ÖZTÜRK')).toBeVisible();
    // The log still holds the requests for "h", so the last entry is read. "ş" must travel as its
    // two UTF-8 bytes, C5 9F, percent-encoded.
    expect((await standIn.requests({ path: PEOPLE })).at(-1)?.rawQuery).toBe('searched_string=%C5%9F');
    await search.getByTestId('searchHintText').fill('zzzz');
    await expect(search.getByTestId('searchMessage')).toBeVisible();
    await search.getByTestId('searchHintText').fill('hüseyin');
    // Server text stays text.
    await expect(search.getByText('<b>HÜSEYİN</b> <img src=x onerror=alert(1)> ŞAHİN')).toBeVisible();
    await shoot(page, `people-search-${look}-${language}`);

    // Row 0 is tapped only after the expected name has appeared, so it can't be a row left from an
    // earlier query.
    await search.getByTestId('personRow0').click();
    const detail = page.getByTestId('PersonDetailPage');
    // Reached from the search: no search button and no settings menu of its own.
    await expect(detail.getByTestId('back')).toBeVisible();
    await expect(detail.getByTestId('search')).toHaveCount(0);
    await expect(detail.getByTestId('showMenu')).toHaveCount(0);
    await expect(detail.getByTestId('personTitle')).toContainText('<script>alert(1)</script>Araştırma Görevlisi | Kimya & Biyoloji');
    await shoot(page, `person-detail-${look}-${language}`);
    await detail.getByTestId('email').click();
    // The address itself contains "?", "=" and "&". They must arrive as %3F, %3D and %26, so that
    // the real query is the app's own `?subject=&body=` and the "cc" stays part of the address.
    // The one-element list also rules out a second opened link.
    await expect
      .poll(() => opened(page))
      .toEqual(['mailto:huseyin.sahin@lumora.edu.tr%3Fcc%3Deveryone@lumora.edu.tr%26body%3Dhi?subject=&body=']);
  });
}

async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const form = page.getByTestId('NearMissFormPage');
  await form.getByTestId('imagebutton').click();
  await expect(page.getByTestId('photoSourceDialog')).toBeVisible();
  // The wait is set up before the tap, since the chooser's event could otherwise pass before
  // anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('Gallery').click();
  await (await chooser).setFiles(file);
}

/**
 * Leaves the form open and returns its locator. The PNG test walks these steps itself because it
 * takes a picture of the categories in between.
 */
async function openForm(page: Page, card = 'nearMissCategory2') {
  await open(page, 'near_miss_category_page', 'NearMissCategoryPage');
  await page.getByTestId(card).click();
  await expect(page.getByTestId('NearMissFormPage')).toBeVisible();
  return page.getByTestId('NearMissFormPage');
}

// The languages are swapped against the people-search list, so the two together show each look in
// both languages.
for (const [look, language] of [
  ['light', 'tr'],
  ['dark', 'en'],
  ['mourning', 'tr'],
] as [Look, Language][]) {
  test(`a near-miss report with a PNG, ${look} look in ${language}`, async ({ page, standIn }) => {
    await remember(page, standIn, { look, language });
    await open(page, 'near_miss_category_page', 'NearMissCategoryPage');
    await shoot(page, `near-miss-categories-${look}-${language}`);
    await page.getByTestId('nearMissCategory2').click();
    const form = page.getByTestId('NearMissFormPage');
    // The same word selects the option and is expected in `LocationEN`: the field carries the text
    // in the app's language, "Kütüphane" on a Turkish run.
    const location = language === 'tr' ? 'Kütüphane' : 'Library';
    await expect(form.getByTestId('selectLocation').locator('option')).toHaveCount(21);
    // The drop-downs speak in the form's face and size, not the browser's own.
    for (const select of ['selectCategory', 'selectLocation']) {
      await expect(form.getByTestId(select)).toHaveCSS('font-family', /^Arboria,/);
      await expect(form.getByTestId(select)).toHaveCSS('font-size', '15px');
    }
    await form.getByTestId('selectLocation').selectOption(location);
    await form.getByTestId('message').fill('Merdivende ıslak zemin <b>dikkat</b>');
    // The camera picture fills its box, and its label is dark on it in every look.
    await expect(form.getByTestId('nearMissPhotoPlaceholder')).toBeVisible();
    expect(await picturesPastEdges(form.getByTestId('imagebutton'))).toEqual([]);
    await expect(form.getByTestId('imagebuttonLabel')).toHaveCSS('color', 'rgb(31, 31, 43)');
    await choosePhoto(page, { name: 'stairs.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.getByTestId('nearMissPhoto')).toBeVisible();
    await shoot(page, `near-miss-form-${look}-${language}`);
    await form.getByTestId('nearMissButton').click();
    await expect(page.getByTestId('NearMissSuccessPage')).toBeVisible();
    await shoot(page, `near-miss-success-${look}-${language}`);

    const [report] = await standIn.requests({ path: NEAR_MISS, method: 'POST' });
    const body = report.body as Record<string, unknown>;
    // Comparing the keys as a list fixes their order as well as their names, and fails on an added
    // field.
    expect(Object.keys(body)).toEqual(['EventTypeEN', 'Message', 'ImageName', 'Base64EncodedImage', 'LocationEN', 'Email']);
    expect(body).toMatchObject({
      EventTypeEN: language === 'tr' ? 'Güvensiz Durum' : 'Unsafe Condition',
      Message: 'Merdivende ıslak zemin <b>dikkat</b>',
      LocationEN: location,
      Email: member,
      Base64EncodedImage: { length: PNG.toString('base64').length, start: PNG.toString('base64').slice(0, 16) },
    });
    // The name is built from a UTC time with a space between date and time; the chosen file's own
    // name, "stairs", doesn't appear in it.
    expect(body.ImageName).toMatch(/^NearMiss_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z\.png$/);

    await page.getByTestId('NearMissSuccessPage').getByTestId('closeButton').click();
    await expect(page.getByTestId('HomePage').last()).toBeVisible();
  });
}

test('a GIF is refused and nothing is sent with it', async ({ page, standIn }) => {
  await remember(page, standIn);
  const form = await openForm(page);
  await choosePhoto(page, { name: 'a.gif', mimeType: 'image/gif', buffer: GIF });
  await expect(page.getByTestId('errorImageFormatDialog')).toBeVisible();
  await page.getByTestId('okButton').click();
  await expect(form.getByTestId('nearMissPhoto')).toHaveCount(0);
  expect(await standIn.requests({ path: NEAR_MISS })).toHaveLength(0);

  // The message is filled in and the location isn't, so the location is what stops this report. A
  // photo isn't required: the 500 test sends a report without one.
  await form.getByTestId('message').fill('Kırık korkuluk');
  await form.getByTestId('nearMissButton').click();
  // The header location is no location.
  await expect(page.getByTestId('warningRequiredFieldsDialog')).toBeVisible();
  expect(await standIn.requests({ path: NEAR_MISS })).toHaveLength(0);
});

test('a photo of any size goes; a report the service finds too large (413) is kept and said so', async ({ page, standIn, pageErrors }) => {
  // Two outcomes are allowed in the console: the 413 answer itself, or a network error if the
  // connection ends during the upload.
  pageErrors.expect(/^console error: Failed to load resource: .*(413|net::ERR_)/);
  await remember(page, standIn);
  const form = await openForm(page);
  await form.getByTestId('selectLocation').selectOption('Library');
  await form.getByTestId('message').fill('Wet floor');
  // Above the stand-in's 16 MiB body limit once in Base64.
  const big = Buffer.concat([PNG, Buffer.alloc(13 * 1024 * 1024)]);
  // Base64 turns 3 bytes into 4 characters, so 13 MiB grows to about 17.3 MiB; the raw file alone
  // would stay under the limit.
  await choosePhoto(page, { name: 'big.png', mimeType: 'image/png', buffer: big });
  await expect(form.getByTestId('nearMissPhoto')).toBeVisible();
  await form.getByTestId('nearMissButton').click();
  await expect(page.getByTestId('nearMissSendFailedDialog')).toBeVisible();
  await page.getByTestId('okButton').click();
  await expect(form.getByTestId('message')).toHaveValue('Wet floor');
  await expect(form.getByTestId('nearMissPhoto')).toBeVisible();
  await expect(page.getByTestId('NearMissSuccessPage')).toHaveCount(0);
  // The app sent it; the service refused it for its size.
  const sent = await standIn.requests({ path: NEAR_MISS, method: 'POST' });
  // The single entry also shows that the app doesn't resend a refused report by itself.
  expect(sent.map((r) => r.status)).toEqual([413]);
});

test('a 500 keeps the message and says the report was not sent', async ({ page, standIn, pageErrors }) => {
  pageErrors.expect(/^console error: Failed to load resource: the server responded with a status of 500 .*\/safety\/api\/NearMiss\)$/);
  await remember(page, standIn);
  // Only the first report meets the 500; with `once` the next is answered normally, so the same
  // form can succeed further down.
  await standIn.forceStatus(NEAR_MISS, 500, { once: true });
  const form = await openForm(page);
  await form.getByTestId('selectLocation').selectOption('Library');
  await form.getByTestId('message').fill('Wet floor');
  await form.getByTestId('nearMissButton').click();
  await expect(page.getByTestId('nearMissSendFailedDialog')).toBeVisible();
  await page.getByTestId('okButton').click();
  await expect(form.getByTestId('message')).toHaveValue('Wet floor');
  // Nothing is filled in again before this second press, so it passes only if the chosen location
  // was kept along with the message.
  await form.getByTestId('nearMissButton').click();
  await expect(page.getByTestId('NearMissSuccessPage')).toBeVisible();
  expect(await standIn.requests({ path: NEAR_MISS })).toHaveLength(2);
});

for (const [look, language] of [
  ['light', 'en'],
  ['dark', 'tr'],
] as [Look, Language][]) {
  test(`the feedback form stays on the forms service, ${look} look in ${language}`, async ({ page, standIn, pageErrors }) => {
    // The frame's link to another origin is blocked by the frame's policy.
    pageErrors.expect(/^console error: Framing 'https:\/\/localhost:\d+\/forms\/elsewhere' violates the following Content Security Policy/);
    await remember(page, standIn, { look, language });
    await start(page);
    await page.evaluate(() => (globalThis as unknown as { __lumora: Hooks }).__lumora.feedback.openFeedbackForm());
    const dialog = page.getByTestId('FeedbackDialog');
    await expect(dialog).toBeVisible();
    const frame = page.frameLocator('[data-testid="feedbackWebView"]');
    await expect(frame.locator('h1')).toHaveText(language === 'tr' ? 'Geri Bildirim Formu' : 'Feedback Form');
    expect(await page.getByTestId('feedbackWebView').getAttribute('src')).toMatch(
      new RegExp(`^https://127\\.0\\.0\\.1:\\d+/forms/feedback-${language}$`),
    );
    // A picture taken during the fade would show a half-transparent dialog.
    await fadedIn(dialog);
    await shoot(page, `feedback-${look}-${language}`);

    // An outside tap leaves it open.
    await page.mouse.click(2, 2);
    await expect(dialog).toBeVisible();

    // A link within the forms service moves the frame alone; the app's page behind it stays.
    await frame.locator('#inside').click();
    await expect(frame.locator('h1')).toHaveText('About this form');
    await expect(page.getByTestId('HomePage')).toBeVisible();

    await page.getByTestId('closeFeedback').click();
    await expect(dialog).toHaveCount(0);
    // Opened anew because the `#inside` link has taken the earlier frame away from the form's
    // first page.
    await page.evaluate(() => (globalThis as unknown as { __lumora: Hooks }).__lumora.feedback.openFeedbackForm());
    // The frame's policy refuses the link: the browser says so, and then nothing was fetched.
    // Chromium doesn't always say so (seen once in a few runs); the wait is then only a bound.
    const refused = page
      .waitForEvent('console', { predicate: (message) => /^Framing .*\/forms\/elsewhere/.test(message.text()), timeout: 10_000 })
      .catch(() => undefined);
    await frame.locator('#outside').click();
    // Settles on the message or after ten seconds, and a timeout doesn't fail the test. The two
    // checks below would pass at once if made straight after the click, so this wait gives a wrong
    // navigation time to show.
    await refused;
    expect(await standIn.requests({ path: '/forms/elsewhere' })).toHaveLength(0);
    await expect(frame.locator('h1')).not.toHaveText('Elsewhere');
  });
}

/**
 * Stored roles and the page expected for them: "Faculty" wins over "Student" when both are
 * present, and a member with no stored roles gets the student page.
 */
const evaluationsByRole: [string[] | undefined, string][] = [
  [['User', 'Student', 'Faculty'], 'instructorCourseEvaluations'],
  [['User', 'Student'], 'studentCourseEvaluations'],
  [undefined, 'studentCourseEvaluations'],
];

for (const [roles, path] of evaluationsByRole) {
  test(`the home tab's course-evaluation tile opens ${path} for ${roles?.join(', ') ?? 'no stored roles'}`, async ({
    page,
    context,
    standIn,
  }) => {
    // The real `window.open` is needed here: a recorded link opens no tab, and the race below
    // could then wait in vain.
    await remember(page, standIn, { recordOpens: false, roles });
    await start(page);
    const tile = page.getByTestId('HomeTab').getByTestId('Course Evaluation');
    await expect(tile).toBeVisible();
    // The page opens in a new tab or, with the platform's default handling, in this one.
    const reached = Promise.race([
      context.waitForEvent('page').then(async (tab) => (await tab.waitForLoadState(), tab.url())),
      page.waitForURL(/\/course-evaluation\//).then(() => page.url()),
    ]);
    // Both waits are already running, so neither a new tab nor a navigation in this one is missed.
    // A new tab's address is read after its load, as it may start out blank.
    await tile.click();
    expect(new URL(await reached).pathname).toBe(`/course-evaluation/${path}`);
  });
}
