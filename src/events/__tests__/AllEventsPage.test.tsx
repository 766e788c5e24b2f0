/*
 * Exercises the all-events page inside the running app, with real navigation, menu, chips and
 * cards; only the two repository functions are replaced. The main evidence is the list of recorded
 * requests. Showing a window takes two of them, first the page's and then the list's, so the tests
 * queue answers and compare requests in that order. The helpers open the page or press something
 * and then let the pending work settle, and tests interested in a single action clear the record
 * just before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigationRef, pushNamed } from '../../app/navigation';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import { eventsDefaultStartDate, monthEndDate, todayDate, weekEndDate, yearEndDate } from '../eventDates';
import { RefreshableScrollView } from '../../core/views/RefreshableScrollView';
import { fetchEventCategories, fetchEvents } from '../eventsRepository';
import type { EventCategoriesResponse, EventItem, EventsResponse } from '../models';

// Jest lifts this call above the imports, so the factory fetches what it needs with require
// instead of using imported names.
jest.mock('../../app/pages', () => {
  const { harnessPages } = require('../../core/views/__tests__/harness');
  return harnessPages({ AllEventsPage: require('../AllEventsPage').AllEventsPage });
});
// Both functions start without an answer; the setup before each test supplies one.
jest.mock('../eventsRepository', () => ({ fetchEvents: jest.fn(), fetchEventCategories: jest.fn() }));

/**
 * The casts only give the mocks their types; they are the same functions the page calls.
 */
const events = fetchEvents as jest.MockedFunction<typeof fetchEvents>;
const categories = fetchEventCategories as jest.MockedFunction<typeof fetchEventCategories>;

/**
 * The overrides are spread last, so they win, and an override of undefined takes a field away, as
 * the test for a card without a category does.
 */
const item = (n: number, overrides: Partial<EventItem> = {}): EventItem => ({
  eventName: `Etkinlik ${n}`,
  category: 'Konser',
  startDate: '2024-05-01T10:00:00',
  location: 'Kültür Merkezi',
  ...overrides,
});
/**
 * The total follows the number of items unless a test gives another one, such as 0 or 250.
 */
const answer = (items: EventItem[], totalCount: number | undefined = items.length): EventsResponse => ({
  isSuccessful: true,
  result: { items, ...(totalCount !== undefined && { totalCount }) },
});
/**
 * Each entry serves a rule of the menu: 'Konser' comes twice with different ids, 'c4' has no name
 * and 'Adsız' has no id. Only 'Konser' with 'c1' and 'Seminer' with 'c2' should remain.
 */
const categoryList: EventCategoriesResponse = {
  isSuccessful: true,
  result: [{ id: 'c1', name: 'Konser' }, { id: 'c2', name: 'Seminer' }, { id: 'c3', name: 'Konser' }, { id: 'c4' }, { name: 'Adsız' }],
};

beforeAll(() => initLocalization());
// Clearing the mocks forgets their calls but not their answers, so the default answers are set
// again to replace those of the test before. The stored theme is removed for the same reason, as
// one test writes it.
beforeEach(async () => {
  jest.clearAllMocks();
  await setAppLanguage('en');
  await appStorage.remove('theme');
  events.mockResolvedValue(answer([item(1), item(2, { category: 'Seminer' })]));
  categories.mockResolvedValue(categoryList);
});

/**
 * The work comes in stages: the list makes its request only after the page has its own answer.
 * Several rounds of settling let both loads finish before a test looks at the screen.
 */
async function openPage() {
  await renderApp();
  act(() => pushNamed('all_events_page'));
  for (let i = 0; i < 4; i++) await settle();
}

/** Each request as start, end, size and category. */
const requests = () => events.mock.calls.map(([start, end, size, category]) => ({ start, end, size, category }));

/**
 * A press can start the same two loads as opening the page, so it gets the same number of rounds.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  for (let i = 0; i < 4; i++) await settle();
}

/**
 * The search is limited to the menu, because the same category name also stands on the labels of
 * the cards.
 */
async function chooseCategory(name: string) {
  await tap('allCategories');
  const menu = screen.getByTestId('categoryMenu');
  fireEvent.press(within(menu).getByLabelText(name));
  for (let i = 0; i < 4; i++) await settle();
}

/**
 * The names are read while the menu is open, and the backdrop is then pressed to close it, so a
 * test can go on to tap a chip or open the menu again.
 */
const menuNames = async () => {
  await tap('allCategories');
  const names = within(screen.getByTestId('categoryMenu'))
    .getAllByRole('menuitem')
    .map((entry) => entry.props.accessibilityLabel);
  fireEvent.press(screen.getByTestId('categoryMenuBackdrop'));
  return names;
};

describe('the all-events page asks the server', () => {
  // The page and the list ask for exactly the same thing here. In the other windows they differ in
  // size, and sometimes in the start.
  it('on opening: the year from 30 days back, then the list the same again, and the categories', async () => {
    await openPage();
    const year = { start: eventsDefaultStartDate(), end: yearEndDate(), size: 200, category: '' };
    expect(requests()).toEqual([year, year]);
    expect(categories).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['today', { start: todayDate(), end: todayDate() }],
    ['week', { start: todayDate(), end: weekEndDate() }],
    ['month', { start: todayDate(), end: monthEndDate() }],
  ])('for "%s": 80 of the window, then the list from today', async (chip, window) => {
    await openPage();
    // Drops the two requests from opening the page, so that only those caused by the chip are
    // compared.
    events.mockClear();
    await tap(chip);
    expect(requests()).toEqual([
      { ...window, size: 80, category: '' },
      { ...window, size: 200, category: '' },
    ]);
    // The record of the categories was not cleared, so the two calls are one from opening and one
    // from the chip.
    expect(categories).toHaveBeenCalledTimes(2);
  });

  // With a category chosen the page's own request goes 30 days back even in the week's window,
  // while the list still starts today. The two starts therefore differ in this case.
  it('for a category under "week": the page from 30 days back, the list from today, both of that category', async () => {
    await openPage();
    await tap('week');
    events.mockClear();
    await chooseCategory('Seminer');
    expect(requests()).toEqual([
      { start: eventsDefaultStartDate(), end: weekEndDate(), size: 80, category: 'c2' },
      { start: todayDate(), end: weekEndDate(), size: 200, category: 'c2' },
    ]);
    expect(screen.getByTestId('allCategories')).toHaveTextContent('Seminer', { exact: false });
  });

  it("for a card's label: that category's events, and the menu shows its name", async () => {
    await openPage();
    events.mockClear();
    // Positions count from 0, so this is the second card, the one whose category is 'Seminer' and
    // whose id is 'c2'.
    await tap('eventCategory.1');
    expect(requests()).toEqual([
      { start: eventsDefaultStartDate(), end: yearEndDate(), size: 80, category: 'c2' },
      { start: eventsDefaultStartDate(), end: yearEndDate(), size: 200, category: 'c2' },
    ]);
    expect(screen.getByTestId('allCategories')).toHaveTextContent('Seminer', { exact: false });
  });

  // Only the categories are compared, since the dates and sizes of a window are covered above.
  it('the chosen category stays through a change of window', async () => {
    await openPage();
    await chooseCategory('Seminer');
    events.mockClear();
    await tap('month');
    expect(requests().map((r) => r.category)).toEqual(['c2', 'c2']);
  });
});

describe('the category menu', () => {
  // Three loads of the categories are expected: on opening, after 'today' and after 'week'.
  // Reading the menu a second time shows that the repeated answers add no entries.
  it('is filled once: first id of a repeated name, nameless and idless categories left out, nothing doubled after a chip', async () => {
    await openPage();
    expect(await menuNames()).toEqual(['All Categories', 'Konser', 'Seminer']);
    await tap('today');
    await tap('week');
    expect(categories).toHaveBeenCalledTimes(3);
    expect(await menuNames()).toEqual(['All Categories', 'Konser', 'Seminer']);
  });

  it.each([
    ['fails', () => categories.mockRejectedValue(new Error('offline'))],
    ['has no answer', () => categories.mockResolvedValue(null)],
    ['is unsuccessful', () => categories.mockResolvedValue({ ...categoryList, isSuccessful: false })],
  ])('is hidden, without an error page, when the load %s', async (_case, arrange) => {
    // Must come before the page opens, as the categories are asked for on opening. It replaces the
    // default answer from the setup.
    arrange();
    await openPage();
    expect(screen.queryByTestId('allCategories')).toBeNull();
    // The page is still on top: a failed load of the categories costs the menu but not the events.
    expect(stack()).toEqual(['/SplashPage', 'all_events_page']);
  });
});

describe('the events area', () => {
  it('an unsuccessful page answer opens "failed" once, with the page to retry, and shows no list', async () => {
    events.mockResolvedValue({ isSuccessful: false });
    await openPage();
    // Waits in real time, long enough for a second error page to show up in the stack if one were
    // pushed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stack()).toEqual(['/SplashPage', 'all_events_page', 'failed']);
    // The events page now lies under the error page, where the query would skip hidden elements.
    // Including them makes the null mean that the list was not drawn at all.
    expect(screen.queryByTestId('EventListView', { includeHiddenElements: true })).toBeNull();
  });

  it('a missing answer to the list shows "noEvent" with the small image', async () => {
    // The first answer goes to the page and lets the list appear; the second goes to the list and
    // is the one under test.
    events.mockResolvedValueOnce(answer([item(1)])).mockResolvedValueOnce(null);
    await openPage();
    expect(screen.getByText('There are no events to show.')).toBeTruthy();
    expect(screen.getByTestId('noEventImage')).toHaveStyle({ width: 70 });
  });

  it('a count of 0 shows "noEvent" with the image half the screen wide', async () => {
    events.mockResolvedValueOnce(answer([item(1)])).mockResolvedValueOnce(answer([], 0));
    await openPage();
    // The test window is 750 wide, so the picture is expected at 375.
    expect(screen.getByTestId('noEventImage')).toHaveStyle({ width: 750 / 2 });
  });

  it.each([
    ['a count of 250 with 100 items', 250],
    ['no count with 100 items', undefined],
  ])('%s gives 100 cards', async (_case, totalCount) => {
    const hundred = Array.from({ length: 100 }, (_, n) => item(n));
    // The same answer serves the page and the list, as it is not limited to one call.
    events.mockResolvedValue(answer(hundred, totalCount));
    await openPage();
    expect(screen.getByTestId('EventListView').props.data).toHaveLength(100);
  });

  it('a card shows the shortened name, the date three hours on, and opens the event', async () => {
    // The name of 40 letters is over the limit, so the card shows 38 of them and three dots. The
    // start of 10:00 appears as 01:00 PM.
    events.mockResolvedValue(answer([item(1, { eventName: 'A'.repeat(40), endDate: undefined, category: undefined })]));
    await openPage();
    const card = screen.getByTestId('eventCard.0');
    expect(card).toHaveTextContent(`${'A'.repeat(38)}...`, { exact: false });
    expect(card).toHaveTextContent('01/05/2024 01:00 PM', { exact: false });
    // No category: no label to tap.
    expect(screen.queryByTestId('eventCategory.0')).toBeNull();
    fireEvent.press(card);
    await settle();
    expect(stack().at(-1)).toBe('/EventDetailPage');
    // The event page receives the event itself, so its name still has all 40 letters.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toMatchObject({ event: { eventName: 'A'.repeat(40) } });
  });
});

describe('answers without "isSuccessful"', () => {
  it('count as successful: the menu, the list and no error page', async () => {
    // Taking the flag out by destructuring leaves objects that lack the key altogether, unlike a
    // flag set to false, which counts as a failure.
    const { isSuccessful: _events, ...events200 } = answer([item(1), item(2, { category: 'Seminer' })]);
    const { isSuccessful: _categories, ...categories200 } = categoryList;
    events.mockResolvedValue(events200);
    categories.mockResolvedValue(categories200);
    await openPage();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stack()).toEqual(['/SplashPage', 'all_events_page']);
    expect(await menuNames()).toEqual(['All Categories', 'Konser', 'Seminer']);
    expect(screen.getByTestId('EventListView').props.data).toHaveLength(2);
  });
});

describe('the category of a card and of a pull', () => {
  // A pull returns to the whole year and keeps the category. It asks for 200 even with a category
  // chosen, where choosing the category itself asks for 80.
  it('a pull asks 200 of the chosen category for the whole year', async () => {
    await openPage();
    await chooseCategory('Seminer');
    events.mockClear();
    // The fake clock starts only after the page has been opened and the category chosen in real
    // time, and it is put back even if the pull throws, so later tests keep a working clock.
    jest.useFakeTimers();
    try {
      act(() => {
        // The handler is called directly, in place of a drag. Its promise is not awaited here,
        // because it may need the clock to move, which happens in the next step.
        void screen.UNSAFE_getByType(RefreshableScrollView).props.onRefresh();
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2100);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(requests()[0]).toEqual({ start: eventsDefaultStartDate(), end: yearEndDate(), size: 200, category: 'c2' });
  });

  // Both names lead to 'c1', so the tap on 'Konser' filters by that id. The way back from id to
  // name holds one name per id, and the later entry, 'Müzik', replaces the earlier one.
  it('a label shows the last of the names that share its id', async () => {
    categories.mockResolvedValue({
      isSuccessful: true,
      result: [
        { id: 'c1', name: 'Konser' },
        { id: 'c1', name: 'Müzik' },
      ],
    });
    await openPage();
    await tap('eventCategory.0');
    expect(requests().at(-1)?.category).toBe('c1');
    expect(screen.getByTestId('allCategories')).toHaveTextContent('Müzik', { exact: false });
  });

  // The lookup of 'Bilinmeyen' finds nothing and falls back to the current 'c2'. The tap still
  // reloads, hence two requests rather than none.
  it('a label of a name the menu lacks keeps the chosen category', async () => {
    events.mockResolvedValue(answer([item(1, { category: 'Bilinmeyen' })]));
    await openPage();
    await chooseCategory('Seminer');
    events.mockClear();
    await tap('eventCategory.0');
    expect(requests().map((r) => r.category)).toEqual(['c2', 'c2']);
  });
});

describe('the looks of the chips and the photos', () => {
  const chips = ['eventsTitle', 'today', 'week', 'month'];
  // Returns a pair for each chip, the background of its box and the colour of its text. The
  // pattern matches any text, so the chip's wording does not matter.
  const chipColours = () =>
    chips.map((chip) => {
      const box = screen.getByTestId(chip);
      return [StyleSheet.flatten(box.props.style).backgroundColor, StyleSheet.flatten(within(box).getByText(/./).props.style).color];
    });
  /** Whether the card's picture is drawn without colour. */
  const grey = (card: string) => {
    // Takes the first native element with a source. The photo comes before the icons in the card,
    // so it is the one found; nodes whose type is a component are passed over.
    const picture = screen.getByTestId(card).findAll((node) => typeof node.type === 'string' && node.props.source != null)[0];
    return JSON.stringify(StyleSheet.flatten(picture.props.style)).includes('grayscale');
  };

  it.each<[string, number | undefined, string[][], boolean]>([
    // The first chip is the one chosen; in the mourning look none stands out.
    [
      'normal',
      undefined,
      [
        ['#8951F6', '#FFFFFF'],
        ['#EDE4FD', '#6C39D0'],
        ['#EDE4FD', '#6C39D0'],
        ['#EDE4FD', '#6C39D0'],
      ],
      false,
    ],
    ['mourning', 1, chips.map(() => ['#B5B5C3', '#FFFFFF']), true],
  ])('in the %s look: the chips, a photo in colour or grey, the placeholder always in colour', async (_look, theme, colours, photoGrey) => {
    // The normal case writes nothing and relies on the setup having removed the key. The write
    // comes before the page opens, so that the page starts in the mourning look.
    if (theme !== undefined) appStorage.write('theme', theme);
    // The first card has a photo and the second does not, so one render covers both the picture
    // that turns grey and the placeholder that must not.
    events.mockResolvedValue(answer([item(1, { photoUrl: 'https://cms.lumora.test/bahar.jpg' }), item(2)]));
    await openPage();
    expect(chipColours()).toEqual(colours);
    expect({ photo: grey('eventCard.0'), placeholder: grey('eventCard.1') }).toEqual({ photo: photoGrey, placeholder: false });
  });
});
