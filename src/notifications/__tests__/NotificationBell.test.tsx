/*
 * Checks the bell's unread badge, its popup and the moments at which it asks for a new count. The
 * mocked `refreshUnreadCount` writes `serverCount` into the holder it is given, so a test changes
 * that variable to move the server's number and then causes a refresh. A refresh comes from the
 * home tab through the shared provider, from opening or closing the popup, or from a 120 s timer.
 * The popup's rows come from `fetchLatestNotifications`, which some tests leave pending, empty or
 * failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { pushPage } from '../../app/navigation';
import { initLocalization } from '../../core/i18n/i18n';
import { PageLookProvider, usePageLookOf } from '../../core/theme/usePageLook';
import { BellRefreshProvider, useBellRefresh } from '../bellRefresh';
import { NotificationBell, UnreadBadge } from '../NotificationBell';
import * as repository from '../notificationRepository';

jest.mock('../../app/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn() }));
jest.mock('../notificationRepository', () => ({
  refreshUnreadCount: jest.fn(),
  fetchLatestNotifications: jest.fn(),
  markAllNotificationsRead: jest.fn(async () => null),
  setNotificationsRead: jest.fn(async () => null),
}));
const refreshUnreadCount = repository.refreshUnreadCount as jest.Mock;
const fetchLatest = repository.fetchLatestNotifications as jest.Mock;
const markAll = repository.markAllNotificationsRead as jest.Mock;
const setRead = repository.setNotificationsRead as jest.Mock;

beforeAll(() => initLocalization());

/**
 * Read by the mock at the time of each refresh, so a new value set in the middle of a test shows
 * only after the next refresh. `beforeEach` puts it back to 3.
 */
let serverCount = 3;
const latest = [
  { id: 'n1', displayText: 'Ders kayıtları başladı', serviceName: 'Öğrenci İşleri', isRead: false, receivedDate: '2024-05-03T14:05:00Z' },
  { id: 'n2', displayText: 'Kütüphane duyurusu', serviceName: 'Kütüphane', isRead: true, receivedDate: '2024-05-02T09:00:00Z' },
];

beforeEach(() => {
  jest.clearAllMocks();
  serverCount = 3;
  // The count is delivered by changing the holder, not by a return value; the resolved promise
  // only says that the holder is up to date.
  refreshUnreadCount.mockImplementation(async (holder: { unreadCount: number }) => {
    holder.unreadCount = serverCount;
  });
  fetchLatest.mockResolvedValue({ result: latest, isSuccessful: true });
});

/** The bell with a button that plays the home tab asking for a refresh. */
function HomeTab() {
  // This component is a sibling of the bell, so its press can reach the bell only through
  // `BellRefreshProvider`. Both must stay under the same provider.
  const { refresh } = useBellRefresh();
  return (
    <Text testID="homeTabStart" onPress={refresh}>
      tab
    </Text>
  );
}

function renderBell() {
  return render(
    <BellRefreshProvider>
      <NotificationBell orvonetId="ayse.yilmaz" />
      <HomeTab />
    </BellRefreshProvider>,
  );
}

/**
 * Runs the pending promise callbacks and the redraws they cause, without moving any timer.
 */
const flush = () => act(async () => undefined);

describe('UnreadBadge', () => {
  // The cases 9 and 10 sit on either side of the step from one digit to two, where the font drops
  // from 12 to 10 and the padding from 5 to 3. The case 150 shows that a large count is neither
  // shortened nor capped.
  it.each([
    [3, 12, 5],
    [9, 12, 5],
    [10, 10, 3],
    [150, 10, 3],
  ])('count %i: font size %i with %i around it, shown whole', async (count, fontSize, padding) => {
    render(<UnreadBadge count={count} theme={0} />);
    await flush();
    // Flattening merges a style given as a nested array into one object, so the check doesn't
    // depend on how the styles are combined.
    expect(StyleSheet.flatten(screen.getByText(String(count)).props.style).fontSize).toBe(fontSize);
    expect(StyleSheet.flatten(screen.getByTestId('unreadCount').props.style).padding).toBe(padding);
  });

  it.each([
    [0, '#5BC6BD'],
    [1, '#898D8F'],
  ])('theme %i draws the circle in %s', async (theme, color) => {
    render(<UnreadBadge count={2} theme={theme} />);
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('unreadCount').props.style).backgroundColor).toBe(color);
  });
});

/** The bell in the app bar of a page whose look has the given mourning flag. */
function BellOnPage({ theme }: { theme: number }) {
  // `usePageLookOf` is a hook and has to run inside a component, which is why the look is built
  // here and not in the test body.
  const pageLook = usePageLookOf(theme, () => undefined);
  return (
    <PageLookProvider value={pageLook}>
      <BellRefreshProvider>
        <NotificationBell orvonetId="ayse.yilmaz" />
      </BellRefreshProvider>
    </PageLookProvider>
  );
}

describe('the open popup in each look', () => {
  // The mourning popup sits on the dark panel colour: its mark-all label must not be that colour too.
  it.each([
    ['normal', 0, '#FFFFFF', '#5BC6BD', '#8951F6'],
    ['mourning', 1, '#4D4F5C', '#B5B5C3', '#F5F7FA'],
  ])('%s look (flag %i): popup %s, "latest" %s, mark-all label %s', async (_look, theme, popup, latestColour, markAllColour) => {
    render(<BellOnPage theme={theme} />);
    await flush();
    fireEvent.press(screen.getByTestId('notifications'));
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('NotificationPopup').props.style).backgroundColor).toBe(popup);
    expect(StyleSheet.flatten(screen.getByTestId('popupLatest').props.style).color).toBe(latestColour);
    // The label is looked up by its English text, so this check also needs the localization to
    // start in English.
    expect(StyleSheet.flatten(screen.getByText('Mark all as read').props.style).color).toBe(markAllColour);
  });
});

describe('NotificationBell', () => {
  // Both 0 and -1 give no badge: the count has to be above zero, not just different from zero.
  it.each([
    [0, false],
    [-1, false],
    [3, true],
    [150, true],
  ])('a count of %i shows the badge: %s', async (count, badge) => {
    serverCount = count;
    renderBell();
    // Drawing the bell asks for no count, so it is plain at first whatever `serverCount` holds.
    // The badge can appear only after the press below.
    expect(screen.getByTestId('plainBell')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homeTabStart'));
    await flush();
    expect(screen.queryByTestId('UnreadBadge') !== null).toBe(badge);
    if (badge) expect(screen.getByText(String(count))).toBeTruthy();
  });

  it('refreshes every 120 s from its first draw, and never after it goes', async () => {
    // The fake clock has to be installed before the bell is drawn, or its timer would run on the
    // real one. The `finally` restores real timers even when an assertion throws, so later tests
    // aren't left on a stopped clock.
    jest.useFakeTimers();
    try {
      const view = renderBell();
      await act(async () => jest.advanceTimersByTime(119_999));
      expect(refreshUnreadCount).not.toHaveBeenCalled();
      // 119,999 ms plus this 1 ms makes exactly 120,000 ms, so the first refresh falls on the full
      // interval and not at the first draw.
      await act(async () => jest.advanceTimersByTime(1));
      expect(refreshUnreadCount).toHaveBeenCalledTimes(1);
      expect(screen.getByText('3')).toBeTruthy();
      // Another 240,000 ms holds two more intervals, which brings the total to three calls.
      await act(async () => jest.advanceTimersByTime(240_000));
      expect(refreshUnreadCount).toHaveBeenCalledTimes(3);
      view.unmount();
      // This span would hold five more refreshes if the timer outlived the bell.
      jest.advanceTimersByTime(600_000);
      expect(refreshUnreadCount).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the latest list of an earlier opening, answered late, changes nothing', async () => {
    const answers: ((value: unknown) => void)[] = [];
    // The resolvers are kept in call order: `answers[0]` belongs to the first opening and
    // `answers[1]` to the second.
    fetchLatest.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderBell();
    fireEvent.press(screen.getByTestId('notifications'));
    fireEvent.press(screen.getByTestId('popupBackdrop'));
    fireEvent.press(screen.getByTestId('notifications'));
    // The newer request is answered first and the older one last. If the last answer to arrive
    // simply won, n1 would replace n2 in the open popup.
    await act(async () => answers[1]({ result: [latest[1]], isSuccessful: true }));
    await act(async () => answers[0]({ result: [latest[0]], isSuccessful: true }));
    expect(screen.queryByTestId('latest-n1')).toBeNull();
    expect(screen.getByTestId('latest-n2')).toBeTruthy();
  });

  it('a failed refresh leaves the count as it was', async () => {
    renderBell();
    fireEvent.press(screen.getByTestId('homeTabStart'));
    await flush();
    // The first refresh has already put 3 on the badge, and only the next call is rejected. That
    // rejection leaves the holder untouched and must not surface as an error or clear the badge.
    refreshUnreadCount.mockRejectedValueOnce(new Error('no token'));
    fireEvent.press(screen.getByTestId('homeTabStart'));
    await flush();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('opening and closing the popup sends two counts and one latest', async () => {
    renderBell();
    fireEvent.press(screen.getByTestId('notifications'));
    await flush();
    expect(screen.getByText('Ders kayıtları başladı')).toBeTruthy();
    // The day comes before the month, and 14:05 is written on a 12-hour clock with no marker for
    // the afternoon.
    expect(screen.getByText('03/05/2024, 02:05 ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popupBackdrop'));
    await flush();
    expect(screen.queryByTestId('NotificationPopup')).toBeNull();
    // One count belongs to the opening and one to the closing; the list is fetched on opening
    // alone.
    expect(refreshUnreadCount).toHaveBeenCalledTimes(2);
    expect(fetchLatest).toHaveBeenCalledTimes(1);
    expect(fetchLatest).toHaveBeenCalledWith('ayse.yilmaz');
  });

  it.each([
    ['the title', 'popupTitle'],
    ['the "latest" heading', 'popupLatest'],
    ['the latest list beside its rows', 'latestNotifications'],
    ['the divider', 'popupDivider'],
  ])('a tap on %s closes the popup, and the closing refreshes the count', async (_case, testID) => {
    renderBell();
    fireEvent.press(screen.getByTestId('notifications'));
    await flush();
    expect(screen.getByText('3')).toBeTruthy();
    // Raised while the popup is open and already showing 3, so the 5 can come only from the
    // refresh that the closing causes.
    serverCount = 5;
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(screen.queryByTestId('NotificationPopup')).toBeNull();
    expect(refreshUnreadCount).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5')).toBeTruthy();
    expect(pushPage).not.toHaveBeenCalled();
    expect(markAll).not.toHaveBeenCalled();
  });

  // These are three ways of having no rows to mark: a promise that never settles, an empty result
  // and a null answer. In each the press must send nothing and leave the popup open.
  it.each([
    ['before the latest list has come', () => new Promise(() => undefined)],
    ['when it came back empty', async () => ({ result: [], isSuccessful: true })],
    ['when it failed', async () => null],
  ])('mark all does nothing %s, and the popup stays open', async (_case, answer) => {
    fetchLatest.mockImplementation(answer);
    renderBell();
    fireEvent.press(screen.getByTestId('notifications'));
    await flush();
    fireEvent.press(screen.getByTestId('markAllAsRead'));
    await flush();
    expect(markAll).not.toHaveBeenCalled();
    expect(screen.getByTestId('NotificationPopup')).toBeTruthy();
  });

  it('mark all marks, closes the popup and refreshes twice', async () => {
    renderBell();
    fireEvent.press(screen.getByTestId('notifications'));
    await flush();
    // Set before the press, so the plain bell at the end proves that the count was fetched again
    // after marking.
    serverCount = 0;
    fireEvent.press(screen.getByTestId('markAllAsRead'));
    await flush();
    expect(markAll).toHaveBeenCalledWith('ayse.yilmaz');
    expect(screen.queryByTestId('NotificationPopup')).toBeNull();
    // One refresh comes from opening the popup and two follow the press on mark all.
    expect(refreshUnreadCount).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('plainBell')).toBeTruthy();
  });

  it.each([
    ['an unread row is marked read, then opened', 'n1', [[['n1'], true, 'ayse.yilmaz']]],
    ['a row the server marks read opens without a mark', 'n2', []],
  ])('%s', async (_case, id, marks) => {
    renderBell();
    fireEvent.press(screen.getByTestId('notifications'));
    await flush();
    fireEvent.press(screen.getByTestId(`latest-${id}`));
    await flush();
    // The whole list of calls is compared, so the empty list for n2 asserts that a read row sends
    // no mark at all. The inbox page differs here: its tests expect a mark for a read row too.
    expect(setRead.mock.calls).toEqual(marks);
    const row = latest.find((r) => r.id === id)!;
    expect(pushPage).toHaveBeenCalledWith('NotificationDetailPage', { id, title: row.displayText, orvonetId: 'ayse.yilmaz' });
    expect(screen.queryByTestId('NotificationPopup')).toBeNull();
  });

  it('"view all" closes the popup and opens the inbox', async () => {
    renderBell();
    fireEvent.press(screen.getByTestId('notifications'));
    await flush();
    fireEvent.press(screen.getByTestId('viewAllNotifications'));
    // Closing the popup refreshes the count.
    await flush();
    expect(pushPage).toHaveBeenCalledWith('NotificationPage');
    expect(screen.queryByTestId('NotificationPopup')).toBeNull();
  });
});
