/*
 * Tests the service views and their arithmetic one by one, with navigation, address opening,
 * analytics and the fetch mocked. Most view tests render a page or section with made-up items,
 * press something and compare the recorded calls of the mocks. The strip is tested twice: its
 * offset functions with plain numbers, then its movement frame by frame on a fake clock. Mock
 * calls are cleared before each test, but the answers given to the mocks outlive it unless set
 * again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import * as navigation from '../../app/navigation';
import { initLocalization } from '../../core/i18n/i18n';
import { openExternalUrl } from '../../core/links/launchInBrowser';
import type { ServiceGroup, ServiceItem } from '../models';
import { fetchServiceGroups } from '../serviceCenterRepository';
import { ServiceCenterPage } from '../ServiceCenterPage';
import { ServiceCenterSection } from '../ServiceCenterSection';
import { clampedOffset, revealOffset } from '../ServicesCarousel';
import { SubServicesPage } from '../SubServicesPage';
import { campusWebUrl } from '../serviceTaps';
import { item } from './serviceFixtures';

jest.mock('../../app/navigation', () => ({
  pushPage: jest.fn(),
  pushNamed: jest.fn(),
  replaceAllNamed: jest.fn(),
  popPage: jest.fn(),
  navigationRef: { isReady: () => true, getCurrentRoute: jest.fn(() => ({ name: 'home_page' })) },
}));
// Opening rejects in this whole file, so the tests look at the address handed over, and a press
// has to cope with the failure.
jest.mock('../../core/links/launchInBrowser', () => ({ openExternalUrl: jest.fn(() => Promise.reject(new Error('Could not launch url'))) }));
jest.mock('../../core/views/Icon', () => ({ Icon: () => null }));
jest.mock('../serviceCenterRepository', () => ({ fetchServiceGroups: jest.fn() }));
jest.mock('../../platform/analytics', () => ({ AnalyticsService: jest.fn(() => ({ logScreenView: mockLogScreenView })) }));
/**
 * The `mock` prefix is what lets the lifted factory above refer to this variable. It is read when
 * an `AnalyticsService` is constructed, which therefore has to happen after this line has run.
 */
const mockLogScreenView = jest.fn(async () => undefined);

const pushPage = navigation.pushPage as jest.Mock;
const pushNamed = navigation.pushNamed as jest.Mock;
const currentRoute = navigation.navigationRef.getCurrentRoute as jest.Mock;
const opened = openExternalUrl as jest.Mock;
const fetched = fetchServiceGroups as jest.Mock;
const screenSize = { width: 400, height: 800 };
const HOST = 'https://mobile.lumora.edu.tr';

beforeAll(() => initLocalization());
beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so the route set by one test has to be
  // put back here.
  currentRoute.mockReturnValue({ name: 'home_page' });
});

const child = item({ displayName: 'Alt', url: '/alt' });

describe('a sub-services card decides by isLink, isInternalLink, mobileUrl, children, then the campus web host', () => {
  // The rows follow the order of the decision, and several also fill in a field that is decided
  // later. The first has both flags and children, yet must open its own address; the campus page
  // with "/" also has a `mobileUrl`, which must lose.
  it.each<[string, Partial<ServiceItem>, 'opens' | 'route' | 'page' | 'nothing', string?]>([
    [
      'a link, even with children',
      { isLink: true, isInternalLink: true, url: 'https://kutuphane.example/', childs: [child] },
      'opens',
      'https://kutuphane.example/',
    ],
    ['a campus page with "/"', { isInternalLink: true, mobileUrl: 'dining_page', url: '/akademik' }, 'opens', `${HOST}/akademik`],
    ['a campus page without "/" keeps the host', { isInternalLink: true, url: 'evil.example/x' }, 'opens', `${HOST}/evil.example/x`],
    ['an app route', { mobileUrl: 'dining_page', childs: [child] }, 'route', 'dining_page'],
    ['children', { childs: [child] }, 'page', undefined],
    ['none of these', { url: '/genel' }, 'opens', `${HOST}/genel`],
    ['none of these with url ""', { url: '' }, 'opens', `${HOST}/`],
  ])('%s', (_case, fields, outcome, target) => {
    render(
      <SubServicesPage screenSize={screenSize} title="Hizmetler">
        {[item({ displayName: 'Kart', ...fields })]}
      </SubServicesPage>,
    );
    fireEvent.press(screen.getByTestId('SubServiceCard.0'));
    // All three call lists are compared whole, so a press that did two things, or the right thing
    // twice, fails as well.
    expect(opened.mock.calls).toEqual(outcome === 'opens' ? [[target]] : []);
    expect(pushNamed.mock.calls).toEqual(outcome === 'route' ? [[target]] : []);
    expect(pushPage.mock.calls).toEqual(outcome === 'page' ? [['SubServicesPage', { screenSize, title: 'Kart', children: [child] }]] : []);
  });

  it('a route that is already shown does nothing, even with children', () => {
    currentRoute.mockReturnValue({ name: 'dining_page' });
    render(
      <SubServicesPage screenSize={screenSize} title="Hizmetler">
        {[item({ mobileUrl: 'dining_page', childs: [child] })]}
      </SubServicesPage>,
    );
    fireEvent.press(screen.getByTestId('SubServiceCard.0'));
    // The matching route ends the decision: the item's child must not make the press fall through
    // to opening a sub-page.
    expect([pushNamed.mock.calls, pushPage.mock.calls, opened.mock.calls]).toEqual([[], [], []]);
  });

  it('shows its title, the badges, and logs "Lumora Services"', () => {
    render(
      <SubServicesPage screenSize={screenSize} title="Öğrenci Hizmetleri">
        {[item({ displayName: 'A', isLink: true }), item({ displayName: 'B', isInternalLink: true }), item({ displayName: 'C' })]}
      </SubServicesPage>,
    );
    expect(screen.getByTestId('appBarTitle')).toHaveTextContent('Öğrenci Hizmetleri');
    // "Link" and "Lumora" are the translated badge keys joined to the name; C has no badge and is
    // spoken by its name alone.
    expect(screen.getByLabelText('A, Link')).toBeTruthy();
    expect(screen.getByLabelText('B, Lumora')).toBeTruthy();
    expect(screen.getByLabelText('C')).toBeTruthy();
    expect(mockLogScreenView).toHaveBeenCalledWith('Lumora Services');
  });
});

describe('the service-center tab', () => {
  // The second group is there to show that its item stays off the page.
  const groups = (childs: ServiceItem[]): ServiceGroup[] => [{ childs }, { childs: [item({ displayName: 'İkinci grup' })] }];

  it('splits the first group: services as tiles, links under "Useful Links"', async () => {
    // Portal has both a link flag and children, which shows that the flag alone sends it to the
    // links.
    fetched.mockResolvedValue(
      groups([
        item({ displayName: 'Kütüphane', childs: [child] }),
        item({ displayName: 'Portal', isLink: true, url: 'https://portal.example', childs: [child] }),
        item({ displayName: 'Yemek' }),
      ]),
    );
    render(<ServiceCenterPage />);
    await waitFor(() => expect(screen.getByTestId('ServiceTile.0')).toBeTruthy());
    // Tiles are numbered after the links are taken out, so Yemek, third in the group, is tile 1.
    expect(screen.getByTestId('ServiceTile.1')).toHaveProp('accessibilityLabel', 'Yemek');
    expect(screen.getByText('Useful Links')).toBeTruthy();
    expect(screen.queryByText('İkinci grup')).toBeNull();
    expect(mockLogScreenView).toHaveBeenCalledWith('Service Center');

    // A service with children opens them; one without does nothing; a link opens its address, never its children.
    fireEvent.press(screen.getByTestId('ServiceTile.0'));
    fireEvent.press(screen.getByTestId('ServiceTile.1'));
    fireEvent.press(screen.getByTestId('UsefulLinkTile.0'));
    // Exactly one push for three presses: Yemek has no children and Portal opens its address.
    expect(pushPage.mock.calls).toEqual([['SubServicesPage', expect.objectContaining({ title: 'Kütüphane', children: [child] })]]);
    expect(opened.mock.calls).toEqual([['https://portal.example']]);
  });

  it('a first group of links only shows just the links', async () => {
    fetched.mockResolvedValue(groups([item({ displayName: 'Portal', isLink: true })]));
    render(<ServiceCenterPage />);
    await waitFor(() => expect(screen.getByTestId('UsefulLinkTile.0')).toBeTruthy());
    expect(screen.queryByTestId('ServiceTile.0')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an absent list', async () => null],
    ['an empty list', async () => []],
    ['a first group without children', async () => [{ childs: [] }]],
    ['a failure', async () => Promise.reject(new Error('x'))],
  ])('%s shows nothing', async (_case, answer) => {
    fetched.mockImplementation(answer);
    render(<ServiceCenterPage />);
    // Lets the fetch settle, whether it resolves or rejects. Without it the checks below would
    // pass merely because nothing had arrived yet.
    await act(async () => undefined);
    expect(screen.getByTestId('ServiceCenterPage')).toBeTruthy();
    expect(screen.queryByTestId('ServiceTile.0')).toBeNull();
    expect(screen.queryByText('Useful Links')).toBeNull();
  });
});

describe('the home section', () => {
  it('is nothing for an empty list', () => {
    render(<ServiceCenterSection screenSize={screenSize} groups={[]} dark={false} />);
    // Nothing at all is rendered, not even an empty box or the heading.
    expect(screen.toJSON()).toBeNull();
  });

  it('strips the services, opens children, and "View All" replaces the stack by the services tab', () => {
    render(
      <ServiceCenterSection
        screenSize={screenSize}
        groups={[
          {
            childs: [
              item({ displayName: 'Portal', isLink: true }),
              item({ displayName: 'Kütüphane', childs: [child] }),
              item({ displayName: 'Yemek' }),
            ],
          },
        ]}
        dark
      />,
    );
    expect(screen.getByText('Service Center')).toBeTruthy();
    // Portal is a link and is left out of the strip, so Kütüphane is tile 0 and Yemek tile 1.
    expect(screen.queryByLabelText('Portal')).toBeNull();
    fireEvent.press(screen.getByTestId('ServicesCarousel.tile.0'));
    fireEvent.press(screen.getByTestId('ServicesCarousel.tile.1'));
    // One push for two presses, since Yemek has no children to open.
    expect(pushPage.mock.calls).toEqual([['SubServicesPage', { screenSize, title: 'Kütüphane', children: [child] }]]);
    fireEvent.press(screen.getByTestId('viewAllServices'));
    expect(navigation.replaceAllNamed).toHaveBeenCalledWith('lumora_services');
  });

  it('a first group of links only leaves the arrows alone', () => {
    render(<ServiceCenterSection screenSize={screenSize} groups={[{ childs: [item({ isLink: true })] }]} dark={false} />);
    expect(screen.queryByTestId('ServicesCarousel.tile.0')).toBeNull();
    expect(screen.getByTestId('servicesForward')).toBeTruthy();
  });
});

describe('the strip arrows', () => {
  // The furthest offset is content less view, 812 - 400 = 412. Forward from the end gives 412 + 88
  // = 500, cut to 412; back from 100 gives 12. For the short strip 300 - 400 is negative, and the
  // offset has to stay 0, not follow it below zero.
  it.each([
    ['forward one tile', 0, 88, 88],
    ['forward at the end stays at the end', 412, 88, 412],
    ['back at the start stays at the start', 0, -88, 0],
    ['back from the middle', 100, -88, 12],
    ['a strip shorter than the screen never moves', 0, 88, 0],
  ])('%s', (name, from, delta, to) => {
    const content = name.startsWith('a strip shorter') ? 300 : 812;
    expect(clampedOffset(from, delta, content, 400)).toBe(to);
  });
});

// The uncovered part ends at 350 - 8 = 342. A tile ending at 430 needs 430 - 342 = 88, one ending
// at 344 needs 2, and one ending at 342 needs no move. If the left side is cut, the offset becomes
// the tile's own left, such as 86.
describe('a focused tile shows whole, clear of the covered end', () => {
  // A strip 350 wide whose right 8 lie under the side tab; tiles 86 wide.
  it.each([
    ['a tile in view stays put', 0, 86, 172, 0],
    ['a tile cut at the right comes in to the covered edge', 0, 344, 430, 88],
    ['a tile that ends under the covered part comes out', 0, 258, 344, 2],
    ['a tile that ends just at the covered edge stays put', 0, 256, 342, 0],
    ['a tile cut at the left comes in to the left edge', 100, 86, 172, 86],
    ['a tile wholly left of the view', 300, 0, 86, 0],
  ])('%s', (_name, offset, left, right, to) => {
    expect(revealOffset(offset, left, right, 350, 8)).toBe(to);
  });
});

/** The cubic curve through (0, 0), (x1, y1), (x2, y2), (1, 1), solved for y at x = t. */
function cubic(x1: number, y1: number, x2: number, y2: number, t: number): number {
  // One coordinate of the curve at parameter `s`. The end points 0 and 1 are fixed, which is why
  // only the two middle values are passed in.
  const along = (a: number, b: number, s: number) => 3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s ** 2 * b + s ** 3;
  let [low, high] = [0, 1];
  // Time is the x of the curve, not its parameter, so `s` has to be searched for. For the values
  // used here x rises with `s`, so halving the range works, and 60 halvings narrow it to the limit
  // of a double.
  for (let i = 0; i < 60; i++) {
    const s = (low + high) / 2;
    if (along(x1, x2, s) < t) low = s;
    else high = s;
  }
  return along(y1, y2, (low + high) / 2);
}

describe('the strip forward arrow on the home tab', () => {
  afterEach(() => jest.useRealTimers());

  it('moves one tile (0.22 w) in 500 ms on the curve (0.25, 0.1, 0.25, 1.0)', () => {
    jest.useFakeTimers();
    const frames: { ms: number; x: number }[] = [];
    let pressedAt = 0;
    // Replaces the real scroll and notes each position with the time since the press. The spy sits
    // on the prototype, so it catches the strip's own `ScrollView`.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((to) => {
      frames.push({ ms: Date.now() - pressedAt, x: (to as { x: number }).x });
    });
    try {
      const services = Array.from({ length: 8 }, (_, i) => item({ displayName: `Hizmet ${i}` }));
      render(<ServiceCenterSection screenSize={screenSize} groups={[{ childs: services }]} dark={false} />);
      const strip = screen.UNSAFE_getByType(ScrollView);
      // Nothing is measured in a test renderer, so the strip is told its sizes by hand. Content of
      // 704 in a view of 400 leaves 304 to scroll, enough for one tile of 88 without being
      // clamped.
      fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 93 } } });
      fireEvent(strip, 'contentSizeChange', 8 * 88, 93);

      pressedAt = Date.now();
      fireEvent.press(screen.getByTestId('servicesForward'));
      // Runs past the 500 ms so that the final frame is recorded too.
      act(() => jest.advanceTimersByTime(700));

      const tile = 0.22 * 400;
      // Demands several frames in the middle of the move; a jump straight to the end would leave
      // this range empty.
      expect(frames.filter((f) => f.ms > 150 && f.ms < 350).length).toBeGreaterThan(3);
      // Each frame must lie within 0.05 of the curve. `Math.min` holds the expected value at a
      // full tile for frames after 500 ms.
      for (const { ms, x } of frames) expect(x).toBeCloseTo(tile * cubic(0.25, 0.1, 0.25, 1.0, Math.min(1, ms / 500)), 1);
      // Half-way in time the strip is already 80 % of the way there.
      const middle = frames.find((f) => f.ms >= 240)!;
      expect(middle.x / tile).toBeGreaterThan(0.75);
      expect(frames.at(-1)).toEqual({ ms: expect.any(Number), x: tile });
      // With the check below it, this pins the duration from both sides: the full tile is reached
      // no earlier than 500 ms.
      expect(frames.at(-1)!.ms).toBeGreaterThanOrEqual(500);
      expect(frames.filter((f) => f.ms < 500).every((f) => f.x < tile)).toBe(true);
    } finally {
      // The prototype is shared by all tests in this file, so it is restored even when an
      // expectation above throws.
      scrollTo.mockRestore();
    }
  });
});

describe('the campus web host', () => {
  // A missing leading slash is added and a present one is not doubled. The slash matters for the
  // "@" row: joined directly, the text before "@" would be read as user information and the text
  // after it as the host.
  it.each([
    ['/a', `${HOST}/a`],
    ['a', `${HOST}/a`],
    ['', `${HOST}/`],
    ['@evil.example', `${HOST}/@evil.example`],
  ])('%j', (url, address) => {
    expect(campusWebUrl(url)).toBe(address);
    // Parsing the result checks the host as a URL reader sees it, which comparing strings alone
    // doesn't show.
    expect(new URL(campusWebUrl(url)).host).toBe('mobile.lumora.edu.tr');
  });
});
