/*
 * Draws the whole inbox page with the web row in place and checks what that row's menu and clicks
 * do. Each test starts from a freshly loaded page of two rows, one read and one unread, while the
 * repository and navigation are mocks. An outcome therefore shows as a recorded mock call or as a
 * change in the drawn rows. Both rows can carry controls with the same test IDs, so the tests
 * first find a row and then search inside it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { pushPage } from '../../app/navigation';
import { initLocalization } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { NotificationPage } from '../NotificationPage';
import * as repository from '../notificationRepository';

// The inbox as the web build draws it: the page takes the web twin of its row.
jest.mock('../InboxRow', () => jest.requireActual('../InboxRow.web'));
jest.mock('../../app/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn(), pushNamed: jest.fn(), replaceAllNamed: jest.fn() }));
// Jest lifts these mock calls above the imports, so the page loads with them already in place.
// Clearing the mocks before each test drops the recorded calls but keeps the default answers given
// here; `fetchNotifications` gets its answer in `beforeEach`.
jest.mock('../notificationRepository', () => ({
  fetchNotifications: jest.fn(),
  searchNotifications: jest.fn(),
  fetchAppServices: jest.fn(async () => null),
  setNotificationsRead: jest.fn(async () => null),
  markAllNotificationsRead: jest.fn(async () => null),
  deleteNotification: jest.fn(async () => null),
  deleteNotifications: jest.fn(async () => null),
}));
const mocked = repository as jest.Mocked<typeof repository>;

const items = [
  { id: 'n0', displayText: 'Okunmuş duyuru', serviceName: 'Kütüphane', serviceId: 's2', isRead: true, receivedDate: '2024-05-03T14:05:00Z' },
  { id: 'n1', displayText: 'Yeni duyuru', serviceName: 'Kütüphane', serviceId: 's2', isRead: false, receivedDate: '2024-05-03T14:05:00Z' },
];

beforeAll(() => initLocalization());
beforeEach(async () => {
  jest.clearAllMocks();
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  // Each item is copied, so a change made to a row object in one test can't reach the next.
  mocked.fetchNotifications.mockResolvedValue({
    result: { pageIndex: 0, pageSize: 10, totalCount: 2, totalPages: 1, items: items.map((item) => ({ ...item })) },
    error: null,
    isSuccessful: true,
  });
  render(<NotificationPage />);
  // Lets the mocked load resolve and the page redraw before a test looks for rows.
  await act(async () => undefined);
});

const row = (id: string) => within(screen.getByTestId(`row-${id}`));
const pointer = (x: number) => ({ nativeEvent: { pageX: x, pageY: 100 } });

describe('a row on the web', () => {
  it('draws no action until its menu opens, so nothing hidden can be reached', () => {
    for (const id of ['markAsRead', 'markAsUnread', 'delete']) expect(screen.queryAllByTestId(id)).toHaveLength(0);
    fireEvent.press(row('n1').getByTestId('notificationActions'));
    expect(row('n1').getByTestId('notificationActions').props.accessibilityState).toMatchObject({ expanded: true });
    expect(row('n1').getByTestId('markAsRead')).toBeTruthy();
    expect(row('n1').getByTestId('delete')).toBeTruthy();
    // The same button is a toggle: a second press takes the actions out of the tree again.
    fireEvent.press(row('n1').getByTestId('notificationActions'));
    expect(screen.queryAllByTestId('delete')).toHaveLength(0);
  });

  it.each<[string, string, string, unknown[]]>([
    ['marks an unread row read', 'n1', 'markAsRead', [['n1'], true, 'ayse.yilmaz']],
    ['marks a read row unread', 'n0', 'markAsUnread', [['n0'], false, 'ayse.yilmaz']],
  ])('its menu %s and closes', (_case, id, action, call) => {
    fireEvent.press(row(id).getByTestId('notificationActions'));
    fireEvent.press(row(id).getByTestId(action));
    expect(mocked.setNotificationsRead).toHaveBeenCalledWith(...call);
    // Nothing is flushed after the press, so the menu has to close in the press itself and not
    // when the server answers.
    expect(screen.queryByTestId('rowMenu')).toBeNull();
    expect(pushPage).not.toHaveBeenCalled();
  });

  it("its menu's delete removes the row", () => {
    fireEvent.press(row('n0').getByTestId('notificationActions'));
    fireEvent.press(row('n0').getByTestId('delete'));
    expect(mocked.deleteNotification).toHaveBeenCalledWith('n0', 'ayse.yilmaz');
    expect(screen.queryByTestId('row-n0')).toBeNull();
  });

  it("opening one row's menu closes the other's", () => {
    fireEvent.press(row('n0').getByTestId('notificationActions'));
    fireEvent.press(row('n1').getByTestId('notificationActions'));
    expect(screen.getAllByTestId('rowMenu')).toHaveLength(1);
    expect(row('n1').getByTestId('rowMenu')).toBeTruthy();
  });

  it.each<[string, number, boolean]>([
    ['a click opens the row', 14, true],
    ['a drag across the row does not open it', 240, false],
  ])('%s', (_case, releasedAt, opens) => {
    // The press starts at x = 10. Released at 14 it has moved 4 and counts as a click; released at
    // 240 it has moved 230 and counts as a drag.
    const line = screen.getByTestId('notification-n1');
    fireEvent(line, 'pressIn', pointer(10));
    fireEvent.press(line, pointer(releasedAt));
    expect(mocked.setNotificationsRead.mock.calls.length > 0).toBe(opens);
    expect((pushPage as jest.Mock).mock.calls.length > 0).toBe(opens);
  });
});
