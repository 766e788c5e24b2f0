// Waits for what a test can see, not for a time: a busy machine draws late, never out of order.
import type { Locator, Page } from '@playwright/test';
import { expect } from './standIn';

/** Resolves after the page has drawn `count` more frames: what a tap or a report set off is on screen by then. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const next = (n: number) => (n === 0 ? setTimeout(resolve) : requestAnimationFrame(() => next(n - 1)));
        next(left);
      }),
    count,
  );
}

/** Waits until the element and everything it lies in are fully opaque: a fade-in has ended. */
export async function fadedIn(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        for (let e: Element | null = element; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
        return true;
      }),
    )
    .toBe(true);
}

/** Waits until every picture on the screen has loaded (or failed) and been drawn: for a screenshot. */
export async function picturesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].every((image) => {
          const box = image.getBoundingClientRect();
          const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth && image.checkVisibility();
          return !onScreen || image.complete;
        }),
      ),
    )
    .toBe(true);
  await framesDrawn(page);
}
