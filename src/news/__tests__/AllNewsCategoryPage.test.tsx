/*
 * Tests the all-news page together with its tabs and lists, replacing the repository, navigation,
 * dark-mode hook and native pager with mocks. Tests open the page by category name, let pending
 * work settle, then read the selected tab, the row count and the log of fetchNews calls. That log
 * is the main evidence: it shows which list loaded, with which page size, and that nothing further
 * was asked. Defaults are set again before each test, so a test overrides just the answer it is
 * about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { useDarkMode } from '../../app/stores/themeStore';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { AllNewsCategoryPage } from '../AllNewsCategoryPage';
import type { NewsCategoriesResponse, NewsItem, NewsResponse } from '../models';
import { fetchNews, fetchNewsCategories } from '../newsRepository';

jest.mock('../../app/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn(), pushNamed: jest.fn() }));
jest.mock('../newsRepository', () => ({ fetchNews: jest.fn(), fetchNewsCategories: jest.fn() }));
// The real store module is kept and just useDarkMode is replaced, so other exports the page may
// import still work.
jest.mock('../../app/stores/themeStore', () => ({ ...jest.requireActual('../../app/stores/themeStore'), useDarkMode: jest.fn(() => false) }));
// Jest hoists this call above the imports, and its factory may not use variables from the file's
// scope, so React and View are required inside it.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The native pager as a plain view: pages are chosen by the tab view's index.
  class Pager extends React.Component<object> {
    /**
     * The empty methods accept commands issued through a ref. A class is needed for that: a ref to
     * it yields an instance carrying them, which a plain function component would not give.
     */
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return React.createElement(View, this.props);
    }
  }
  // The __esModule flag makes a default import resolve to Pager instead of to the whole object.
  return { __esModule: true, default: Pager };
});

/**
 * The casts are for the type checker; at run time these are already the jest.fn values from the
 * factories above.
 */
const news = fetchNews as jest.MockedFunction<typeof fetchNews>;
const categories = fetchNewsCategories as jest.MockedFunction<typeof fetchNewsCategories>;
const dark = useDarkMode as jest.Mock;

const category = (id: string, name: string, count: string) => ({ id, parentId: '0', displayText: name, name, count });
/**
 * B has the count "0" and gets no tab, so the tabs are 0 for all categories, 1 for A and 2 for C.
 * Tests below rely on these positions.
 */
const abc: NewsCategoriesResponse = {
  isSuccessful: true,
  result: [category('idA', 'A', '5'), category('idB', 'B', '0'), category('idC', 'C', '2')],
};
/**
 * Chip order matters: newsChip.0.0 is C, which has a tab, and newsChip.0.1 is a name that no
 * category carries.
 */
const items = (n: number, extra: Partial<NewsItem> = {}): NewsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `Haber ${i + 1}`,
    categories: ['C', 'Bilinmeyen'],
    createDate: '2024-05-01T10:00:00',
    ...extra,
  }));
/** The stand-in's way: as many items as asked for, up to the count. */
const serving =
  (totalCount: number | undefined, available = totalCount ?? 10) =>
  async (pageSize: number): Promise<NewsResponse> => ({
    isSuccessful: true,
    result: { ...(totalCount !== undefined && { totalCount }), items: items(Math.min(pageSize, available)) },
  });

beforeAll(() => initLocalization());
beforeEach(async () => {
  // clearAllMocks empties the call logs but keeps implementations, so the defaults below must be
  // set again or one test's answers would leak into the next.
  jest.clearAllMocks();
  dark.mockReturnValue(false);
  // The tab labels are compared with English text.
  await setAppLanguage('en');
  categories.mockResolvedValue(abc);
  news.mockImplementation(serving(3));
});

/**
 * Loading is a chain: the categories resolve, the tabs render, a list starts its own request, and
 * its answer renders. Each round lets timers and promises run inside act, so work begun by one
 * round's render can finish in a later one.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
async function open(name: string) {
  const view = render(<AllNewsCategoryPage category={name} />);
  await settle();
  return view;
}
const tabTitles = () => screen.getAllByTestId(/^newsTab\./).map((tab) => tab.props.testID);
/**
 * Label and selection may sit on the element as aria props or as accessibility props, so both
 * forms are read.
 */
const tabLabels = () => screen.getAllByTestId(/^newsTab\./).map((tab) => tab.props['aria-label'] ?? tab.props.accessibilityLabel);
/**
 * Gives -1 when no tab is selected.
 */
const selectedTab = () =>
  screen.getAllByTestId(/^newsTab\./).findIndex((tab) => tab.props['aria-selected'] === true || tab.props.accessibilityState?.selected === true);
const asked = () => news.mock.calls.map(([pageSize, categoryId]) => ({ pageSize, categoryId }));
/**
 * Counts the list's data and not the rendered cards, since FlatList may render only part of a long
 * list.
 */
const rows = () => screen.getByTestId('NewsListView').props.data.length;
/**
 * Fires the event directly because the test has no real layout or scrolling to trigger it.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('NewsListView'), 'endReached');
  await settle();
};

describe('the all-news tabs', () => {
  it('opened with "": all categories, A and C (B has no news); tab 0 lists all', async () => {
    await open('');
    expect(tabLabels()).toEqual(['News of All Categories', 'News of A', 'News of C']);
    expect(selectedTab()).toBe(0);
    // A single call also proves that the tabs not on show have not loaded their lists.
    expect(asked()).toEqual([{ pageSize: 50, categoryId: '' }]);
  });

  // B exists but has no news, and Yok is unknown; both fall back to tab 0, whose category id is
  // "".
  it.each([
    ['C', 2, 'idC'],
    ['B', 0, ''],
    ['Yok', 0, ''],
  ])('opened with %j shows tab %i first, and only its list loads', async (name, tab, categoryId) => {
    await open(name);
    expect(selectedTab()).toBe(tab);
    expect(asked()).toEqual([{ pageSize: 50, categoryId }]);
  });

  it("a card's chip C moves to tab 2; a chip of no shown category does nothing", async () => {
    await open('');
    fireEvent.press(screen.getByTestId('newsChip.0.1'));
    await settle();
    expect(selectedTab()).toBe(0);
    fireEvent.press(screen.getByTestId('newsChip.0.0'));
    await settle();
    expect(selectedTab()).toBe(2);
    expect(asked().at(-1)).toEqual({ pageSize: 50, categoryId: 'idC' });
  });

  it('a refresh loads the categories again and shows the initial tab', async () => {
    await open('C');
    // Moving to A first makes the final check meaningful: tab 2 can come back only through the
    // refresh.
    fireEvent.press(screen.getByTestId('newsTab.1'));
    await settle();
    expect(selectedTab()).toBe(1);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(categories).toHaveBeenCalledTimes(2);
    expect(selectedTab()).toBe(2);
  });

  it('a switch to the dark look keeps the tab', async () => {
    const view = await open('');
    fireEvent.press(screen.getByTestId('newsTab.2'));
    await settle();
    // The mocked hook notifies nobody, so the page has to be rendered again to read the new value.
    dark.mockReturnValue(true);
    view.rerender(<AllNewsCategoryPage category="" />);
    await settle();
    expect(selectedTab()).toBe(2);
  });

  it('no categories answer leaves the tab of all categories', async () => {
    categories.mockResolvedValue(null);
    await open('C');
    expect(tabTitles()).toEqual(['newsTab.0']);
    expect(asked()).toEqual([{ pageSize: 50, categoryId: '' }]);
  });
});

describe('a tab list', () => {
  it('with 120 news grows 50, 100, 150 at each end and stops at 120 rows', async () => {
    // At page size 100 the count of 120 is not yet reached, so 150 is asked and returns 120 rows.
    // As 150 covers the count, the third end report asks nothing.
    news.mockImplementation(serving(120));
    await open('');
    expect(rows()).toBe(50);
    await reachEnd();
    expect(rows()).toBe(100);
    await reachEnd();
    expect(rows()).toBe(120);
    await reachEnd();
    expect(asked().map((a) => a.pageSize)).toEqual([50, 100, 150]);
  });

  it('two end reports before the next page arrives ask for one growth', async () => {
    news.mockImplementation(serving(120));
    await open('');
    // No settling between the two events, so the second arrives while the first growth is still
    // pending and must be ignored.
    fireEvent(screen.getByTestId('NewsListView'), 'endReached');
    fireEvent(screen.getByTestId('NewsListView'), 'endReached');
    await settle();
    expect(asked().map((a) => a.pageSize)).toEqual([50, 100]);
  });

  // With 50 news the first answer already meets the count; with 100, one growth does.
  it.each([
    [50, [50]],
    [100, [50, 100]],
  ])('with exactly %i news stops once the page size reaches the count', async (totalCount, sizes) => {
    news.mockImplementation(serving(totalCount));
    await open('');
    await reachEnd();
    await reachEnd();
    expect(rows()).toBe(totalCount);
    expect(asked().map((a) => a.pageSize)).toEqual(sizes);
  });

  it('with 30 news shows 30 rows and asks nothing more', async () => {
    news.mockImplementation(serving(30));
    await open('');
    expect(rows()).toBe(30);
    await reachEnd();
    expect(asked()).toHaveLength(1);
  });

  it('without a count shows the items and does not grow', async () => {
    news.mockImplementation(serving(undefined, 7));
    await open('');
    expect(rows()).toBe(7);
    await reachEnd();
    expect(asked()).toHaveLength(1);
  });

  // Both cases still count as an answer, so the tab shows a list with no rows instead of staying
  // on the loading view.
  it.each([
    ['no answer', null],
    ['no result', { isSuccessful: true }],
  ])('%s gives an empty tab, no error page', async (_case, response) => {
    news.mockResolvedValue(response as NewsResponse | null);
    await open('');
    expect(rows()).toBe(0);
  });

  it('keeps its rows while a larger page loads', async () => {
    news.mockImplementation(serving(120));
    await open('');
    let release: (value: NewsResponse) => void = () => undefined;
    // Just the next call gets this promise, which stays pending until release is called; that
    // holds the list in its waiting state for the checks below.
    news.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await reachEnd();
    expect(rows()).toBe(50);
    expect(screen.getByTestId('progressIndicator')).toBeTruthy();
    // The answer holds 100 items, the size the growth asked for. Releasing it inside act lets the
    // resulting state updates be applied before the checks.
    await act(async () => release((await serving(120)(100)) as NewsResponse));
    await settle();
    expect(rows()).toBe(100);
  });
});
