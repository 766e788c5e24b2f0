// The pages that were cut or crowded on narrow phones, in Turkish, at 320×568
// (and some at 390 too), into reports/screenshots for the eye.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { open, pageStates, type Look } from './pageStates';
import { visitSubServices } from './personalServices';
import { expect, test, type StandIn } from './standIn';

/**
 * The name must match exactly. The `!` only quiets the compiler: a misspelt name gives undefined
 * and fails later, when the state is opened.
 */
const state = (name: string) => pageStates.find((s) => s.name === name)!;
const screenshots = process.env.LUMORA_SCREENSHOTS ?? join(__dirname, '..', 'reports', 'screenshots');
type Hooks = { __lumora: { navigation: { pushPage: (page: string, props?: unknown) => void; pushNamed: (route: string) => void } } };

// This is the starting size of every test here; those that need 390 set the viewport themselves.
test.use({ viewport: { width: 320, height: 568 } });

/**
 * Seeds the signed-in member and the Turkish locale ahead of goto, so the app finds both at its
 * first start. Waiting for HomeTab lets callers push pages right away.
 */
async function openMemberHome(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('appStorage', JSON.stringify({ email: 'ayse.yilmaz@lumora.edu.tr', roles: ['Student'], isNewRelease: false }));
    localStorage.setItem('prefs.locale', 'tr_TR');
  });
  await page.goto('/');
  await expect(page.getByTestId('HomeTab')).toBeVisible();
}

const pushPage = (page: Page, name: string, props?: Record<string, unknown>) =>
  page.evaluate(([n, p]) => (globalThis as unknown as Hooks).__lumora.navigation.pushPage(n, p), [name, props] as const);
/**
 * Goes by route name, such as 'all_events_page', where pushPage takes a page name and props.
 */
const pushNamed = (page: Page, route: string) => page.evaluate((r) => (globalThis as unknown as Hooks).__lumora.navigation.pushNamed(r), route);

async function shoot(page: Page, name: string) {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `narrow-tr-${name}.png`) });
}

/** Nothing of the element lies beyond the window's left or right edge. */
async function expectInsideWidth(page: Page, testID: string) {
  // The box is read once, without retrying, so the layout must have settled before the call. It is
  // null for an element that isn't visible, which the first expect reports under the test id.
  const box = await page.getByTestId(testID).last().boundingBox();
  const width = page.viewportSize()!.width;
  expect(box, testID).not.toBeNull();
  expect(box!.x, `${testID} starts inside the window`).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: at 320 a right side of 320.4 passes and 320.6
  // fails.
  expect(box!.x + box!.width, `${testID} ends inside the window`).toBeLessThanOrEqual(width + 0.5);
}

/** The element's right side lies on the window's right edge. */
async function expectAgainstRightEdge(page: Page, testID: string) {
  const width = page.viewportSize()!.width;
  const rightSide = async () => {
    const box = (await page.getByTestId(testID).last().boundingBox())!;
    return box.x + box.width;
  };
  // Polled, because the element may still be moving after a resize. Only the lower bound is
  // checked here; together with expectInsideWidth the right side at 320 must lie above 319 and at
  // most at 320.5.
  await expect.poll(rightSide, `${testID} lies against the right edge`).toBeGreaterThan(width - 1);
}

test('the member home page, at 320 and at 390', async ({ page }) => {
  await openMemberHome(page);
  for (const tile of ['campus_access', 'campusMap', 'Course Evaluation', 'feedback']) await expectInsideWidth(page, tile);
  await expectAgainstRightEdge(page, 'feedback');
  await shoot(page, 'home-320');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('feedback')).toBeVisible();
  // The turned side tab, with its text, stays on the screen, against its right edge.
  await expect.poll(async () => (await page.getByTestId('feedback').boundingBox())?.x).toBeGreaterThan(320);
  // The poll above has to come first, as this reads the box only once. Starting past 320 and
  // ending by 390.5, the tab can take up less than 70.5 pixels of the width.
  await expectInsideWidth(page, 'feedback');
  await expectAgainstRightEdge(page, 'feedback');
  await shoot(page, 'home-390');
});

for (const [scene, code] of [
  ['mist', 1135],
  ['snow', 1066],
] as const) {
  test(`the weather page, ${scene}`, async ({ page, standIn }: { page: Page; standIn: StandIn }) => {
    // Set before the app opens, so that its first weather request already gets this code.
    await standIn.setWeatherCode(code);
    await openMemberHome(page);
    await pushNamed(page, 'weather_detail_page');
    await expect(page.getByTestId('WeatherDetailPage').getByTestId('currentTemp')).toBeVisible();
    await shoot(page, `weather-${scene}`);
  });
}

test('the event detail page keeps its place inside the width', async ({ page }) => {
  await openMemberHome(page);
  // The event is handed over as props, so the test doesn't depend on what the events list holds.
  // screenSize repeats the viewport set for the file and has to change with it.
  await pushPage(page, 'EventDetailPage', {
    event: {
      eventName: 'Bahar Şenliği',
      location: 'Merkez Kampüs Amfi Tiyatro',
      startDate: '2024-05-01T10:00:00',
      endDate: '2024-05-01T12:00:00Z',
    },
    screenSize: { width: 320, height: 568 },
  });
  await expect(page.getByTestId('eventLocation')).toBeVisible();
  await expectInsideWidth(page, 'eventLocation');
  await shoot(page, 'event-detail');
});

test('all events, the inbox and the bell popup', async ({ page, standIn }) => {
  // Seeded before the home page opens and for the same user whose id is passed to NotificationPage
  // below, so both the popup and the inbox have entries to lay out.
  await standIn.seedNotifications('ayse.yilmaz', 15);
  await openMemberHome(page);
  await page.getByTestId('HomePage').getByTestId('notifications').click();
  await expect(page.getByTestId('NotificationPopup')).toBeVisible();
  await shoot(page, 'bell-popup');
  await page.keyboard.press('Escape');
  await pushPage(page, 'NotificationPage', { orvonetId: 'ayse.yilmaz' });
  await expect(page.getByTestId('notificationList')).toBeVisible();
  await expect(page.getByTestId('filter')).toBeVisible();
  // Where the letters really are: a text may run out of its shrunk box.
  const inkOf = (testID: string) =>
    page.getByTestId(testID).evaluate((e) => {
      // A range around the contents measures the text itself, while the element's own box can be
      // narrower than the letters in it.
      const range = document.createRange();
      range.selectNodeContents(e);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
  const [markAll, deleteAll, filter] = [await inkOf('markAllAsRead'), await inkOf('deleteAll'), await inkOf('filter')];
  // These two checks also fix the order from left to right. Touching is allowed: a right side of
  // 140 against a left side of 140 passes.
  expect(markAll.right, '"Tümünü okundu işaretle" ends before "Tümünü sil"').toBeLessThanOrEqual(deleteAll.left);
  expect(deleteAll.right, '"Tümünü sil" ends before the filter').toBeLessThanOrEqual(filter.left);
  await expectInsideWidth(page, 'filter');
  await shoot(page, 'inbox');
  await pushNamed(page, 'all_events_page');
  await expect(page.getByTestId('AllEventsPage')).toBeVisible();
  await shoot(page, 'all-events');
});

test('campus access and a route without a timetable', async ({ page }) => {
  await openMemberHome(page);
  await pushNamed(page, 'campus_access_detail_page');
  await expect(page.getByTestId('CampusAccessDetailPage').getByTestId('LoadingView')).toHaveCount(0);
  await shoot(page, 'campus-access');
  // The route carries only a title, column names and a description, which is what makes it the
  // case without a timetable.
  await pushPage(page, 'TransportationDetailPage', { route: { title: 'Ring', columnA: 'Kalkış', columnB: 'Varış', description: 'Her gün' } });
  await expect(page.getByTestId('TransportationDetailPage')).toBeVisible();
  await shoot(page, 'transportation-detail');
});

/** The bottom of the last line of the card's text lies inside the card's visible box. */
const textEndInView = (scroller: Locator) =>
  scroller.evaluate((element) => {
    // The last element with a dir attribute is taken as the end of the card's text. A card with no
    // such element would make selectNodeContents throw.
    const texts = element.querySelectorAll('[dir]');
    const range = document.createRange();
    range.selectNodeContents(texts[texts.length - 1]);
    // getClientRects gives a rectangle per line of wrapped text, so the last one is the last line,
    // whereas a bounding rectangle would span them all.
    const lines = range.getClientRects();
    const box = element.getBoundingClientRect();
    // Only the bottom edges are compared, with half a pixel for rounding: in a box ending at 500,
    // a line ending at 500.4 is in view and one ending at 501 is cut.
    return lines[lines.length - 1].bottom <= box.bottom + 0.5;
  });

for (const name of ['onboarding', 'guest onboarding'] as const) {
  test(`the ${name} cards' text can be read to its end, by keyboard too`, async ({ page }) => {
    await open(page, state(name), 'tr_TR');
    // A region that scrolls takes focus.
    await checkA11y(page);
    const slides = page.getByTestId('OnboardingSlide');
    const count = await slides.count();
    for (let i = 0; i < count; i++) {
      // The first slide is already showing. One press for each later slide keeps the visible slide
      // in step with i, so no path through the loop may skip this press.
      if (i > 0) await page.keyboard.press('ArrowRight');
      const scroller = slides.nth(i).getByTestId('onboardingCardScroller');
      // Waits until the slide has come to rest before its text is measured. A ratio just under 1
      // leaves room for fractional positions.
      await expect(scroller).toBeInViewport({ ratio: 0.99 });
      // A card whose text fits needs no scrolling, so the focus and End checks run only for cut
      // cards.
      if (await textEndInView(scroller)) continue;
      await shoot(page, `onboarding-cut-${name.replace(' ', '-')}-${i}`);
      // Presses Tab at most six times and stops as soon as the scroller has the focus. If it never
      // gets there, the next expect fails and names the slide.
      for (let tab = 0; tab < 6 && !(await scroller.evaluate((e) => e === document.activeElement)); tab++) await page.keyboard.press('Tab');
      await expect(scroller, `slide ${i + 1}'s card takes focus`).toBeFocused();
      // End goes to the focused element, so it scrolls this card only after the focus check. The
      // poll then allows for a scroll that takes time.
      await page.keyboard.press('End');
      await expect.poll(() => textEndInView(scroller), `slide ${i + 1}'s text scrolls into view`).toBe(true);
      await shoot(page, `onboarding-end-${name.replace(' ', '-')}-${i}`);
    }
  });
}

/**
 * Two boxes overlap when they do so on both axes, with gap added around them. On one axis, a box
 * from 0 to 100 and another starting at 103 count as overlapping with a gap of 4; starting at 104
 * they don't, as the comparisons are strict.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a, gap: number) =>
  a.x < b.x + b.width + gap && b.x < a.x + a.width + gap && a.y < b.y + b.height + gap && b.y < a.y + a.height + gap;

for (const [width, height, locale] of [
  [320, 568, 'tr_TR'],
  [390, 844, 'en_EN'],
] as const) {
  test(`at ${width}, the refresh button keeps clear of the sub-service cards`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await open(page, state('member home, services tab'), locale);
    await page.getByTestId('ServiceCenterPage').getByTestId('ServiceTile.0').click();
    const sub = page.getByTestId('SubServicesPage');
    // all() below doesn't wait for elements, so this makes sure that the third card is there
    // before the cards are collected.
    await expect(sub.getByTestId('SubServiceCard.2')).toBeVisible();
    const button = (await sub.getByTestId('refresh').boundingBox())!;
    for (const card of await sub.locator('[data-testid^="SubServiceCard."]').all()) {
      // The `!` relies on each card being rendered; one that isn't visible has no box, and
      // overlaps would throw on it.
      const box = (await card.boundingBox())!;
      // The cards' shadow reaches a few points past their box.
      expect(overlaps(button, box, 4), `${await card.getAttribute('data-testid')} keeps clear of the refresh button`).toBe(false);
    }
    await shoot(page, `sub-services-${width}`);
  });
}

test("at 390, an event's place stays beside its pin", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await open(page, state('all events'), 'en_EN');
  await page.getByTestId('eventCard.0').click();
  const detail = page.getByTestId('EventDetailPage');
  await expect(detail.getByTestId('eventLocation')).toBeVisible();
  await page.screenshot({ path: join(screenshots, 'event-detail-390.png') });
  const pin = (await detail.getByTestId('eventPin').boundingBox())!;
  // Only the first line's rectangle is taken, because a place that wraps would otherwise give the
  // middle of the whole block and the pin check below would compare with that.
  const firstLine = await detail.getByTestId('eventLocation').evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const r = range.getClientRects()[0];
    return { left: r.left, top: r.top, bottom: r.bottom };
  });
  // With the next line this keeps the gap between 0 and 6 pixels: for a pin from 20 to 36 the text
  // must start between 36 and 42.
  expect(firstLine.left - (pin.x + pin.width), 'the place starts just right of its pin').toBeLessThanOrEqual(6);
  expect(firstLine.left).toBeGreaterThanOrEqual(pin.x + pin.width);
  const pinMiddle = pin.y + pin.height / 2;
  expect(pinMiddle, "the pin is on the place's first line").toBeGreaterThan(firstLine.top);
  expect(pinMiddle).toBeLessThan(firstLine.bottom);
  await expectInsideWidth(page, 'eventLocation');
});

test("an error page's title is centred, also when it wraps", async ({ page }) => {
  await open(page, state('error page not_allowed'), 'tr_TR');
  const title = page.getByTestId('errorTitle');
  await expect(title).toBeVisible();
  // Each line's ink from its first word's left to its last word's right, the blank where it breaks left out.
  const { lines, middle } = await title.evaluate((e) => {
    // The word offsets below count characters within a single text node, so the title has to be
    // plain text in its first child.
    const node = e.firstChild!;
    const byLine = new Map<number, { left: number; right: number }>();
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const r = range.getBoundingClientRect();
      // Words are grouped into lines by their rounded top: 100.2 and 100.4 both give 100. Each
      // word then widens its line's extent, so the order of the words doesn't matter.
      const line = byLine.get(Math.round(r.top)) ?? { left: r.left, right: r.right };
      byLine.set(Math.round(r.top), { left: Math.min(line.left, r.left), right: Math.max(line.right, r.right) });
    }
    // The centre is measured on the parent, because the title's own box may be shrunk to its text
    // or sit off centre.
    const box = e.parentElement!.getBoundingClientRect();
    return { lines: Array.from(byLine.values()).map((l) => (l.left + l.right) / 2), middle: (box.left + box.right) / 2 };
  });
  // Without a second line the test would say nothing about wrapping, so a title that fits on one
  // line fails here.
  expect(lines.length, 'the title wraps at 320').toBeGreaterThan(1);
  for (const line of lines) expect(Math.abs(line - middle), 'each line is centred').toBeLessThan(2);
  await shoot(page, 'error-title');
});

// Two sizes by three looks give six tests. Each size is tied to one locale, so Turkish is seen
// only at 320 and English only at 390.
for (const [width, height, locale] of [
  [320, 568, 'tr_TR'],
  [390, 844, 'en_EN'],
] as const) {
  for (const look of ['light', 'dark', 'mourning'] as Look[]) {
    test(`the fitted names and the mended layouts, ${look}, ${width}, ${locale}`, async ({ page, standIn }) => {
      // Each test opens six states one after another and visits the sub-services as well, so it
      // gets a longer limit.
      test.setTimeout(90_000);
      mkdirSync(screenshots, { recursive: true });
      await page.setViewportSize({ width, height });
      // Called for all three looks, so that light and dark switch mourning off explicitly. It has
      // to precede the first open, which loads the app.
      await standIn.setMourning(look === 'mourning');
      // The look, width and locale in the name keep the six tests from overwriting each other's
      // pictures, as in layout-home-strip-dark-320-tr_TR.png.
      const snap = (name: string) => page.screenshot({ path: join(screenshots, `layout-${name}-${look}-${width}-${locale}.png`) });
      await open(page, state('member home'), locale, look);
      await page.getByTestId('ServicesCarousel').scrollIntoViewIfNeeded();
      await snap('home-strip');
      await open(page, state('member home, services tab'), locale, look);
      // The callback runs for each visited tile, but only those at index 0 and 4 are photographed.
      await visitSubServices(page, async (_sub, tile) => {
        if (tile === 0 || tile === 4) await snap(`sub-services-${tile}`);
      });
      await open(page, state('all events'), locale, look);
      await snap('all-events');
      await page.getByTestId('eventCard.0').click();
      await expect(page.getByTestId('EventDetailPage').getByTestId('eventLocation')).toBeVisible();
      await snap('event-detail');
      for (const name of ['onboarding', 'guest onboarding'] as const) {
        await open(page, state(name), locale, look);
        await snap(name.replace(' ', '-'));
      }
      await open(page, state('error page not_allowed'), locale, look);
      await snap('error-page');
    });
  }
}
