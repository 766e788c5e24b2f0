/*
 * Pins down the home page's rules as plain functions, without rendering: layout sizes, banner
 * links, the greeting, which pieces show, and the comparison of versions. The tables concentrate
 * on the values where a rule changes its result. `openUrl` is replaced by a mock, so a link test
 * can read the address that would be opened.
 */
import { isNewerVersion } from '../../platform/updateCheck';
import { alignedOffset } from '../FeedbackSideTab';
import { greetingText } from '../greeting';
import { bottomBarHeight, guestHomeLayout, memberHomeLayout } from '../homeLayout';
import { hasTeaserItems } from '../homeParts';
import { isHomeBannerShown } from '../mobileConfig';
import { bannerLinkTarget, openBannerLink } from '../openBannerLink';

jest.mock('../../core/links/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));
const { openUrl } = jest.requireMock<{ openUrl: jest.Mock }>('../../core/links/openUrl');

describe('bottomBarHeight', () => {
  // The rows fit a tenth of the height below 600, and from 600 on 8% at a ratio of 2.7 or more and
  // 9% under it: 600 gives 48 or 54. Both limits belong to the upper side.
  it.each([
    [599, 3, 59.9],
    [600, 2.7, 48],
    [600, 2.69, 54],
    [844, 3, 67.52],
  ])('a screen %i high at pixel ratio %p gets %p', (height, ratio, expected) => {
    expect(bottomBarHeight({ height }, ratio)).toBeCloseTo(expected, 6);
  });
});

describe('guest home layout', () => {
  // The sizes grow in step with the width, such as a circle of 15%, 54 at 360. The strip is the
  // exception: a quarter of 480 is 120, but at 360 it stays at 100 and not 90.
  it.each([
    [360, { bannerHeight: 132.768, circleSize: 54, imageSize: 36, tileWidth: 115.2, tileStripHeight: 100 }],
    [480, { bannerHeight: 177.024, circleSize: 72, imageSize: 48, tileWidth: 153.6, tileStripHeight: 120 }],
  ])('at %i wide', (width, expected) => {
    const layout = guestHomeLayout(width);
    for (const [key, value] of Object.entries(expected)) expect(layout[key as keyof typeof layout]).toBeCloseTo(value, 6);
  });
});

describe('member home layout', () => {
  it.each([
    [360, 208.224, 100, 0],
    [400, 231.36, 100, 0],
    [480, 277.632, 120, 15],
  ])('at %i wide: banner %p, tiles %p, %p clipped', (width, banner, tile, clipped) => {
    const layout = memberHomeLayout(width);
    expect(layout.bannerHeight).toBeCloseTo(banner, 6);
    expect(layout.tileSide).toBeCloseTo(tile, 6);
    expect(layout.tileClipped).toBeCloseTo(clipped, 6);
    // The tiles start 75 above the banner's lower edge and the block ends 30 below it. A tile of
    // 120 therefore reaches 45 below the banner and loses 15, while one of 100 ends at 25 and
    // fits.
    expect(layout.blockHeight).toBeCloseTo(banner + 30, 6);
    expect(layout.tilesTop).toBeCloseTo(banner - 75, 6);
  });
});

describe('openBannerLink', () => {
  // Rows share one mock, so earlier calls must be forgotten before "not called" can mean anything.
  beforeEach(() => openUrl.mockClear());
  it.each([
    ['example.org', 'https://example.org'],
    ['http://a', 'http://a'],
    ['https://a', 'https://a'],
    ['HTTPS://a', 'https://HTTPS://a'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
  ])('%s opens %s', (link, target) => {
    expect(openBannerLink(link)).toBe(true);
    expect(openUrl).toHaveBeenCalledWith(target);
  });

  it('an empty link opens nothing and gives false', () => {
    expect(openBannerLink('')).toBe(false);
    expect(bannerLinkTarget('')).toBeUndefined();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('greeting', () => {
  // `toBe` compares exact strings, so spaces count: the double space inside a name survives, and a
  // leading one adds to the separator.
  it.each([
    ['AYŞE  yılmaz', 'Welcome Ayşe  Yılmaz!'],
    ['ilkay', 'Welcome Ilkay!'],
    ['', 'Welcome !'],
    [undefined, 'Welcome !'],
    [' çağrı', 'Welcome  Çağrı!'],
  ])('%p gives %p', (firstName, greeting) => {
    expect(greetingText('Welcome', firstName)).toBe(greeting);
  });
});

describe('which pieces show', () => {
  it.each([
    [undefined, false],
    [{}, true],
    [{ homeBannerVisible: true }, true],
    [{ homeBannerVisible: false }, false],
  ])('the banner for %p: %p', (config, shown) => {
    expect(isHomeBannerShown(config)).toBe(shown);
  });

  // The count alone decides; the last row has no items and still shows.
  it.each([
    [null, false],
    [{}, false],
    [{ result: { totalCount: 0 } }, false],
    [{ result: { totalCount: 2 } }, true],
  ])('a teaser for %p: %p', (response, shown) => {
    expect(hasTeaserItems(response)).toBe(shown);
  });
});

describe('update prompt rules', () => {
  it.each([
    ['2.6.5', '2.6.4.370', true],
    ['2.6.4.371', '2.6.4.370', true],
    ['2.6.4', '2.6.4.370', false],
    ['2.10.0', '2.9.9', true],
    ['2.6.4.370', '2.6.4.370', false],
  ])('store %s over installed %s: %p', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });

  it("the side tab's unturned box reaches past the right edge at alignment 1.08", () => {
    // At 390 - 90 = 300 the box would touch the right edge, so a larger offset sticks out.
    expect(alignedOffset(390, 90, 1.08)).toBeGreaterThan(390 - 90);
  });
});
