import { roundHalfAwayFromZero } from '../core/views/rounding';

type PagedResult = { totalCount?: number | null; items?: readonly unknown[] | null };

/** The teaser's cards: up to three, never more than the items received; a missing count takes the items. */
export function teaserCardCount(result: PagedResult | null | undefined): number {
  const items = result?.items?.length ?? 0;
  return Math.min(result?.totalCount ?? items, 3, items);
}

/** The card in focus at a scroll offset: one card per `step` points, halves away from zero. */
export function teaserIndexAt(offset: number, step: number): number {
  return roundHalfAwayFromZero(offset / step);
}
