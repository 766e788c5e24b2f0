/*
 * Draws the detail page of one notification with the repository mocked and checks its title, its
 * body, its failures and the cutting of long introductions. `detail` builds a successful answer,
 * and `open` draws the page and waits for the load to settle. A null answer leaves the page empty,
 * while a thrown error leads to the error page; these two outcomes must stay apart. The last group
 * changes the app's language, which is shared state, and puts it back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';
import { RefreshControl } from 'react-native';
import { pushNamed } from '../../app/navigation';
import { ServiceException } from '../../core/api';
import { currentLanguage, initLocalization, t } from '../../core/i18n/i18n';
import { NotificationDetailPage } from '../NotificationDetailPage';
import * as repository from '../notificationRepository';

jest.mock('../../app/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn(), pushNamed: jest.fn(), replaceAllNamed: jest.fn() }));
jest.mock('../notificationRepository', () => ({ fetchNotificationDetail: jest.fn() }));
const fetchDetail = repository.fetchNotificationDetail as jest.Mock;

/**
 * The overrides are spread last, so they replace fields of the notification itself; the wrapper
 * around it always reports success.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({
  result: {
    id: 'n1',
    displayText: 'Sınav programı yayımlandı',
    longIntro: '<p>Final <b>sınav</b> programı</p>',
    serviceName: 'Öğrenci İşleri',
    isRead: false,
    receivedDate: '2024-05-01T23:30:00Z',
    ...overrides,
  },
  error: null,
  isSuccessful: true,
});

beforeAll(() => initLocalization());
beforeEach(() => jest.clearAllMocks());

async function open(props: { id: string; title: string; orvonetId: string }) {
  render(<NotificationDetailPage {...props} />);
  await act(async () => undefined);
}

it.each([
  ['the bell', 'Sınav programı yayımlandı'],
  ['the inbox', ''],
])('opened from %s, the app bar shows "%s"', async (_from, title) => {
  fetchDetail.mockResolvedValue(detail());
  await open({ id: 'n1', title, orvonetId: 'ayse.yilmaz' });
  // The app bar keeps the title it was opened with. With an empty one it stays empty even after
  // the loaded text is known.
  expect(screen.getByTestId('appBarTitle').props.children).toBe(title);
  expect(fetchDetail).toHaveBeenCalledWith('n1', 'ayse.yilmaz');
});

it('shows text, sender, the day as written and the HTML introduction', async () => {
  fetchDetail.mockResolvedValue(detail());
  await open({ id: 'n1', title: '', orvonetId: 'ayse.yilmaz' });
  // Exactly one match: the text stands in the body and isn't repeated in the app bar, because the
  // title passed in is empty.
  expect(screen.getAllByText('Sınav programı yayımlandı')).toHaveLength(1);
  expect(screen.getByText('Öğrenci İşleri')).toBeTruthy();
  // The time sent is 23:30 UTC on 1 May. Converted to a zone ahead of UTC, such as UTC+3, it would
  // read 02/05/2024, so this pins the day to the one written in the answer.
  expect(screen.getByTestId('sentDay').props.children).toBe('01/05/2024');
  expect(screen.getByTestId('longIntro')).toBeTruthy();
});

it('an empty introduction draws no HTML block', async () => {
  fetchDetail.mockResolvedValue(detail({ longIntro: '' }));
  await open({ id: 'n1', title: '', orvonetId: 'ayse.yilmaz' });
  expect(screen.getByTestId('notificationDetail')).toBeTruthy();
  expect(screen.queryByTestId('longIntro')).toBeNull();
});

it('a load that gives nothing leaves the page empty, without an error page', async () => {
  fetchDetail.mockResolvedValue(null);
  await open({ id: 'n1', title: '', orvonetId: '' });
  // Real time passes here so that a routing started with a short delay would be caught by the
  // check below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByTestId('notificationDetail')).toBeNull();
  expect(pushNamed).not.toHaveBeenCalled();
});

it('a failure before the request opens the error page with "notification_page"', async () => {
  fetchDetail.mockRejectedValue(new ServiceException('Exception: 500'));
  await open({ id: 'n1', title: '', orvonetId: '' });
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(pushNamed).toHaveBeenCalledWith('internal_server', { pageID: 'notification_page' });
});

it('a pull asks for the notification again and shows the new answer', async () => {
  fetchDetail.mockResolvedValue(detail());
  await open({ id: 'n1', title: '', orvonetId: 'ayse.yilmaz' });
  fetchDetail.mockResolvedValue(detail({ displayText: 'Sınav programı güncellendi' }));
  // Calls the refresh handler directly in place of a pull gesture. `void` drops whatever the
  // handler returns.
  await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(fetchDetail.mock.calls).toEqual([
    ['n1', 'ayse.yilmaz'],
    ['n1', 'ayse.yilmaz'],
  ]);
  expect(screen.getByText('Sınav programı güncellendi')).toBeTruthy();
});

describe('an introduction past the bounds', () => {
  let language: string;
  // The language is read in a hook because the body of `describe` runs while tests are collected,
  // before `initLocalization` has run.
  beforeAll(() => void (language = currentLanguage()));
  afterAll(() => changeLanguage(language));
  const paragraphs = (count: number) => Array.from({ length: count }, (_, n) => `<p>Paragraf ${n + 1}</p>`).join('');
  // Each long case goes over one bound only. The first text is 11 characters repeated 30,000
  // times, about 330,000 characters in just two paragraphs. The 3,000 numbered paragraphs take at
  // most 20 characters each, so they stay below about 60,000 characters but are many elements. The
  // case under both bounds has 102 paragraphs and keeps its last one.
  it.each([
    ['under both bounds', `<p>İlk paragraf</p>${paragraphs(100)}<p>Son paragraf</p>`, false],
    ['over the character bound', `<p>İlk paragraf ${'uzun metin '.repeat(30_000)}</p><p>Son paragraf</p>`, true],
    ['over the element bound', `<p>İlk paragraf</p>${paragraphs(3_000)}<p>Son paragraf</p>`, true],
  ])('%s: its start is drawn, and a notice when the rest is left out', async (_case, longIntro, cut) => {
    fetchDetail.mockResolvedValue(detail({ longIntro }));
    await open({ id: 'n1', title: '', orvonetId: 'ayse.yilmaz' });
    expect(screen.getByText(/İlk paragraf/)).toBeTruthy();
    expect(screen.queryByText('Son paragraf') === null).toBe(cut);
    // A missing notice is turned into null, so one comparison covers both its absence and its
    // exact text in the current language.
    expect(screen.queryByTestId('serverHtmlCut')?.props.children ?? null).toBe(cut ? t('serverHtmlCut') : null);
  });

  it.each([
    ['tr', 'Metnin devamı burada gösterilemeyecek kadar uzun olduğu için gösterilmedi.'],
    ['en', 'The rest of this text is too long to show here and was left out.'],
  ])('says in %s that the rest was left out', async (language, notice) => {
    // The language has to be changed before the page is drawn. The expected sentences are written
    // out here so that a missing translation can't match itself through `t`.
    await changeLanguage(language);
    fetchDetail.mockResolvedValue(detail({ longIntro: `<p>İlk paragraf</p>${paragraphs(3_000)}` }));
    await open({ id: 'n1', title: '', orvonetId: 'ayse.yilmaz' });
    expect(screen.getByTestId('serverHtmlCut').props.children).toBe(notice);
  });
});
