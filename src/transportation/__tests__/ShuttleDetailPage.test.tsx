/*
 * Renders the shuttle detail page with its two loads and the link opener mocked, then checks what
 * is drawn from their answers. A test sets the look and the mocked answers first, then calls
 * `open`, and queries the screen only afterwards, because the page loads when it is opened. The
 * look has two sources, the stored `theme` number and the store's `switchValue`; both go back to
 * light before each test. Movement rows are built from the shared `withdrawal` and `topUp`
 * records.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { settings } from '../../app/settings';
import { ThemeStore } from '../../app/stores/themeStore';
import { initLocalization } from '../../core/i18n/i18n';
import { openExternalUrl } from '../../core/links/launchInBrowser';
import { appStorage } from '../../core/storage/appStorage';
import { fetchShuttleCardBalance, fetchShuttleCardTransactions, type ShuttleCardTransaction } from '../shuttleCard';
import { ShuttleDetailPage } from '../ShuttleDetailPage';

jest.mock('../shuttleCard', () => ({ fetchShuttleCardBalance: jest.fn(), fetchShuttleCardTransactions: jest.fn() }));
jest.mock('../../core/links/launchInBrowser', () => ({ openExternalUrl: jest.fn() }));
const balance = jest.mocked(fetchShuttleCardBalance);
const movements = jest.mocked(fetchShuttleCardTransactions);
const opener = jest.mocked(openExternalUrl);

beforeAll(() => initLocalization());
beforeEach(() => {
  appStorage.write('theme', 0);
  ThemeStore().setState({ switchValue: false });
  // `mockReset` drops the answers as well as the recorded calls, so the movements and the opener
  // get a default promise again. The balance gets none: each test has to set its own before
  // `open`.
  balance.mockReset();
  movements.mockReset().mockResolvedValue([]);
  opener.mockReset().mockResolvedValue(undefined);
});

const withdrawal: ShuttleCardTransaction = {
  hareket_turu: 'Çekme',
  sul: 'Hat 3',
  islem_tutari: '5',
  islem_turu: 'Biniş',
  bakiye: 20,
  islem_tarihi: '05.03.2024 14:27',
};
/**
 * Has no `sul`, so its row is labelled by `hareket_turu`, and its 13 names no month, so it has to
 * appear as the bare number.
 */
const topUp: ShuttleCardTransaction = {
  hareket_turu: 'Yükleme',
  islem_tutari: '50',
  islem_turu: 'Online',
  bakiye: 70,
  islem_tarihi: '31.13.2023 23:59',
};
/**
 * A style can be an array or nested; flattening merges it with later entries winning, which gives
 * the colour that is really drawn.
 */
const colourOf = (element: { props: { style?: unknown } }) => (StyleSheet.flatten(element.props.style as never) as { color?: string }).color;
const fillOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { backgroundColor?: string }).backgroundColor;

/**
 * The empty async `act` lets the settled mock promises and the state updates behind them run.
 * Without it the queries would look at the page before its answers arrived.
 */
async function open() {
  render(<ShuttleDetailPage />);
  await act(async () => undefined);
}

describe('the shuttle page', () => {
  it('shows an inactive card as 0,00 TL with no movements, whatever the balance', async () => {
    // Both answers hold something to show, 150 and one movement, so "0,00 TL" and the missing row
    // can come only from `kartVarMi: false`.
    balance.mockResolvedValue({ kartVarMi: false, sonBakiye: 150 });
    movements.mockResolvedValue([withdrawal]);
    await open();
    expect(screen.getByTestId('inactiveCard')).toBeTruthy();
    expect(screen.getByTestId('shuttleAmount').props.children).toBe('0,00 TL');
    expect(screen.getByTestId('ShuttleLinkInactive')).toBeTruthy();
    expect(screen.queryByTestId('shuttleMovement')).toBeNull();
  });

  // Only an explicit false makes the card inactive: an absent flag counts as active, and
  // `kartSahibiVarMi: false` changes nothing.
  it.each([
    ['absent', undefined, '25 TL'],
    ['true', true, '25 TL'],
  ])('shows the active card when the flag is %s', async (_case, kartVarMi, amount) => {
    balance.mockResolvedValue({ kartVarMi, kartSahibiVarMi: false, sonBakiye: 25 });
    await open();
    expect(screen.getByTestId('activeCard')).toBeTruthy();
    expect(screen.getByTestId('shuttleAmount').props.children).toBe(amount);
  });

  it('shows a dash, never 0, for a missing balance', async () => {
    balance.mockResolvedValue({ kartVarMi: true });
    await open();
    expect(screen.getByTestId('shuttleAmount').props.children).toBe('- TL');
  });

  it("cuts a movement's date at its fixed places, months in Turkish, other pairs as they are", async () => {
    balance.mockResolvedValue({ kartVarMi: true, sonBakiye: 25 });
    movements.mockResolvedValue([withdrawal, topUp]);
    await open();
    // Rows keep the order of the answer. In "05.03.2024 14:27" the day is at places 0–1, the month
    // at 3–4, the year at 6–9 and the time from 11; 03 becomes "Mart", and month and year share
    // one text with a line break.
    const [first, second] = screen.getAllByTestId('shuttleMovement');
    expect(within(first).getByText('05')).toBeTruthy();
    expect(within(first).getByText('Mart\n2024')).toBeTruthy();
    expect(within(first).getByText('14:27')).toBeTruthy();
    expect(within(second).getByText('13\n2023')).toBeTruthy();
    expect(within(first).getByText('Hat 3')).toBeTruthy();
    expect(within(second).getByText('Yükleme')).toBeTruthy();
  });

  it.each([
    [0, '#D4083B'],
    [1, '#FFFFFF'],
  ])('colours a withdrawal in look %i as %s, other movements teal', async (theme, colour) => {
    // Written before `open`, so the first drawing already has the look. The withdrawal's colour
    // follows it, while the top-up keeps the same teal in both cases.
    appStorage.write('theme', theme);
    balance.mockResolvedValue({ kartVarMi: true, sonBakiye: 25 });
    movements.mockResolvedValue([withdrawal, topUp]);
    await open();
    const [out, in_] = screen.getAllByTestId('movementAmount');
    expect(colourOf(out)).toBe(colour);
    expect(colourOf(in_)).toBe('#5BC6BD');
  });

  it.each([
    ['01', 'Ocak'],
    ['02', 'Şubat'],
    ['03', 'Mart'],
    ['04', 'Nisan'],
    ['05', 'Mayıs'],
    ['06', 'Haziran'],
    ['07', 'Temmuz'],
    ['08', 'Ağustos'],
    ['09', 'Eylül'],
    ['10', 'Ekim'],
    ['11', 'Kasım'],
    ['12', 'Aralık'],
  ])('names month %s "%s", in an English app too', async (month, name) => {
    balance.mockResolvedValue({ kartVarMi: true, sonBakiye: 25 });
    // For "02" the date becomes "05.02.2024 14:27" and the row must hold "Şubat" and 2024 in a
    // single text.
    movements.mockResolvedValue([{ ...withdrawal, islem_tarihi: `05.${month}.2024 14:27` }]);
    await open();
    expect(within(screen.getByTestId('shuttleMovement')).getByText(`${name}\n2024`)).toBeTruthy();
  });

  it('is one scroller: the card and its link lead the list of movements', async () => {
    balance.mockResolvedValue({ kartVarMi: true, sonBakiye: 25 });
    movements.mockResolvedValue(Array.from({ length: 15 }, () => withdrawal));
    await open();
    // The list brings its own `ScrollView`, so a count of one shows that nothing scrollable is
    // wrapped around it or nested in its header.
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
    const list = screen.getByTestId('shuttleList');
    expect(within(list).getByTestId('activeCard')).toBeTruthy();
    // The full count is read from the `data` prop, since a virtualised list may draw only a first
    // batch; for the drawn rows it is enough that there are some.
    expect(list.props.data).toHaveLength(15);
    expect(within(list).getAllByTestId('shuttleMovement').length).toBeGreaterThan(0);
  });

  it.each([
    ['light', 0, false, 'external-link-alt-solid'],
    ['dark', 0, true, 'external-link-darkmode'],
    ['mourning', 1, false, 'external-link-darkmode'],
  ])('in the %s look the link card shows its own link picture', async (_look, theme, dark, picture) => {
    appStorage.write('theme', theme);
    ThemeStore().setState({ switchValue: dark });
    balance.mockResolvedValue({ kartVarMi: false });
    await open();
    // Jest's React Native setup gives a bundled image a `testUri` holding its path. Images come in
    // tree order, so the link picture has to stay the last one in the card.
    const sources = within(screen.getByTestId('ShuttleLinkInactive'))
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { testUri: string }).testUri);
    expect(sources.at(-1)).toMatch(new RegExp(`/${picture}\\.png$`));
  });

  it('fills the link card with the dark panel in the dark look', async () => {
    ThemeStore().setState({ switchValue: true });
    balance.mockResolvedValue({ kartVarMi: true, sonBakiye: 25 });
    await open();
    expect(fillOf(screen.getByTestId('ShuttleLinkActive'))).toBe('#4D4F5C');
  });

  it('shows an empty body when the balance fails, and no error page', async () => {
    balance.mockRejectedValue(new Error('Exception: 500'));
    await open();
    expect(screen.getByTestId('shuttleEmpty')).toBeTruthy();
  });

  it('opens the top-up page outside the app and swallows a refusal', async () => {
    // The press returns before the opener's promise rejects; the `act` after it lets that
    // rejection reach the page while the test still runs.
    opener.mockRejectedValue(new Error('Could not launch url'));
    balance.mockResolvedValue({ kartVarMi: true, sonBakiye: 25 });
    await open();
    fireEvent.press(screen.getByTestId('ShuttleLinkActive'));
    await act(async () => undefined);
    expect(opener).toHaveBeenCalledWith(settings.shuttleTopUpUrl);
  });

  it('loads each part once per opening', async () => {
    balance.mockResolvedValue({ kartVarMi: true, sonBakiye: 25 });
    await open();
    // A rerender keeps the same mounted page, so a load tied to drawing instead of opening would
    // show up as a second call.
    screen.rerender(<ShuttleDetailPage />);
    await act(async () => undefined);
    expect(balance).toHaveBeenCalledTimes(1);
    expect(movements).toHaveBeenCalledTimes(1);
  });
});
