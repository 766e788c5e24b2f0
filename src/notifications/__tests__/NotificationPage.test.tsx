/*
 * Runs the inbox page against a mocked repository that serves 25 generated rows in pages of ten.
 * The tests cover paging by scroll, search and filter, actions on rows, loads that fail or come
 * late, and the swipe on phones. Data enters through the mocked fetches, and results are read from
 * the recorded calls, the drawn rows or the data held by the `FlatList`. Checks made straight
 * after a press, with no flush between, prove that the page changes its rows itself and doesn't
 * wait for the server.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, FlatList, RefreshControl } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { pushNamed, pushPage } from '../../app/navigation';
import { ServiceException } from '../../core/api';
import { initLocalization } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { NotificationPage } from '../NotificationPage';
import * as repository from '../notificationRepository';

jest.mock('../../app/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn(), pushNamed: jest.fn(), replaceAllNamed: jest.fn() }));
jest.mock('../notificationRepository', () => ({
  fetchNotifications: jest.fn(),
  searchNotifications: jest.fn(),
  fetchAppServices: jest.fn(),
  setNotificationsRead: jest.fn(async () => null),
  markAllNotificationsRead: jest.fn(async () => null),
  deleteNotification: jest.fn(async () => null),
  deleteNotifications: jest.fn(async () => null),
}));
const mocked = repository as jest.Mocked<typeof repository>;

const TOTAL = 25;
/**
 * Rows with an index divisible by three are read, so n0 and n3 are read while n1, n2 and n4 are
 * not. The tests below pick their rows by this pattern.
 */
const all = Array.from({ length: TOTAL }, (_, i) => ({
  id: `n${i}`,
  displayText: `Duyuru ${i}`,
  serviceName: i % 2 ? 'Kütüphane' : 'Öğrenci İşleri',
  serviceId: i % 2 ? 's2' : 's1',
  isRead: i % 3 === 0,
  receivedDate: '2024-05-03T14:05:00Z',
}));
/**
 * Page 2 of the full set holds only rows 20 to 24. `totalCount` follows the items given, but
 * `totalPages` stays 3 even for a shorter inbox.
 */
const pageOf = (pageIndex: number, items = all) => ({
  result: { pageIndex, pageSize: 10, totalCount: items.length, totalPages: 3, items: items.slice(pageIndex * 10, pageIndex * 10 + 10) },
  error: null,
  isSuccessful: true,
});
const services = {
  result: [
    { id: 's1', serviceName: 'Öğrenci İşleri' },
    { id: 's2', serviceName: 'Kütüphane' },
  ],
  error: null,
  isSuccessful: true,
};

beforeAll(() => initLocalization());
beforeEach(() => {
  jest.clearAllMocks();
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  mocked.fetchNotifications.mockImplementation(async (_id, pageIndex) => pageOf(pageIndex));
  // A search returns the same rows whatever its term, so the search tests tell the requests apart
  // by their arguments and not by the rows shown.
  mocked.searchNotifications.mockImplementation(async (_id, _term, pageIndex) => pageOf(pageIndex));
  mocked.fetchAppServices.mockResolvedValue(services);
});

const flush = () => act(async () => undefined);

async function renderInbox() {
  render(<NotificationPage />);
  await flush();
}

/** What a list scrolled to its very end reports; the web reports fractional offsets. */
async function scrollToEnd() {
  // The end lies at 2000 - 800 = 1200. An offset of 1199.6 is 0.4 short of it and still has to
  // count as the end.
  fireEvent.scroll(screen.getByTestId('notificationList'), {
    nativeEvent: { contentOffset: { y: 1199.6 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
  });
  await flush();
}

/**
 * The hyphen in the pattern keeps `notificationList` out. The result covers the rows drawn at the
 * moment, which can be fewer than the rows loaded.
 */
const rowIds = () => screen.queryAllByTestId(/^notification-/).map((row) => row.props.testID.replace('notification-', ''));
/**
 * Turning the style into text finds the weight however deeply the style arrays are nested. The
 * title is looked up in `all`, so this works only for IDs of the generated rows.
 */
const isBold = (id: string) => {
  const title = within(screen.getByTestId(`notification-${id}`)).getByText(all.find((n) => n.id === id)!.displayText);
  return JSON.stringify(title.props.style).includes('"fontWeight":"700"');
};

describe('paging', () => {
  it('loads page 0, then page 1 and 2 on reaching the end, and stops at 25 rows', async () => {
    await renderInbox();
    expect(rowIds()).toHaveLength(10);
    await scrollToEnd();
    await scrollToEnd();
    // The list draws only what is near the screen; it holds every loaded row.
    expect(screen.UNSAFE_getByType(FlatList).props.data.map((n: { id: string }) => n.id)).toEqual(all.map((n) => n.id));
    // All 25 rows are loaded by now, so this third scroll must add no fourth request to the list
    // below.
    await scrollToEnd();
    expect(mocked.fetchNotifications.mock.calls).toEqual([
      ['ayse.yilmaz', 0],
      ['ayse.yilmaz', 1],
      ['ayse.yilmaz', 2],
    ]);
  });

  // The end is at 1200: the web's fractional offsets count as there, a few pixels before it does not.
  it.each([[600], [900], [1197]])('a scroll short of the end (to %p of 1200) loads nothing', async (y) => {
    await renderInbox();
    fireEvent.scroll(screen.getByTestId('notificationList'), {
      nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
    });
    await flush();
    expect(mocked.fetchNotifications).toHaveBeenCalledTimes(1);
  });

  // The last column says whether a scroll to the end asks for page 1. The empty inbox does ask;
  // the inbox whose ten rows are all loaded doesn't, although its answer still reports three
  // pages.
  it.each<[string, typeof all, boolean]>([
    ['an empty inbox', [], true],
    ['a first page of ten of 25', all, true],
    ['a whole inbox of ten', all.slice(0, 10), false],
  ])('%s asks for no further page while its size changes, only once scrolled to the end', async (_case, inbox, pages) => {
    mocked.fetchNotifications.mockImplementation(async (_id, pageIndex) => pageOf(pageIndex, inbox));
    await renderInbox();
    const list = screen.getByTestId('notificationList');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 786 } } });
    // A `FlatList` checks its own distance to the end whenever its content changes size. These
    // sizes, some smaller than the 786 high view, would set off a page load if the page relied on
    // that check.
    for (const height of [200, 786, 260, 786]) fireEvent(list, 'contentSizeChange', 390, height);
    await flush();
    expect(mocked.fetchNotifications.mock.calls).toEqual([['ayse.yilmaz', 0]]);
    // The content, 400 high, is shorter than the view of 786, so an offset of 0 is already at the
    // end.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 400 }, layoutMeasurement: { height: 786 } } });
    await flush();
    expect(mocked.fetchNotifications.mock.calls).toEqual(
      pages
        ? [
            ['ayse.yilmaz', 0],
            ['ayse.yilmaz', 1],
          ]
        : [['ayse.yilmaz', 0]],
    );
  });

  it('a further page that gives null leaves the body empty', async () => {
    await renderInbox();
    // Queued after the first load, so only the next page gives null. The rows and the search field
    // already on screen go away with it.
    mocked.fetchNotifications.mockResolvedValueOnce(null);
    await scrollToEnd();
    expect(screen.queryByTestId('notificationList')).toBeNull();
    expect(screen.queryByTestId('searchField')).toBeNull();
  });
});

describe('search and filter', () => {
  async function submit(text: string) {
    // Typing alone isn't taken as a search here; the request belongs to the press on the search
    // button.
    fireEvent.changeText(screen.getByTestId('searchField'), text);
    fireEvent.press(screen.getByTestId('searchNotifications'));
    await flush();
  }
  async function chooseFilter(name: string) {
    fireEvent.press(screen.getByTestId('filter'));
    fireEvent.press(screen.getByLabelText(name));
    await flush();
  }

  // The steps are functions because the screen they query exists only after the page is drawn. A
  // filter is sent as a search whose term is the service's name, and a typed search made
  // afterwards replaces that term for its further pages too.
  it.each<[string, (() => Promise<void>)[], [string, number][], [string, number][]]>([
    // case, steps, searches (term, page), list pages after the first
    [
      'a typed search, then its next page',
      [() => submit('ders kaydı'), scrollToEnd],
      [
        ['ders kaydı', 0],
        ['ders kaydı', 1],
      ],
      [],
    ],
    [
      'a filter, then its next page',
      [() => chooseFilter('Kütüphane'), scrollToEnd],
      [
        ['Kütüphane', 0],
        ['Kütüphane', 1],
      ],
      [],
    ],
    [
      'a filter, then a typed search: every page of that search keeps the typed text',
      [() => chooseFilter('Kütüphane'), () => submit('sınav'), scrollToEnd],
      [
        ['Kütüphane', 0],
        ['sınav', 0],
        ['sınav', 1],
      ],
      [],
    ],
    [
      'an empty search with no filter, then its next page through the list path',
      [() => submit(''), scrollToEnd],
      [['', 0]],
      [['ayse.yilmaz', 1]] as never,
    ],
  ])('%s', async (_case, steps, searches, listPages) => {
    await renderInbox();
    // The steps run one after another, each flushed before the next, because a further page
    // depends on the answer before it.
    for (const step of steps) await step();
    // The empty search is the odd case: its page 0 goes through `searchNotifications` with an
    // empty term, but page 1 comes from `fetchNotifications`.
    expect(mocked.searchNotifications.mock.calls.map(([, term, pageIndex]) => [term, pageIndex])).toEqual(searches);
    // The first call is the load made when the page opens, so it is left out of the comparison.
    expect(mocked.fetchNotifications.mock.calls.slice(1)).toEqual(listPages);
  });

  it.each<[string, unknown]>([
    ['unsuccessful', { ...services, isSuccessful: false }],
    ['empty', { ...services, result: [] }],
    ['missing', null],
  ])('an %s services answer shows no filter', async (_case, answer) => {
    mocked.fetchAppServices.mockResolvedValue(answer as never);
    await renderInbox();
    expect(screen.getByTestId('searchField')).toBeTruthy();
    expect(screen.queryByTestId('filter')).toBeNull();
  });

  it('a failed services load only hides the filter', async () => {
    mocked.fetchAppServices.mockRejectedValue(new ServiceException('x'));
    await renderInbox();
    // The services and the rows load independently as far as failure goes: a rejected services
    // request must not take the list down or open the error page.
    expect(rowIds()).toHaveLength(10);
    expect(screen.queryByTestId('filter')).toBeNull();
  });
});

describe('actions change the rows at once', () => {
  it('tapping a read row still sends mark-read, then opens it with an empty title', async () => {
    await renderInbox();
    // n0 is already read, so the mark sent here shows that the page doesn't check the row's state
    // before sending it.
    fireEvent.press(screen.getByTestId('notification-n0'));
    expect(mocked.setNotificationsRead).toHaveBeenCalledWith(['n0'], true, 'ayse.yilmaz');
    expect(pushPage).toHaveBeenCalledWith('NotificationDetailPage', { id: 'n0', title: '', orvonetId: 'ayse.yilmaz' });
  });

  it('tapping an unread row turns it read', async () => {
    await renderInbox();
    expect(isBold('n1')).toBe(true);
    fireEvent.press(screen.getByTestId('notification-n1'));
    expect(isBold('n1')).toBe(false);
  });

  it('mark all turns every row read without waiting for the server', async () => {
    // The promise never settles, so the rows can turn read only through a change made by the page
    // itself.
    mocked.markAllNotificationsRead.mockReturnValue(new Promise(() => undefined));
    await renderInbox();
    fireEvent.press(screen.getByTestId('markAllAsRead'));
    expect(mocked.markAllNotificationsRead).toHaveBeenCalledWith('ayse.yilmaz');
    expect(['n1', 'n2', 'n4'].map(isBold)).toEqual([false, false, false]);
  });

  it('delete removes the row; paging goes on by the old total', async () => {
    await renderInbox();
    const row = screen.getByTestId('row-n1');
    fireEvent.press(within(row).getByTestId('delete'));
    expect(mocked.deleteNotification).toHaveBeenCalledWith('n1', 'ayse.yilmaz');
    expect(rowIds()).not.toContain('n1');
    await scrollToEnd();
    // Nine rows are left after the delete, yet the next request is still for page 1. The page
    // index isn't worked out again from the number of rows held.
    expect(mocked.fetchNotifications).toHaveBeenLastCalledWith('ayse.yilmaz', 1);
  });

  it('the start-edge action marks an unread row read and a read row unread', async () => {
    await renderInbox();
    // The action offered depends on the row's state: the unread n1 carries `markAsRead` and the
    // read n0 carries `markAsUnread`.
    fireEvent.press(within(screen.getByTestId('row-n1')).getByTestId('markAsRead'));
    fireEvent.press(within(screen.getByTestId('row-n0')).getByTestId('markAsUnread'));
    expect(mocked.setNotificationsRead.mock.calls).toEqual([
      [['n1'], true, 'ayse.yilmaz'],
      [['n0'], false, 'ayse.yilmaz'],
    ]);
    expect([isBold('n1'), isBold('n0')]).toEqual([false, true]);
  });

  it('delete all sends the loaded ids in order and reloads page 0', async () => {
    await renderInbox();
    await scrollToEnd();
    fireEvent.press(screen.getByTestId('deleteAll'));
    // Two of the three pages are loaded, so 20 IDs are sent and the five rows not yet loaded are
    // left out.
    expect(mocked.deleteNotifications).toHaveBeenCalledWith(
      all.slice(0, 20).map((n) => n.id),
      'ayse.yilmaz',
    );
    // The reload comes after the press has returned, so the promises have to run before the last
    // request is checked.
    await flush();
    expect(mocked.fetchNotifications).toHaveBeenLastCalledWith('ayse.yilmaz', 0);
  });

  it('delete all with no rows sends an empty list', async () => {
    mocked.fetchNotifications.mockResolvedValue(pageOf(0, []));
    await renderInbox();
    expect(screen.getByText('You have no notifications.')).toBeTruthy();
    // An empty inbox still sends the request, with an empty list of IDs; the button isn't blocked
    // when there are no rows.
    fireEvent.press(screen.getByTestId('deleteAll'));
    expect(mocked.deleteNotifications).toHaveBeenCalledWith([], 'ayse.yilmaz');
    // It reloads page 0 as after any delete all.
    await flush();
  });
});

describe('loads that give nothing', () => {
  it('a null first load shows no controls and no list', async () => {
    mocked.fetchNotifications.mockResolvedValue(null);
    await renderInbox();
    expect(screen.getByTestId('NotificationPage')).toBeTruthy();
    for (const id of ['searchField', 'markAllAsRead', 'deleteAll', 'filter', 'notificationList']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('shows the loading view while the first page loads', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    mocked.fetchNotifications.mockReturnValue(new Promise(() => undefined));
    await renderInbox();
    expect(screen.getByTestId('LoadingView')).toBeTruthy();
    expect(screen.getByTestId('progressIndicator')).toHaveAccessibleName('Loading...');
  });
});

describe('reloads and answers that come late', () => {
  async function submit(text: string) {
    fireEvent.changeText(screen.getByTestId('searchField'), text);
    fireEvent.press(screen.getByTestId('searchNotifications'));
    await flush();
  }
  // `void` makes the callback return nothing, so `act` stays synchronous; each caller flushes
  // afterwards to let the reload finish.
  const pull = () => act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  it.each<[string, () => unknown]>([
    ['delete all', () => fireEvent.press(screen.getByTestId('deleteAll'))],
    ['a pull', pull],
  ])("%s reloads the inbox's own first page, not the search shown", async (_case, reload) => {
    await renderInbox();
    await submit('sınav');
    await scrollToEnd();
    // Drops the calls recorded so far but keeps the mocked answers, so the reload still gets its
    // page and the lists below hold only what the reload sent.
    mocked.fetchNotifications.mockClear();
    mocked.searchNotifications.mockClear();
    await reload();
    await flush();
    expect(mocked.fetchNotifications.mock.calls).toEqual([['ayse.yilmaz', 0]]);
    expect(mocked.searchNotifications).not.toHaveBeenCalled();
  });

  it('a failed load opens the error page once, with "notification_page"', async () => {
    mocked.fetchNotifications.mockRejectedValue(new ServiceException('Exception: 500'));
    await renderInbox();
    const routed = [['internal_server', { pageID: 'notification_page' }]];
    // The routing can come some time after the failed load, so the check is repeated until it
    // holds. Comparing the whole list of calls also catches a second routing.
    await waitFor(() => expect((pushNamed as jest.Mock).mock.calls).toEqual(routed));
    // Redraws of the failed page route nothing more.
    fireEvent(screen.getByTestId('NotificationPage'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await act(async () => undefined);
    expect((pushNamed as jest.Mock).mock.calls).toEqual(routed);
  });

  it.each<[string, () => unknown]>([
    ['a pull', pull],
    ['delete all', () => fireEvent.press(screen.getByTestId('deleteAll'))],
  ])('the answer of a further page overtaken by %s changes nothing', async (_case, reload) => {
    // The executor in the mock replaces this function when page 1 is requested, so it must not be
    // called before that scroll.
    let answerPage1: (page: ReturnType<typeof pageOf>) => void = () => undefined;
    await renderInbox();
    // Only the next request is held back. The reload after it falls back to the usual mock and is
    // answered at once, which puts it ahead of page 1.
    mocked.fetchNotifications.mockImplementationOnce(() => new Promise((resolve) => (answerPage1 = resolve)));
    await scrollToEnd();
    expect(screen.getByTestId('nextPageIndicator')).toHaveAccessibleName('Loading...');
    await reload();
    await flush();
    // Page 1 answers after the reload has replaced the list. Were it still added, the list would
    // hold 20 rows and not n0 to n9.
    await act(async () => answerPage1(pageOf(1)));
    expect(screen.UNSAFE_getByType(FlatList).props.data.map((n: { id: string }) => n.id)).toEqual(all.slice(0, 10).map((n) => n.id));
  });
});

describe('the swipe on phones', () => {
  async function dragAndRelease(id: string, share: number) {
    const row = screen.getByTestId(`row-${id}`);
    // Test rendering does no layout, so the row is told its width here. With 400, three quarters
    // is 300: a share of 0.8 drags 320 and deletes, while 0.7 drags 280 and doesn't.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 64 } } });
    const swipeable = within(row).UNSAFE_getByType(Swipeable);
    // The drag is imitated by moving the animated value that `Swipeable` keeps in its own state.
    // This depends on the inside of the library and breaks if that field is renamed.
    const dragX = (swipeable.instance as unknown as { state: { dragX: Animated.Value } }).state.dragX;
    act(() => dragX.setValue(-400 * share));
    // The value is back at 0 before the opening is reported, so the furthest point of the drag has
    // to be remembered while it moves. Reading the position on release would give the same answer
    // for both cases.
    act(() => dragX.setValue(0));
    act(() => swipeable.props.onSwipeableOpen('right'));
    // Real time is left here for work that follows the release after a delay, such as an
    // animation, before the calls are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  }

  it.each<[string, number, boolean]>([
    ['past three quarters of the row deletes it', 0.8, true],
    ['short of three quarters only shows delete', 0.7, false],
  ])('a drag from the end edge %s', async (_case, share, deletes) => {
    await renderInbox();
    await dragAndRelease('n2', share);
    // In the short drag the swipe still opens, so this empty list shows that opening alone doesn't
    // delete the row.
    expect(mocked.deleteNotification.mock.calls).toEqual(deletes ? [['n2', 'ayse.yilmaz']] : []);
    expect(rowIds().includes('n2')).toBe(!deletes);
  });
});
