// Names in boxes of a fixed size shrink to fit and never break inside a word:
// the sub-service cards and their badges, the home strip's tiles, the home
// tiles and the event filter chips, on a narrow phone in Turkish and a common one in both languages.
import type { Locator } from '@playwright/test';
import { open, pageStates } from './pageStates';
import { visitSubServices } from './personalServices';
import { expect, test } from './standIn';

/**
 * The match is on the exact name, and the non-null assertion is gone at run time: a name that
 * pageStates lacks is passed on to open as undefined.
 */
const state = (name: string) => pageStates.find((s) => s.name === name)!;

/** The words of the element's text that the browser laid out over more than one line. */
function wordsSplitAcrossLines(element: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can reach the document but no variable of this
  // spec; only the list of strings comes back.
  return element.evaluate((root) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A word is a run of non-space characters, so a hyphenated name counts as one. The match
      // index is an offset into this text node, which is what the range needs.
      for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives a separate rectangle for each line it touches. Rounding the tops merges
        // tiny differences: 100.2 and 100.4 are one line, 100 and 118 are two, so that word was
        // split.
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) split.push(match[0]);
      }
    }
    return split;
  });
}

async function expectNoWordSplit(elements: Locator, what: string) {
  const all = await elements.all();
  // A locator that matches nothing would skip the loop and pass, so an empty list has to fail
  // here. The call to all() does not wait for elements to appear.
  expect(all.length, `${what} are there`).toBeGreaterThan(0);
  for (const element of all) {
    const name = (await element.getAttribute('aria-label')) ?? (await element.textContent()) ?? '';
    expect(await wordsSplitAcrossLines(element), `${what} "${name}" keeps its words whole`).toEqual([]);
  }
}

/** Each badge shows its whole text, not cut off with an ellipsis. */
async function expectBadgesWhole(sub: Locator) {
  for (const badge of await sub.getByTestId('serviceBadge').all()) {
    const text = badge.locator('[dir]').first();
    // Without this skip, evaluate would wait for an element that a badge without text never has.
    if ((await text.count()) === 0) continue;
    const { scroll, client, content } = await text.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth, content: e.textContent }));
    // Text that is cut off still counts in scrollWidth: 92 pixels of text in an 80 pixel box
    // fails, while equal widths pass.
    expect(scroll, `the badge "${content}" is whole`).toBeLessThanOrEqual(client);
  }
}

const screens = [
  { width: 320, height: 568, locale: 'tr_TR' },
  { width: 390, height: 844, locale: 'tr_TR' },
  { width: 390, height: 844, locale: 'en_EN' },
] as const;

for (const { width, height, locale } of screens) {
  test.describe(`at ${width}×${height}, ${locale}`, () => {
    test.use({ viewport: { width, height } });

    test('sub-service card names keep their words whole, and their badges are whole', async ({ page }) => {
      await open(page, state('member home, services tab'), locale);
      await visitSubServices(page, async (sub) => {
        // The selector matches by prefix, so it takes in the cards whatever follows the dot in
        // their test id.
        await expectNoWordSplit(sub.locator('[data-testid^="SubServiceCard."]'), 'the card');
        await expectBadgesWhole(sub);
      });
    });

    test("the home strip's tile names keep their words whole", async ({ page }) => {
      await open(page, state('member home'), locale);
      await expectNoWordSplit(page.locator('[data-testid^="ServicesCarousel.tile."]'), 'the strip tile');
    });

    test("the home tiles' labels keep their words whole, inside their tiles", async ({ page }) => {
      await open(page, state('member home'), locale);
      for (const key of ['campus_access', 'campusMap', 'Course Evaluation']) {
        const tile = page.getByTestId(key);
        await expectNoWordSplit(tile, 'the tile');
        // The range measures the label's laid-out content, apart from the tile's own box. A long
        // word can stay on one line and still stick out, which the word check alone would not
        // notice.
        const { ink, box } = await tile.evaluate((e) => {
          const range = document.createRange();
          range.selectNodeContents(e);
          const { left, right } = e.getBoundingClientRect();
          const r = range.getBoundingClientRect();
          return { ink: { left: r.left, right: r.right }, box: { left, right } };
        });
        expect(ink.left, `the "${key}" label starts inside its tile`).toBeGreaterThanOrEqual(box.left);
        expect(ink.right, `the "${key}" label ends inside its tile`).toBeLessThanOrEqual(box.right);
      }
    });

    test('the event filter chips keep their words whole', async ({ page }) => {
      await open(page, state('all events'), locale);
      await expectNoWordSplit(page.getByTestId('eventFilters').getByRole('button'), 'the chip');
    });
  });
}
