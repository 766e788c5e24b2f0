// The all-events and all-news pages with their detail pages against the stand-in's
// feeds: the queries the server sees, the hostile event drawn inert, the growing
// news list, a chip that opens its tab, failures, two time zones and the looks.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { endpoint } from '../devserver/config';
import { checkA11y } from './a11y';
import { expect, test } from './standIn';
import { framesDrawn, picturesDrawn } from './settle';

/**
 * remember() stores this address under appStorage, which makes the app open on the member home
 * page that start() waits for.
 */
const member = 'ayse.yilmaz@lumora.edu.tr';
/**
 * The fallback, a reports folder one level above this one, applies only while the variable is
 * unset; `??` keeps an empty string as it is.
 */
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');
const eventsPath = endpoint('eventsEndPoint');
const eventCategoriesPath = endpoint('eventsCategoryEndPoint');
const newsPath = endpoint('newsEndPoint');
const DAY_MS = 24 * 60 * 60 * 1000;

type Look = 'light' | 'dark' | 'mourning';
type Lang = 'tr-TR' | 'en-EN';

/**
 * Must run before the first goto: an init script runs ahead of the page's own scripts, so the app
 * finds the stored member, look and language when it starts. Leaving out look or lang leaves their
 * keys unset.
 */
async function remember(page: Page, stored: { look?: Look; lang?: Lang } = {}) {
  await page.addInitScript(
    ({ email, look, lang }) => {
      // The init script runs again on every load of this page. The session mark lives as long as
      // the tab, so a reload keeps what the app has stored since instead of clearing it.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      // The release popup was seen already; the mourning look also needs the server's flag.
      localStorage.setItem('appStorage', JSON.stringify({ email, isNewRelease: false, ...(look === 'mourning' && { theme: 1 }) }));
      if (look === 'dark') localStorage.setItem('state.ThemeStore', JSON.stringify({ switchValue: true }));
      if (lang) {
        // The locale is stored in two forms that must agree: 'en-EN' becomes 'en_EN' here and the
        // boolean true below, while 'tr-TR' becomes 'tr_TR' and false.
        localStorage.setItem('prefs.locale', lang.replace('-', '_'));
        localStorage.setItem('state.LocaleStore', JSON.stringify({ locale: lang === 'en-EN' }));
      }
    },
    { email: member, ...stored },
  );
}

// The fixtures' missing photo logs its 404 and shows the placeholder; the shared
// check fails on any other console or page error.
test.use({ expectedErrors: [/status of 404 .*\/media\/photos\/kayip-fotograf\.png\)$/] });

/** A forced failure of `path` logs its status. */
const refused = (path: string) => new RegExp(`status of 500 .*https://[^/]+${path.replace(/[/.]/g, '\\$&')}\\?`);

/**
 * Types just the part of the page's global that these helpers call. pushPage takes a page name
 * such as 'EventDetailPage' with its props, pushNamed a route name such as 'all_events_page'.
 */
type Hooks = { __lumora: { navigation: { pushPage: (n: string, p?: unknown) => void; pushNamed: (n: string) => void } } };

/** The member home page once its teasers have loaded: their requests come after the page shows. */
async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // Tests clear the request log or force a failure right after start(). A teaser request still to
  // come would then add an entry to the exact lists they compare, or meet the forced status in
  // place of the page under test.
  await expect(page.getByTestId('newsTeaser')).toBeAttached();
  await expect(page.getByTestId('eventsTeaser')).toBeAttached();
}

/**
 * The promise settles once the call in the page has returned, which doesn't say that the new page
 * is drawn. Callers therefore wait for one of its test ids next.
 */
async function pushNamed(page: Page, name: string) {
  await page.evaluate((route) => (globalThis as unknown as Hooks).__lumora.navigation.pushNamed(route), name);
}

/**
 * evaluate passes a single argument, so name and props travel together as a tuple. It is
 * serialised on the way to the browser, so props can hold plain data but no functions.
 */
async function pushPage(page: Page, name: string, props?: Record<string, unknown>) {
  await page.evaluate(([n, p]) => (globalThis as unknown as Hooks).__lumora.navigation.pushPage(n as string, p), [name, props] as const);
}

/** The local day `days` from now, as the app writes it. */
function localDay(days: number): string {
  const date = new Date(Date.now() + days * DAY_MS);
  // Uses the local getters, since toISOString would give the UTC day, which differs from the local
  // one for some hours around midnight. Months count from 0: for 5 March getMonth() is 2, so 2 + 1
  // is padded to "03".
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** Requests the server answered; a 401 that renewed the token is repeated by the app. */
const answered = <T extends { status: number | null }>(requests: T[]) => requests.filter((r) => r.status !== 401);

/**
 * Cuts a logged request down to the four query values the tests compare. A parameter that wasn't
 * sent comes out as undefined, which is why the expected windows spell out `category: undefined`.
 * Sizes are strings, as they stood in the query.
 */
const window = (r: { query: Record<string, unknown> }) => ({
  start: r.query.StartDate,
  end: r.query.EndDate,
  size: r.query.PageSize,
  category: r.query['categories[0]'],
});

async function scrollToEnd(page: Page, testID: string) {
  await page.getByTestId(testID).evaluate((list) => {
    // The node that scrolls is either the list itself or the first div inside it; the list counts
    // when its content is taller than its box. Setting scrollTop to the full height is enough,
    // because the browser caps it at the furthest position.
    const scroller = (list.scrollHeight > list.clientHeight ? list : list.querySelector('div')) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test.describe('all events', () => {
  test('asks for the year, then a window, then a category; a card opens the event inert and its .pdf in a new tab', async ({
    page,
    standIn,
    context,
  }) => {
    await remember(page, { lang: 'en-EN' });
    await start(page);
    await standIn.clearLog();
    await pushNamed(page, 'all_events_page');
    await expect(page.getByTestId('eventCard.0')).toBeVisible();
    const year = { start: localDay(-30), end: localDay(365), size: '100', category: undefined };
    // The page is expected to ask the same year window twice. answered() drops a request that met
    // a 401, whose repeat is logged on its own, so a token renewal in between doesn't make three.
    await expect.poll(async () => answered(await standIn.requests({ path: eventsPath })).map(window)).toEqual([year, year]);
    expect(answered(await standIn.requests({ path: eventCategoriesPath }))).toHaveLength(1);

    // Cleared before each click, so that the list compared next holds that click's requests alone.
    await standIn.clearLog();
    await page.getByTestId('today').click();
    await expect(page.getByTestId('AllEventsPage').getByText('Bahar Şenliği Açılış Konseri')).toBeVisible();
    const today = { start: localDay(0), end: localDay(0), category: undefined };
    // Order counts in toEqual: the query of size 80 comes first, then the one of size 100, both
    // with today as first and last day.
    await expect
      .poll(async () => answered(await standIn.requests({ path: eventsPath })).map(window))
      .toEqual([
        { ...today, size: '80' },
        { ...today, size: '100' },
      ]);

    await standIn.clearLog();
    await page.getByTestId('allCategories').click();
    // The exact match keeps an entry that merely contains the word from matching too; a click on
    // two matches would be an error.
    await page.getByTestId('categoryMenu').getByText('Konser', { exact: true }).click();
    const konser = '7c3f2e4a-3d9f-4e5c-9a43-2b8d9e0f1a23';
    // The category joins both queries, but their windows part: the query of size 100 keeps the
    // chosen day, while the one of size 80 now reaches from 30 days back up to today.
    await expect
      .poll(async () => answered(await standIn.requests({ path: eventsPath })).map(window))
      .toEqual([
        { start: localDay(-30), end: localDay(0), size: '80', category: konser },
        { start: localDay(0), end: localDay(0), size: '100', category: konser },
      ]);
    await expect(page.getByTestId('allCategories')).toContainText('Konser');

    await page.getByTestId('AllEventsPage').getByText('Bahar Şenliği Açılış Konseri').click();
    const detail = page.getByTestId('EventDetailPage');
    await expect(detail).toBeVisible();
    // This text has to be visible before the counts of zero below mean anything, since they would
    // also hold on a page that hasn't drawn its description yet.
    await expect(detail.getByText('tüm öğrencilerimiz')).toBeVisible();
    await expect(detail.getByText('Açılış & Tanışma')).toBeVisible();
    await expect(detail.getByText('script çalıştı')).toHaveCount(0);
    await expect(detail.getByText('body{display:none}')).toHaveCount(0);
    await expect(detail.getByText('Derindeki metin')).toBeVisible();
    // A block that kept a covering size from its own markup would be far taller than a line or two
    // of text; under 100 pixels means it is laid out as ordinary content.
    expect((await detail.getByText('Sahte kaplama').boundingBox())!.height).toBeLessThan(100);
    await expect(page.locator('iframe, object, embed, form, svg[onload]')).toHaveCount(0);
    await expect(detail.getByText('Face to face')).toBeVisible();

    // The script attachment opens nothing; the document opens in a tab of its own.
    // Each is followed by the document's link: a tab it had opened would have come before that one.
    const openDocument = async () => {
      // The wait is set up before the click, inside Promise.all, so a tab that opens at once isn't
      // missed.
      const [tab] = await Promise.all([context.waitForEvent('page'), detail.getByTestId('attachedFile.1').click()]);
      // A new tab can still report a blank address when the event arrives, so its address is
      // polled.
      await expect.poll(() => tab.url()).toContain('/media/docs/bahar-senligi-program.pdf');
    };
    await detail.getByTestId('attachedFile.2').click();
    await openDocument();
    // The app's own tab and one document tab. Had the script attachment opened one as well, there
    // would be three.
    expect(context.pages()).toHaveLength(2);
    await expect(page.getByTestId('EventDetailPage')).toBeVisible();
    await detail.getByText('javascript bağlantısı').click();
    await openDocument();
    expect(context.pages()).toHaveLength(3);
  });

  test('a refused events feed opens "failed" once', async ({ page, standIn, pageErrors }) => {
    await remember(page);
    await start(page);
    // The allowance comes before the forced status: the console error appears as soon as the first
    // request fails, and an unlisted one fails the test.
    pageErrors.expect(refused(eventsPath));
    await standIn.forceStatus(eventsPath, 500);
    await pushNamed(page, 'all_events_page');
    await expect(page.getByTestId('MethodNotAllowedPage')).toBeVisible();
    // The page sends more than one events query, and each refusal could open an error page of its
    // own. Counting starts only after every logged request has its status and the frames after it
    // are drawn.
    await expect.poll(async () => (await standIn.requests({ path: eventsPath })).every((r) => r.status !== null)).toBe(true);
    await framesDrawn(page);
    // Counted once, without retrying. An assertion such as toHaveCount(1) would keep trying and
    // could pass after a second error page had come and gone.
    const stack = await page.evaluate(() => document.querySelectorAll('[data-testid="MethodNotAllowedPage"]').length);
    expect(stack).toBe(1);
  });
});

test.describe('home teasers', () => {
  test("the member home page shows three news and three event cards at most; an event card's chip opens all events", async ({
    page,
    standIn,
    baseURL,
  }) => {
    mkdirSync(screenshots, { recursive: true });
    await remember(page, { lang: 'en-EN' });
    // The home page's events answer holds five events: the teaser still draws three.
    const items = [1, 2, 3, 4, 5].map((n) => ({
      id: `teaser-${n}`,
      eventName: `Tanıtım Etkinliği ${n}`,
      category: n === 2 ? 'Konser' : 'Söyleşi',
      location: 'Kültür Merkezi',
      startDate: `${localDay(n)}T18:00:00`,
      endDate: `${localDay(n)}T20:00:00`,
      photoUrl: `${baseURL}/media/photos/etkinlik-${n}.png`,
    }));
    // Has to be in place before goto, because the teaser asks while the home page loads. With
    // `once` the made-up body serves that first request, and the all-events page later gets the
    // feed's own events.
    await standIn.forceStatus(eventsPath, 200, { once: true, body: { result: { items, totalCount: 5 }, error: null, isSuccessful: true } });
    await page.goto('/');
    const home = page.getByTestId('HomePage');
    await expect(home).toBeVisible();

    const news = home.getByTestId('newsTeaser');
    const events = home.getByTestId('eventsTeaser');
    await expect(news.getByRole('heading', { name: 'News' })).toBeAttached();
    await expect(events.getByRole('heading', { name: 'Events' })).toBeAttached();
    await expect(events.locator('[data-testid^="homeEventCard."]')).toHaveCount(3);
    // Card indexes start at 0 while the made-up events start at 1, so card 2 shows event 3, the
    // last one drawn.
    await expect(events.getByTestId('homeEventCard.2')).toContainText('Tanıtım Etkinliği 3');
    await expect(news.locator('[data-testid^="homeNewsCard."]')).toHaveCount(3);
    const teaserNews = answered(await standIn.requests({ path: newsPath }));
    expect(teaserNews.map((r) => r.query.PageSize)).toEqual(['3']);

    await events.scrollIntoViewIfNeeded();
    await expect(events).toBeInViewport();
    await framesDrawn(page);
    await page.screenshot({ path: join(screenshots, 'newsEvents-homeTeasers-light-en-EN.png') });
    await news.scrollIntoViewIfNeeded();
    await expect(news).toBeInViewport();
    await framesDrawn(page);
    await page.screenshot({ path: join(screenshots, 'newsEvents-homeNewsTeaser-light-en-EN.png') });

    // Chip 1 belongs to the second card, event 2, the only one with the category Konser.
    await events.getByTestId('homeEventCategory.1').click();
    await expect(page.getByTestId('AllEventsPage')).toBeVisible();
    // The chip lies inside a card that opens the event itself, so the click must not reach the
    // card as well.
    await expect(page.getByTestId('EventDetailPage')).toHaveCount(0);
    // The all-events page asks the feed itself: the real events, not the teaser's.
    await expect(page.getByTestId('AllEventsPage').getByText('Bahar Şenliği Açılış Konseri')).toBeVisible();
  });
});

test.describe('all news', () => {
  test('grows to 100 at the end of the list; a detail chip opens its tab', async ({ page, standIn }) => {
    await remember(page, { lang: 'en-EN' });
    await start(page);
    await standIn.clearLog();
    await pushNamed(page, 'all_news_category_page');
    await expect(page.getByTestId('newsCard.0')).toBeVisible();
    // The category without news has no tab.
    await expect(page.getByTestId('newsTab.3')).toBeVisible();
    await expect(page.getByTestId('newsTab.4')).toHaveCount(0);
    // The list draws its rows as they come into view: scroll until its real end.
    await expect
      .poll(async () => {
        await scrollToEnd(page, 'NewsListView');
        return answered(await standIn.requests({ path: newsPath })).map((r) => r.query.PageSize);
      })
      .toContain('100');
    // The first two sizes show the growth from 50 to 100 in order; slice leaves out whatever the
    // repeated scrolling asked for afterwards.
    expect(
      answered(await standIn.requests({ path: newsPath }))
        .map((r) => r.query.PageSize)
        .slice(0, 2),
    ).toEqual(['50', '100']);

    await page.getByTestId('AllNewsCategoryPage').getByText('Güvenlik Uyarısı: Şüpheli Bağlantılara Tıklamayın').click();
    await expect(page.getByTestId('NewsDetailPage')).toBeVisible();
    // Drops the queries of the first all-news page, so the last check sees only what the page
    // opened by the chip asks for.
    await standIn.clearLog();
    await page.getByTestId('newsDetailChip.1').click();
    await expect(page.getByTestId('NewsDetailPage')).toHaveCount(0);
    // The all-news page it came from stays below; the new one on top opens on the chip's tab.
    await expect(page.getByTestId('AllNewsCategoryPage')).toHaveCount(2);
    await expect(page.getByTestId('AllNewsCategoryPage').last().getByTestId('newsTab.3')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => answered(await standIn.requests({ path: newsPath })).map((r) => r.query['categories[0]']))
      .toEqual(['b7e4d1a9-0c3f-4e8a-a2d5-6f9b1c3e4d22']);
  });

  test('expired tokens are renewed and the news still loads', async ({ page, standIn }) => {
    await remember(page);
    await start(page);
    // Comes after start(), so the home page has loaded with valid tokens and the news page is the
    // one that meets the expired ones.
    await standIn.expireTokens();
    await pushNamed(page, 'all_news_category_page');
    await expect(page.getByTestId('newsCard.0')).toBeVisible();
  });

  test('a refused news list leaves its tab empty, without an error page', async ({ page, standIn, pageErrors }) => {
    await remember(page);
    await start(page);
    pageErrors.expect(refused(newsPath));
    await standIn.forceStatus(newsPath, 500);
    await pushNamed(page, 'all_news_category_page');
    await expect(page.getByTestId('newsTab.0')).toBeVisible();
    // An empty tab also looks like one that is still loading, so the refusal must be in the log
    // before the missing card proves anything.
    await expect.poll(async () => (await standIn.requests({ path: newsPath })).some((r) => r.status === 500)).toBe(true);
    await framesDrawn(page);
    await expect(page.getByTestId('newsCard.0')).toHaveCount(0);
    await expect(page.getByTestId('MethodNotAllowedPage')).toHaveCount(0);
  });
});

for (const timezoneId of ['Europe/Istanbul', 'America/Los_Angeles']) {
  test.describe(`in ${timezoneId}`, () => {
    // Sets the browser's zone for this group only; both groups expect the same text, so the result
    // can't depend on the device's zone.
    test.use({ timezoneId });
    test('the event dates read the same', async ({ page }) => {
      await remember(page, { lang: 'en-EN' });
      await start(page);
      await pushPage(page, 'EventDetailPage', {
        event: { eventName: 'Saat', startDate: '2024-05-01T10:00:00', endDate: '2024-05-01T12:00:00Z' },
        screenSize: { width: 390, height: 844 },
      });
      // A time without a zone is read as UTC, just like the one ending in Z, and both are shown
      // three hours later: 10:00 becomes 01:00 PM and 12:00 becomes 03:00 PM.
      await expect(page.getByTestId('eventDates')).toHaveText('01/05/2024 01:00 PM - 01/05/2024 03:00 PM ');
      // Without an end date only the day is shown, and it isn't shifted: 23:30 plus three hours
      // would already be 2 May, yet 01/05 is expected. The first detail page stays beneath, hence
      // last() in the check.
      await pushPage(page, 'EventDetailPage', { event: { eventName: 'Gün', startDate: '2024-05-01T23:30:00' } });
      await expect(page.getByTestId('eventDates').last()).toHaveText('01/05/2024');
    });
  });
}

test.describe('screenshots', () => {
  const cases: [Look, Lang][] = [
    ['light', 'en-EN'],
    ['dark', 'en-EN'],
    ['mourning', 'en-EN'],
    ['light', 'tr-TR'],
  ];
  for (const [look, lang] of cases) {
    test(`news and events pages, ${look}, ${lang}`, async ({ page, standIn }) => {
      mkdirSync(screenshots, { recursive: true });
      // Set on the server before the app loads, since the stored theme alone doesn't bring the
      // mourning look.
      if (look === 'mourning') await standIn.setMourning(true);
      await remember(page, { look, lang });
      await start(page);
      // Look and language are part of the name, so the four runs don't overwrite each other:
      // newsEvents-allEvents-dark-en-EN.png, for one.
      const shot = (name: string) => page.screenshot({ path: join(screenshots, `newsEvents-${name}-${look}-${lang}.png`) });

      await pushNamed(page, 'all_events_page');
      await expect(page.getByTestId('eventCard.0')).toBeVisible();
      await picturesDrawn(page);
      await shot('allEvents');
      await page.getByTestId('allCategories').click();
      await expect(page.getByTestId('categoryMenu')).toBeVisible();
      await shot('categoryMenu');
      await checkA11y(page);
      // A click lands in the middle of an element by default, where the menu may cover the
      // backdrop; the corner is meant to be free of it.
      await page.getByTestId('categoryMenuBackdrop').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('categoryMenu')).toHaveCount(0);
      // The event's name comes from the feed and not from the app's translations, so the same
      // Turkish text finds it in the English runs too.
      await page.getByTestId('AllEventsPage').getByText('Bahar Şenliği Açılış Konseri').click();
      await expect(page.getByTestId('EventDetailPage')).toBeVisible();
      await picturesDrawn(page);
      await shot('eventDetail');

      // Pushed on top of the open event detail without going back, so those pages stay beneath;
      // the test ids used from here on belong to the news pages.
      await pushNamed(page, 'all_news_category_page');
      await expect(page.getByTestId('newsCard.0')).toBeVisible();
      await picturesDrawn(page);
      await shot('allNews');
      await page.getByTestId('newsCard.0').click();
      await expect(page.getByTestId('NewsDetailPage')).toBeVisible();
      await picturesDrawn(page);
      await shot('newsDetail');
    });
  }
});
