// People search from an app bar to the mail link, a near-miss report with a
// photo from the file chooser, the feedback form in its frame and the
// course-evaluation pages by role, over the stand-in. Screenshots go to reports/screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './standIn';

const member = 'ayse.yilmaz@lumora.edu.tr';
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');
const NEAR_MISS = '/safety/api/NearMiss';
const PEOPLE = '/people/api/PersonSearch';

type Look = 'light' | 'dark' | 'mourning';
type Language = 'en' | 'tr';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

async function remember(
  page: Page,
  { look = 'light', language = 'en', recordOpens = true }: { look?: Look; language?: Language; recordOpens?: boolean } = {},
) {
  await page.addInitScript(
    ({ look, language, email, recordOpens }) => {
      // The feedback form's frame runs this too.
      if (window !== window.top) return;
      // Links the app hands to the browser are recorded instead of opened.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      if (recordOpens) {
        window.open = ((url?: string | URL) => {
          opened.push(String(url));
          return null;
        }) as typeof window.open;
      }
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('appStorage', JSON.stringify({ email, ...(look === 'mourning' && { theme: 1 }) }));
      if (look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
      localStorage.setItem('prefs.locale', language === 'tr' ? 'tr_TR' : 'en_EN');
    },
    { look, language, email: member, recordOpens },
  );
}

const lazyPageNoise = /^Error: Requiring unknown module "\d+"\.$/;

function watchErrors(page: Page, expected: RegExp[] = []) {
  const allowed = [lazyPageNoise, ...expected];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) errors.push(message.text());
  });
  return () => expect(errors).toEqual([]);
}

type Hooks = {
  navigation: { pushNamed: (route: string) => void };
  feedback: { openFeedbackForm: () => void };
  courseEvaluation: { openCourseEvaluation: (state: { isStudent: boolean; isFaculty: boolean; isStaff: boolean }) => Promise<void> };
};

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible({ timeout: 15_000 });
}

async function open(page: Page, route: string, testId: string) {
  await start(page);
  await page.evaluate((name) => (globalThis as unknown as { __lumora: Hooks }).__lumora.navigation.pushNamed(name), route);
  await expect(page.getByTestId(testId).last()).toBeVisible();
}

async function shoot(page: Page, name: string) {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

for (const [look, language] of [['light', 'en'], ['dark', 'tr'], ['mourning', 'en']] as [Look, Language][]) {
  test(`people search from an app bar to the mail link, ${look} look in ${language}`, async ({ page, standIn }) => {
    const noErrors = watchErrors(page);
    await remember(page, { look, language });
    await open(page, 'near_miss_category_page', 'NearMissCategoryPage');
    await page.getByTestId('NearMissCategoryPage').getByTestId('search').click();
    const search = page.getByTestId('SearchPage');
    await expect(search.getByTestId('searchHintText')).toBeFocused();
    expect(await standIn.requests({ path: PEOPLE })).toHaveLength(0);

    await search.getByTestId('searchHintText').pressSequentially('h');
    await expect(search.getByTestId('personRow0')).toBeVisible();
    const sent = await standIn.requests({ path: PEOPLE });
    expect(sent.map((r) => r.rawQuery)).toEqual(['searched_string=h', 'searched_string=h']);
    expect(sent[0].headers.authorization).toMatch(/^Basic /);

    await search.getByTestId('searchHintText').fill('');
    await search.getByTestId('searchHintText').pressSequentially('ş');
    await expect(search.getByText('ŞULE ÖZTÜRK')).toBeVisible();
    expect((await standIn.requests({ path: PEOPLE })).at(-1)?.rawQuery).toBe('searched_string=%C5%9F');
    await search.getByTestId('searchHintText').fill('zzzz');
    await expect(search.getByTestId('searchMessage')).toBeVisible();
    await search.getByTestId('searchHintText').fill('hüseyin');
    // Server text stays text.
    await expect(search.getByText('<b>HÜSEYİN</b> <img src=x onerror=alert(1)> ŞAHİN')).toBeVisible();
    await shoot(page, `people-search-${look}-${language}`);

    await search.getByTestId('personRow0').click();
    const detail = page.getByTestId('PersonDetailPage');
    await expect(detail.getByTestId('personTitle')).toContainText('<script>alert(1)</script>Araştırma Görevlisi | Kimya & Biyoloji');
    await shoot(page, `person-detail-${look}-${language}`);
    await detail.getByTestId('email').click();
    await expect.poll(() => opened(page)).toEqual([
      'mailto:huseyin.sahin@lumora.edu.tr%3Fcc%3Deveryone@lumora.edu.tr%26body%3Dhi?subject=&body=',
    ]);
    noErrors();
  });
}

async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const form = page.getByTestId('NearMissFormPage');
  await form.getByTestId('imagebutton').click();
  await expect(page.getByTestId('photoSourceDialog')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('Gallery').click();
  await (await chooser).setFiles(file);
}

async function openForm(page: Page, card = 'nearMissCategory2') {
  await open(page, 'near_miss_category_page', 'NearMissCategoryPage');
  await page.getByTestId(card).click();
  await expect(page.getByTestId('NearMissFormPage')).toBeVisible();
  return page.getByTestId('NearMissFormPage');
}

for (const [look, language] of [['light', 'tr'], ['dark', 'en'], ['mourning', 'tr']] as [Look, Language][]) {
  test(`a near-miss report with a PNG, ${look} look in ${language}`, async ({ page, standIn }) => {
    const noErrors = watchErrors(page);
    await remember(page, { look, language });
    await open(page, 'near_miss_category_page', 'NearMissCategoryPage');
    await shoot(page, `near-miss-categories-${look}-${language}`);
    await page.getByTestId('nearMissCategory2').click();
    const form = page.getByTestId('NearMissFormPage');
    const location = language === 'tr' ? 'Kütüphane' : 'Library';
    await expect(form.getByTestId('selectLocation').locator('option')).toHaveCount(21);
    await form.getByTestId('selectLocation').selectOption(location);
    await form.getByTestId('message').fill('Merdivende ıslak zemin <b>dikkat</b>');
    await choosePhoto(page, { name: 'stairs.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.getByTestId('nearMissPhoto')).toBeVisible();
    await shoot(page, `near-miss-form-${look}-${language}`);
    await form.getByTestId('nearMissButton').click();
    await expect(page.getByTestId('NearMissSuccessPage')).toBeVisible();
    await shoot(page, `near-miss-success-${look}-${language}`);

    const [report] = await standIn.requests({ path: NEAR_MISS, method: 'POST' });
    const body = report.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['EventTypeEN', 'Message', 'ImageName', 'Base64EncodedImage', 'LocationEN', 'Email']);
    expect(body).toMatchObject({
      EventTypeEN: language === 'tr' ? 'Güvensiz Durum' : 'Unsafe Condition',
      Message: 'Merdivende ıslak zemin <b>dikkat</b>',
      LocationEN: location,
      Email: member,
      Base64EncodedImage: { length: PNG.toString('base64').length, start: PNG.toString('base64').slice(0, 16) },
    });
    expect(body.ImageName).toMatch(/^NearMiss_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z\.png$/);

    await page.getByTestId('NearMissSuccessPage').getByTestId('closeButton').click();
    await expect(page.getByTestId('HomePage').last()).toBeVisible();
    noErrors();
  });
}

test('a GIF and an oversize photo are refused and nothing is sent with them', async ({ page, standIn }) => {
  const noErrors = watchErrors(page);
  await remember(page);
  const form = await openForm(page);
  await choosePhoto(page, { name: 'a.gif', mimeType: 'image/gif', buffer: GIF });
  await expect(page.getByTestId('errorImageFormatDialog')).toBeVisible();
  await page.getByTestId('okButton').click();
  await expect(form.getByTestId('nearMissPhoto')).toHaveCount(0);

  const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]);
  await choosePhoto(page, { name: 'big.png', mimeType: 'image/png', buffer: big });
  await expect(page.getByTestId('errorImageSizeDialog')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('okButton').click();
  await expect(form.getByTestId('nearMissPhoto')).toHaveCount(0);
  expect(await standIn.requests({ path: NEAR_MISS })).toHaveLength(0);

  await form.getByTestId('message').fill('Kırık korkuluk');
  await form.getByTestId('nearMissButton').click();
  // The header location is no location.
  await expect(page.getByTestId('warningRequiredFieldsDialog')).toBeVisible();
  expect(await standIn.requests({ path: NEAR_MISS })).toHaveLength(0);
  noErrors();
});

test('a 500 keeps the message and says the report was not sent', async ({ page, standIn }) => {
  const noErrors = watchErrors(page, [/Failed to load resource: the server responded with a status of 500/]);
  await remember(page);
  await standIn.forceStatus(NEAR_MISS, 500, { once: true });
  const form = await openForm(page);
  await form.getByTestId('selectLocation').selectOption('Library');
  await form.getByTestId('message').fill('Wet floor');
  await form.getByTestId('nearMissButton').click();
  await expect(page.getByTestId('nearMissSendFailedDialog')).toBeVisible();
  await page.getByTestId('okButton').click();
  await expect(form.getByTestId('message')).toHaveValue('Wet floor');
  await form.getByTestId('nearMissButton').click();
  await expect(page.getByTestId('NearMissSuccessPage')).toBeVisible();
  expect(await standIn.requests({ path: NEAR_MISS })).toHaveLength(2);
  noErrors();
});

for (const [look, language] of [['light', 'en'], ['dark', 'tr']] as [Look, Language][]) {
  test(`the feedback form stays on the forms service, ${look} look in ${language}`, async ({ page, standIn }) => {
    const noErrors = watchErrors(page, [/Content Security Policy/, /Failed to load resource/]);
    await remember(page, { look, language });
    await start(page);
    await page.evaluate(() => (globalThis as unknown as { __lumora: Hooks }).__lumora.feedback.openFeedbackForm());
    const dialog = page.getByTestId('FeedbackDialog');
    await expect(dialog).toBeVisible();
    const frame = page.frameLocator('[data-testid="feedbackWebView"]');
    await expect(frame.locator('h1')).toHaveText(language === 'tr' ? 'Geri Bildirim Formu' : 'Feedback Form');
    expect(await page.getByTestId('feedbackWebView').getAttribute('src')).toMatch(
      new RegExp(`^https://127\\.0\\.0\\.1:\\d+/forms/feedback-${language}$`),
    );
    // Past the dialog's fade-in.
    await page.waitForTimeout(500);
    await shoot(page, `feedback-${look}-${language}`);

    // An outside tap leaves it open.
    await page.mouse.click(2, 2);
    await expect(dialog).toBeVisible();

    await frame.locator('#inside').click();
    await expect(frame.locator('h1')).toHaveText('About this form');
    await expect(page.getByTestId('HomePage')).toBeVisible();

    await page.getByTestId('closeFeedback').click();
    await expect(dialog).toHaveCount(0);
    await page.evaluate(() => (globalThis as unknown as { __lumora: Hooks }).__lumora.feedback.openFeedbackForm());
    await frame.locator('#outside').click();
    await page.waitForTimeout(500);
    expect(await standIn.requests({ path: '/forms/elsewhere' })).toHaveLength(0);
    await expect(frame.locator('h1')).not.toHaveText('Elsewhere');
    noErrors();
  });
}

test('course evaluation opens the instructors’ page for faculty, the students’ page otherwise', async ({ page, context }) => {
  const noErrors = watchErrors(page);
  await remember(page, { recordOpens: false });
  await start(page);
  const reachable = await page.evaluate(() => 'courseEvaluation' in (globalThis as unknown as { __lumora: object }).__lumora);
  // The web build bundles the opener only once a page uses it (the member home tab's tile).
  test.skip(!reachable, 'no page of this build opens the course evaluation yet');
  const roles: [{ isStudent: boolean; isFaculty: boolean; isStaff: boolean }, string][] = [
    [{ isStudent: true, isFaculty: true, isStaff: false }, 'instructorCourseEvaluations'],
    [{ isStudent: true, isFaculty: false, isStaff: false }, 'studentCourseEvaluations'],
    [{ isStudent: false, isFaculty: false, isStaff: false }, 'studentCourseEvaluations'],
  ];
  for (const [state, path] of roles) {
    await start(page);
    // The page opens in a new tab or, with the platform's default handling, in this one.
    const reached = Promise.race([
      context.waitForEvent('page').then(async (tab) => (await tab.waitForLoadState(), tab.url())),
      page.waitForURL(/\/course-evaluation\//).then(() => page.url()),
    ]);
    void page.evaluate((s) => (globalThis as unknown as { __lumora: Hooks }).__lumora.courseEvaluation.openCourseEvaluation(s), state).catch(() => undefined);
    expect(new URL(await reached).pathname).toBe(`/course-evaluation/${path}`);
  }
  noErrors();
});
