// axe over every page state in each of the three looks, each look in one of
// the two languages so that both languages' texts are checked; and over the
// lists' loading states, held open by the stand-in.
import type { Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { open, pageStates, type Look } from './pageStates';
import { expect, test, type LoggedRequest, type StandIn } from './standIn';

const looks: [Look, string][] = [
  ['light', 'en_EN'],
  ['dark', 'tr_TR'],
  ['mourning', 'en_EN'],
];

for (const [look, locale] of looks) {
  test.describe(`every page state passes axe (${look}, ${locale})`, () => {
    for (const state of pageStates) {
      test(state.name, async ({ page, standIn }) => {
        // The home pages ask the server for the mourning setting and follow its answer.
        await standIn.setMourning(look === 'mourning');
        await open(page, state, locale, look);
        await checkA11y(page);
      });
    }
  });
}

const NOTIFICATIONS = '/api/Notifications';
const EVENTS = '/api/Events';

/** A page state opened while its list loads: its settled marker is not there yet. */
function loading(name: string) {
  const state = pageStates.find((candidate) => candidate.name === name);
  if (!state) throw new Error(`no page state "${name}"`);
  return { ...state, settled: undefined };
}

/**
 * Waits until the stand-in holds a request to `path` that `wanted` picks. Earlier
 * ones (a first visit's request before its 401 and retry, say) are let go.
 */
async function heldUntil(standIn: StandIn, path: string, wanted: (request: LoggedRequest) => boolean = () => true) {
  await expect
    .poll(async () => {
      const held = (await standIn.held()).filter((request) => request.path === path);
      if (held.some(wanted)) return true;
      if (held.length > 0) await standIn.releaseHeld();
      return false;
    })
    .toBe(true);
}

const inView = (page: Page, testID: string) => expect(page.getByTestId(testID)).toBeVisible();

/** Scrolls the inbox list to its very end (the scrolling node is the list or one inside it). */
async function scrollInboxToEnd(page: Page) {
  await page.getByTestId('notificationList').evaluate((list) => {
    const scrolls = (e: Element) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY);
    const scroller = scrolls(list) ? list : [...list.querySelectorAll('*')].find(scrolls);
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

for (const [look, locale] of looks) {
  test.describe(`lists still loading pass axe (${look}, ${locale})`, () => {
    test.beforeEach(async ({ standIn }) => standIn.setMourning(look === 'mourning'));

    test('inbox: the first page, then the next page under the list', async ({ page, standIn }) => {
      await standIn.holdAnswers(NOTIFICATIONS);
      await open(page, loading('notifications'), locale, look);
      await heldUntil(standIn, NOTIFICATIONS);
      await inView(page, 'progressIndicator');
      await checkA11y(page);

      await standIn.clearFaults();
      await inView(page, 'filter');
      await standIn.holdAnswers(NOTIFICATIONS);
      await scrollInboxToEnd(page);
      await heldUntil(standIn, NOTIFICATIONS, (request) => request.query.PageIndex === '1');
      await inView(page, 'nextPageIndicator');
      await checkA11y(page);

      await standIn.clearFaults();
      await expect(page.getByTestId('nextPageIndicator')).toHaveCount(0);
    });

    test("all events: the page's load, then the list's own", async ({ page, standIn }) => {
      await standIn.holdAnswers(EVENTS);
      await open(page, loading('all events'), locale, look);
      await heldUntil(standIn, EVENTS);
      await inView(page, 'LoadingView');
      await checkA11y(page);

      // A chip asks the page for 80 events; the list it then shows asks for its own 100.
      await standIn.clearFaults();
      await inView(page, 'eventCard.0');
      await standIn.holdAnswers(EVENTS);
      await page.getByTestId('week').click();
      await heldUntil(standIn, EVENTS, (request) => request.query.PageSize === '100');
      await inView(page, 'progressIndicator');
      await expect(page.getByTestId('LoadingView')).toHaveCount(0);
      await checkA11y(page);

      await standIn.clearFaults();
      await expect(page.getByTestId('progressIndicator')).toHaveCount(0);
    });
  });
}
