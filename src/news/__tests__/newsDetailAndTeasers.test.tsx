/*
 * Renders the news detail page and the two home carousels with navigation and link opening mocked,
 * then checks what is shown and which calls a press causes. Between them sit table tests for the
 * link scheme and the shortened title. The carousel tests build answers from small factories, move
 * the list with a simulated scroll event and read the focus back from card heights, photo heights
 * and the active dot. Every test relies on the hook that clears the mocks and sets English first,
 * since call counts and labels would otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { popPage, pushPage } from '../../app/navigation';
import { HomeEventsCarousel } from '../../events/HomeEventsCarousel';
import type { EventsResponse } from '../../events/models';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { HomeNewsCarousel } from '../HomeNewsCarousel';
import type { NewsItem, NewsResponse } from '../models';
import { NewsDetailPage } from '../NewsDetailPage';
import { shortNewsTitle } from '../newsTexts';
import { openNewsLink } from '../openNewsLink';

// Jest hoists these mock calls above the imports, so the pages under test receive the mocked
// functions and no real navigation or browser is touched.
jest.mock('../../app/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn(), pushNamed: jest.fn() }));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;
const screenSize = { width: 400, height: 800 };
/**
 * A zero timeout runs after the promise callbacks already queued, so an opening that awaits
 * canOpenURL has finished before the next assertion. act applies any state updates made meanwhile.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(() => initLocalization());
beforeEach(async () => {
  // clearAllMocks forgets the calls but keeps implementations, so the answers of both link
  // functions are set again below.
  jest.clearAllMocks();
  await setAppLanguage('en');
  (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
  openURL.mockResolvedValue(true);
});

describe('the news detail page', () => {
  // The three attachments cover an address with a scheme, one without and none at all. The summary
  // and the body both hold markup, because one is shown literally and the other rendered.
  const item: NewsItem = {
    title: 'Kütüphane 7/24 Açık',
    categories: ['Öne Çıkanlar', 'Öğrenci Yaşamı'],
    createDate: '2024-05-01T23:30:00',
    attachedFiles: [{ url: 'https://a.example/1.pdf' }, { url: 'b.example/2.pdf' }, {}],
    shortDescription: '<b>düz metin</b>',
    body: '<ul><li>Birinci madde</li></ul>',
  };

  it('shows three attachments; the second opens its own address, one without an address opens nothing', async () => {
    render(<NewsDetailPage news={item} screenSize={screenSize} />);
    // getByTestId throws when nothing matches, so a missing attachment already fails in the map.
    expect(['attachedFile.1', 'attachedFile.2', 'attachedFile.3'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    expect(screen.getByTestId('attachedFile.3')).toHaveTextContent('File 3', { exact: false });
    // The attachment without an address is pressed first, while openURL has no calls yet; after
    // the second press the negative check could no longer hold.
    fireEvent.press(screen.getByTestId('attachedFile.3'));
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('attachedFile.2'));
    await flush();
    expect(openURL).toHaveBeenCalledWith('https://b.example/2.pdf');
  });

  it('shows the summary as plain text, the body rendered and the date', async () => {
    render(<NewsDetailPage news={item} screenSize={screenSize} />);
    // A string is matched in full by default, so the tags themselves must appear in the text. The
    // body check uses exact: false because rendering may add a list marker.
    expect(screen.getByTestId('newsSummary')).toHaveTextContent('<b>düz metin</b>');
    expect(screen.getByTestId('newsBody')).toHaveTextContent('Birinci madde', { exact: false });
    expect(screen.getByTestId('newsDate')).toHaveTextContent('01/05/2024');
  });

  it('a chip closes the page, then opens the all-news page on its category', async () => {
    render(<NewsDetailPage news={item} screenSize={screenSize} />);
    fireEvent.press(screen.getByTestId('newsDetailChip.1'));
    expect(popPage).toHaveBeenCalledTimes(1);
    expect(pushPage).toHaveBeenCalledWith('AllNewsCategoryPage', { category: 'Öğrenci Yaşamı' });
    // invocationCallOrder counts across all mocks, so the smaller number proves that the page was
    // closed before the new one was pushed. Counting calls alone would miss a swapped order.
    expect((popPage as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan((pushPage as jest.Mock).mock.invocationCallOrder[0]);
  });

  it('without photo or attachments shows the placeholder and no attachment row', async () => {
    render(<NewsDetailPage news={{ title: 'Başlık', photoUrl: '' }} screenSize={screenSize} />);
    expect(screen.getByTestId('newsPhoto')).toBeTruthy();
    expect(screen.queryByTestId('attachedFile.1')).toBeNull();
  });

  it.each([
    ['lumora.edu.tr/haber', 'https://lumora.edu.tr/haber'],
    ['http://lumora.edu.tr/haber', 'http://lumora.edu.tr/haber'],
    ['https://lumora.edu.tr/haber', 'https://lumora.edu.tr/haber'],
  ])('openNewsLink(%j) opens %j', async (link, address) => {
    await openNewsLink(link);
    expect(openURL).toHaveBeenCalledWith(address);
  });
});

describe('shortNewsTitle', () => {
  // The limit is inclusive: 59 characters stay whole, 60 already get the dots although nothing is
  // cut, and 75 lose their last 15.
  it.each([
    [59, 'A'.repeat(59)],
    [60, `${'A'.repeat(60)}...`],
    [75, `${'A'.repeat(60)}...`],
  ])('a title of %i characters shows as %j', (length, shown) => {
    expect(shortNewsTitle('A'.repeat(length))).toBe(shown);
  });
});

const newsItems = (n: number): NewsItem[] => Array.from({ length: n }, (_, i) => ({ title: `Haber ${i}`, categories: ['Öne Çıkanlar'] }));
const eventItems = (n: number) => Array.from({ length: n }, (_, i) => ({ eventName: `Etkinlik ${i}`, category: 'Konser' }));
/**
 * The total and the number of items are set separately, so a test can make them disagree:
 * newsAnswer(2, 5) claims two but delivers five.
 */
const newsAnswer = (totalCount: number, n: number): NewsResponse => ({ isSuccessful: true, result: { totalCount, items: newsItems(n) } });
const eventsAnswer = (totalCount: number, n: number): EventsResponse => ({ isSuccessful: true, result: { totalCount, items: eventItems(n) } });

/**
 * Flattens nested style arrays and keeps the last defined height, as React Native lets later
 * styles win. Entries that are null or have no height pass the earlier value on; without any
 * height the result is undefined.
 */
const height = (testID: string) =>
  screen
    .getByTestId(testID)
    .props.style.flat(Infinity)
    .reduce((h: number | undefined, s: { height?: number } | null) => s?.height ?? h, undefined);
/**
 * The list has no test id here and is found by these two props; the query throws if none or
 * several elements match, so changing either prop in a carousel breaks the scroll tests.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true, scrollEventThrottle: 16 }), { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * Returns a list rather than one id, so that "no active dot" can be checked as an empty array.
 */
const activeDot = () => screen.queryAllByTestId(/^dot\.\d\.active$/).map((dot) => dot.props.testID);

describe('the home teasers', () => {
  it.each([
    ['news', () => <HomeNewsCarousel screenSize={screenSize} response={newsAnswer(2, 5)} />, 'homeNewsCard', 'homeNewsPhoto', 130],
    ['events', () => <HomeEventsCarousel screenSize={screenSize} response={eventsAnswer(2, 5)} />, 'homeEventCard', 'homeEventPhoto', 140],
  ])('%s with a count of 2: two cards of 270, no dots', (_case, build, card, photo, photoHeight) => {
    render(build());
    expect(screen.queryAllByTestId(new RegExp(`^${card}\\.`))).toHaveLength(2);
    expect(height(`${card}.0`)).toBe(270);
    expect(height(`${photo}.1`)).toBe(photoHeight);
    expect(screen.queryByTestId('CarouselDotsIndicator')).toBeNull();
  });

  // Photo height falls with the distance from the focus: 160 for card 0, 140 one card away, 130
  // two away. The total of 10 adds no cards beyond the three items delivered.
  it('news with a count of 10 and three items: three cards, card 0 in focus, photos 160, 140, 130', () => {
    render(<HomeNewsCarousel screenSize={screenSize} response={newsAnswer(10, 3)} />);
    expect(screen.queryAllByTestId(/^homeNewsCard\./)).toHaveLength(3);
    expect(height('homeNewsCard.0')).toBe(290);
    expect(['homeNewsPhoto.0', 'homeNewsPhoto.1', 'homeNewsPhoto.2'].map(height)).toEqual([160, 140, 130]);
    expect(activeDot()).toEqual(['dot.0.active']);
  });

  it('news at offset 370: card 1 in focus, both neighbours 140', () => {
    render(<HomeNewsCarousel screenSize={screenSize} response={newsAnswer(10, 3)} />);
    scrollTo(370);
    expect(height('homeNewsCard.1')).toBe(290);
    expect(['homeNewsPhoto.0', 'homeNewsPhoto.1', 'homeNewsPhoto.2'].map(height)).toEqual([140, 160, 140]);
    expect(activeDot()).toEqual(['dot.1.active']);
  });

  // The two carousels map offsets differently: 150 already focuses card 2 here, while 370 focuses
  // only card 1 in the news list.
  it('events at offset 150: card 2 in focus and the third dot active', () => {
    render(<HomeEventsCarousel screenSize={screenSize} response={eventsAnswer(10, 3)} />);
    scrollTo(150);
    expect(height('homeEventCard.2')).toBe(290);
    expect(activeDot()).toEqual(['dot.2.active']);
  });

  // Three cards have the indexes 0 to 2, so index 3 matches none: all keep the unfocused height of
  // 270 and stay rendered.
  it('an offset that rounds to 3 leaves no card in focus and no dot active', () => {
    render(<HomeEventsCarousel screenSize={screenSize} response={eventsAnswer(10, 3)} />);
    scrollTo(260);
    expect(['homeEventCard.0', 'homeEventCard.1', 'homeEventCard.2'].map(height)).toEqual([270, 270, 270]);
    expect(activeDot()).toEqual([]);
    expect(screen.queryAllByTestId(/^homeEventCard\./)).toHaveLength(3);
  });

  it.each([
    ['news', () => <HomeNewsCarousel screenSize={screenSize} response={null as unknown as NewsResponse} />],
    ['events', () => <HomeEventsCarousel screenSize={screenSize} response={{ isSuccessful: true }} />],
  ])('%s without a result shows "error" and no dots', (_case, build) => {
    render(build());
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.queryByTestId('CarouselDotsIndicator')).toBeNull();
  });

  it("an event card's chip opens all events; a news chip does nothing", () => {
    render(<HomeEventsCarousel screenSize={screenSize} response={eventsAnswer(3, 3)} />);
    fireEvent.press(screen.getByTestId('homeEventCategory.0'));
    expect(pushPage).toHaveBeenCalledWith('AllEventsPage');
    fireEvent.press(screen.getByTestId('homeEventCard.1'));
    expect(pushPage).toHaveBeenLastCalledWith('EventDetailPage', { event: eventItems(3)[1], screenSize });
    // The event presses above have called pushPage, so the calls are cleared before checking that
    // the news chip makes none. The second render also makes screen point at the news carousel.
    jest.clearAllMocks();
    render(<HomeNewsCarousel screenSize={screenSize} response={newsAnswer(3, 3)} />);
    fireEvent.press(screen.getByTestId('homeNewsChip.0.0'));
    expect(pushPage).not.toHaveBeenCalled();
  });
});
