// Server HTML past every bound, through the stand-in into the three pages that
// draw it: a body of 20 MB or of 470,000 paragraphs, boxes, lists and quotes
// nested deep, a table of 200 cells and a picture on another host. Each page
// shows its header and the body's start within 2 s of its answer, keeps its text
// on a 390-wide screen, scrolls the table inside its box and fetches the
// picture without a Referer.
import { readFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { serverHtmlStart } from '../devserver/serverHtml';
import { expect, test } from './standIn';

const member = 'ayse.yilmaz@lumora.edu.tr';
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');
/**
 * The expected notice comes from the app's own Turkish texts, matching the tr_TR locale that
 * remember stores; rewording the notice there needs no change here.
 */
const turkish = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'lang', 'tr-TR.json'), 'utf8')) as Record<string, string>;

type Hooks = { __lumora: { navigation: { pushPage: (n: string, p?: unknown) => void; pushNamed: (n: string) => void } } };

/**
 * root and body are test ids, and body is looked up inside root. Without an answer,
 * timeToBodyStart counts from the tap instead.
 */
type DetailPage = {
  root: string;
  body: string;
  /** The request whose answer the page waits for; pages given their item by the list have none. */
  answer?: string;
  /**
   * Opens the list and returns the card untapped, so the test can set up its tap clock before
   * clicking.
   */
  open: (page: Page) => Promise<Locator>;
};

const detailPages: Record<string, DetailPage> = {
  notification: {
    root: 'NotificationDetailPage',
    body: 'longIntro',
    answer: '/n-hostile',
    open: async (page) => {
      await page.evaluate(() => (globalThis as unknown as Hooks).__lumora.navigation.pushPage('NotificationPage'));
      return page.getByTestId('notification-n-hostile');
    },
  },
  news: {
    root: 'NewsDetailPage',
    body: 'newsBody',
    open: async (page) => {
      await page.evaluate(() => (globalThis as unknown as Hooks).__lumora.navigation.pushNamed('all_news_category_page'));
      return page.getByTestId('AllNewsCategoryPage').getByText('Güvenlik Uyarısı: Şüpheli Bağlantılara Tıklamayın');
    },
  },
  event: {
    root: 'EventDetailPage',
    body: 'eventDescription',
    open: async (page) => {
      await page.evaluate(() => (globalThis as unknown as Hooks).__lumora.navigation.pushNamed('all_events_page'));
      return page.getByTestId('AllEventsPage').getByText('Bahar Şenliği Açılış Konseri');
    },
  },
};

type Check = 'size' | 'nesting' | 'table' | 'picture';

/**
 * Each case runs on all three pages, 24 tests in all. The check only picks the extra assertions;
 * timing, text bounds and the screenshot apply to every case.
 */
const cases: [string, Check][] = [
  ['longParagraph', 'size'],
  ['manyParagraphs', 'size'],
  ['paddedBoxes', 'nesting'],
  ['marginBoxes', 'nesting'],
  ['nestedLists', 'nesting'],
  ['nestedQuotes', 'nesting'],
  ['wideTable', 'table'],
  ['outsidePicture', 'picture'],
];

async function remember(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so the e-mail is
  // passed in as an argument.
  await page.addInitScript((email) => {
    // Every request's timing is kept: the answer's end is where the 2 s start.
    performance.setResourceTimingBufferSize(100_000);
    // The marker lives as long as the tab, so a reload keeps what the app has stored since. The
    // buffer size above stays outside this guard because each new document starts with the default
    // again.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    localStorage.setItem('appStorage', JSON.stringify({ email, isNewRelease: false }));
    localStorage.setItem('prefs.locale', 'tr_TR');
    localStorage.setItem('state.LocaleStore', JSON.stringify({ locale: false }));
  }, member);
}

/** Milliseconds from the answer (or the tap) to the first frame with the page's header and the body's start. */
async function timeToBodyStart(page: Page, detail: DetailPage, start: string): Promise<number> {
  // Checked on every animation frame. The 60 s limit is far above the 2 s allowed, so a slow page
  // fails with its measured time and not with a bare timeout.
  const shown = await page.waitForFunction(
    ({ root, body, answer, start }) => {
      const shownPage = document.querySelector(`[data-testid="${root}"]`);
      const header = shownPage?.querySelector('[data-testid="AppBar"] [data-testid="back"]');
      const html = shownPage?.querySelector(`[data-testid="${body}"]`);
      if (!header || !html?.textContent?.includes(start)) return false;
      // The latest matching request counts. responseEnd, performance.now() and tappedAt share the
      // document's time origin and can be subtracted: an answer at 5200 and a frame at 5650 give
      // 450 ms.
      const from = answer
        ? (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.name.includes(answer)).at(-1)
            ?.responseEnd
        : (window as { tappedAt?: number }).tappedAt;
      // The time is wrapped in an object because a bare 0 would be falsy and keep the wait going;
      // false means try again on the next frame.
      return from === undefined ? false : { ms: performance.now() - from };
    },
    { root: detail.root, body: detail.body, answer: detail.answer, start },
    { polling: 'raf', timeout: 60_000 },
  );
  return ((await shown.jsonValue()) as { ms: number }).ms;
}

/** Text of the body drawn outside the screen, apart from what a table's own scroll box holds. */
function textOffScreen(html: Locator) {
  return html.evaluate((box) => {
    const off: string[] = [];
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    // Five finds are enough for a failure message, and stopping there spares walking the rest of a
    // huge body.
    for (let node = walker.nextNode(); node && off.length < 5; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.closest('[data-testid="serverHtmlTable"]')) continue;
      // Text nodes have no box of their own to ask for, so the parent element's is measured.
      const rect = element.getBoundingClientRect();
      // Half a pixel of rounding is let through: on a 390-wide screen a right edge at 390.4 passes
      // and one at 391 is reported. Only the sides count, since a long body naturally runs past
      // the bottom.
      if (rect.left < -0.5 || rect.right > innerWidth + 0.5) off.push(`${node.textContent.slice(0, 30)} ${rect.left}..${rect.right}`);
    }
    return off;
  });
}

test.describe('server HTML past its bounds', () => {
  test.setTimeout(180_000);

  for (const [name, check] of cases) {
    for (const [pageName, detail] of Object.entries(detailPages)) {
      test(`${name} on the ${pageName} detail page`, async ({ page, standIn }) => {
        const start = serverHtmlStart(name);
        await remember(page);
        await page.goto('/');
        await expect(page.getByTestId('HomePage')).toBeVisible();
        await expect(page.getByTestId('newsTeaser')).toBeAttached();
        // Switched after the home page has drawn its news but before the list opens, because pages
        // without an answer of their own get their item from that list.
        await standIn.setServerHtml(name);

        const card = await detail.open(page);
        await expect(card).toBeVisible();
        // Added once the list is open, so the card's click is the one recorded. The capture phase
        // on window stamps the time before the app's own click handlers run.
        await page.evaluate(() =>
          addEventListener('click', () => void ((window as { tappedAt?: number }).tappedAt = performance.now()), { capture: true, once: true }),
        );
        await card.click();
        const shownAfter = await timeToBodyStart(page, detail, start);
        test.info().annotations.push({ type: 'body start shown after', description: `${Math.round(shownAfter)} ms` });
        expect(shownAfter).toBeLessThan(2000);

        const root = page.getByTestId(detail.root);
        const html = root.getByTestId(detail.body);
        expect(await textOffScreen(html)).toEqual([]);
        const startText = html.getByText(start).first();

        // The notice is scrolled to first and the start last, so the screenshot shows the
        // beginning of the body.
        if (check === 'size') {
          const notice = root.getByTestId('serverHtmlCut');
          await notice.scrollIntoViewIfNeeded();
          await expect(notice).toHaveText(turkish.serverHtmlCut);
          await startText.scrollIntoViewIfNeeded();
        }
        if (check === 'nesting') {
          await startText.scrollIntoViewIfNeeded();
          // Both boxes are relative to the viewport and read with no scrolling between them, so
          // their difference is the text's depth inside the body: 200 against 120 gives 80, within
          // the 110.
          const text = (await startText.boundingBox())!;
          const box = (await html.boundingBox())!;
          // Readable: most of a phone's width, and not far below where the body begins.
          expect(text.width).toBeGreaterThanOrEqual(180);
          expect(text.y - box.y).toBeLessThanOrEqual(110);
        }
        if (check === 'table') {
          const table = html.getByTestId('serverHtmlTable');
          await table.scrollIntoViewIfNeeded();
          const box = (await table.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(390);
          // The table must scroll, not squeeze its columns until they fit: a cell keeps at least
          // 40 pixels.
          expect((await html.getByText('Hücre 1', { exact: true }).boundingBox())!.width).toBeGreaterThanOrEqual(40);
          // The browser clamps scrollLeft to its maximum, so assigning the full scrollWidth lands
          // exactly at the right end, where the last cell must lie inside the box.
          await table.evaluate((scroller) => (scroller.scrollLeft = scroller.scrollWidth));
          const last = (await html.getByText('Hücre 200', { exact: true }).boundingBox())!;
          expect(last.x).toBeGreaterThanOrEqual(box.x);
          expect(last.x + last.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
          // Back to the first column for the screenshot.
          await table.evaluate((scroller) => (scroller.scrollLeft = 0));
        }
        if (check === 'picture') {
          const picture = html.locator('img[alt="Kampüs fotoğrafı"]');
          await picture.scrollIntoViewIfNeeded();
          // complete also turns true when a picture fails to load; only a natural width above 0
          // shows that it was decoded.
          await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
          const box = (await picture.boundingBox())!;
          expect(box.x + box.width).toBeLessThanOrEqual(390);
          const fetched = await standIn.requests({ path: '/media/photos/haber-77.png' });
          // Needed before the Referer check, because two empty lists would compare as equal.
          expect(fetched.length).toBeGreaterThan(0);
          expect(fetched.map((request) => request.headers.referer)).toEqual(fetched.map(() => undefined));
        }

        mkdirSync(screenshots, { recursive: true });
        // The name carries both case and page, so no test overwrites another's picture. Only the
        // visible screen is taken, not the whole length of the body.
        await page.screenshot({ path: join(screenshots, `serverHtml-${name}-${pageName}.png`) });
      });
    }
  }
});
