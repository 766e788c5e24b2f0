import type { ScreenSize } from '../core/views/layout';

// Sizes of the home pages as fractions of the screen, kept apart from the views
// so they can be checked at any width.

/** The bottom bar's box: a tenth of short screens, less on tall and dense ones. */
export function bottomBarHeight(screen: Pick<ScreenSize, 'height'>, pixelRatio: number): number {
  if (screen.height < 600) return screen.height * 0.1;
  return screen.height * (pixelRatio < 2.7 ? 0.09 : 0.08);
}

/** Thickness of the feedback side tab. */
export const feedbackTabThickness = (width: number) => width * 0.071;

export type GuestHomeLayout = {
  bannerHeight: number;
  tileWidth: number;
  tileStripHeight: number;
  circleSize: number;
  imageSize: number;
};

export function guestHomeLayout(width: number): GuestHomeLayout {
  return {
    bannerHeight: (width * 461) / 1250,
    tileWidth: width * 0.32,
    tileStripHeight: width < 400 ? 100 : width * 0.25,
    circleSize: width * 0.15,
    imageSize: width * 0.1,
  };
}

export type MemberHomeLayout = {
  bannerHeight: number;
  /** The banner block, tiles included; what reaches below it is clipped. */
  blockHeight: number;
  tilesTop: number;
  tileSide: number;
  tileImageWidth: number;
  greetingWidth: number;
  /** How much of the tiles the block cuts off. */
  tileClipped: number;
};

export function memberHomeLayout(width: number): MemberHomeLayout {
  const bannerHeight = (width * 723) / 1250;
  // Three tiles of 100 with their gaps (3 before, 10 between) need 323 of the row's W − 10:
  // on narrower phones they shrink to fit instead of running off both edges.
  const tileSide = width < 400 ? Math.min(100, (width - 10 - 3 - 2 * 10) / 3) : width * 0.25;
  const tilesTop = bannerHeight - 75;
  const blockHeight = bannerHeight + 30;
  return {
    bannerHeight,
    blockHeight,
    tilesTop,
    tileSide,
    tileImageWidth: width * 0.15,
    greetingWidth: width * 0.6,
    tileClipped: Math.max(0, tilesTop + tileSide - blockHeight),
  };
}
