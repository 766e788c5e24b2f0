/*
 * Renders the QR page with its profile request, registration call and number generator replaced,
 * then checks both cards through test IDs. Opening the tab or pressing refresh asks the generator
 * for a number, builds a payload with the real payload code and hands it to the registration mock,
 * so a test can compare what was shown with what was registered. The profile travels separately
 * and feeds only the ID card or an error page. Shared mocks, the number counter and the stored
 * e-mail are set again before each test, and a test's own overrides must come before the page is
 * opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as navigation from '../../app/navigation';
import { ServiceException } from '../../core/api';
import { initLocalization } from '../../core/i18n/i18n';
import { loadUserProfile, type UserProfile } from '../../core/profile';
import { appStorage } from '../../core/storage/appStorage';
import { registerQrPayload } from '../qrCodeService';
import { newQrId, type QrPayload } from '../qrPayload';
import { QrIdPage } from '../QrIdPage';

jest.mock('../../app/navigation', () => ({ pushNamed: jest.fn() }));
jest.mock('../../core/views/Icon', () => ({ Icon: () => null }));
// The drawn code becomes plain text, so a test can read its value directly.
jest.mock('react-native-qrcode-svg', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: ({ value }: { value: string }) => <Text testID="qrValue">{value}</Text> };
});
jest.mock('../../core/profile', () => ({ loadUserProfile: jest.fn() }));
jest.mock('../qrCodeService', () => ({ registerQrPayload: jest.fn() }));
// Only the number generator is replaced. Payload building stays real, so the registered path and
// the encoded user id are checked for real.
jest.mock('../qrPayload', () => ({ ...jest.requireActual('../qrPayload'), newQrId: jest.fn() }));

const pushNamed = navigation.pushNamed as jest.Mock;
const profileLoad = loadUserProfile as jest.Mock;
const register = registerQrPayload as jest.Mock;
const nextId = newQrId as jest.Mock;

/**
 * The odd letter case lets the card's name formatting show: it must come out as "Ayşe Yılmaz". The
 * empty Title and the absent Department lead to the programme and plan fallbacks.
 */
const ayse: UserProfile = {
  OrvonetId: 'ayse.yilmaz',
  Emplid: '00123456',
  FirstName: 'AYŞE',
  LastName: 'yılmaz',
  Title: '',
  AcadProgramDesc: 'Mühendislik Lisans',
  AcadPlanDesc: 'Bilgisayar Mühendisliği',
  PhoneNumber: '+90 212 000 00 00',
  Email: 'ayse.yilmaz@lumora.edu.tr',
  StrapiImageURL: 'https://localhost/photo.png',
};

let ids = 0;
beforeAll(() => initLocalization());
beforeEach(async () => {
  // Clearing drops recorded calls but keeps implementations, so a test's lasting override must be
  // replaced by the defaults below.
  jest.clearAllMocks();
  ids = 0;
  // Numbers count up from "1" in each test: the opening takes "1", the first press "2", the second
  // "3".
  nextId.mockImplementation(async () => String(++ids));
  register.mockResolvedValue('200');
  profileLoad.mockResolvedValue(ayse);
  await appStorage.init();
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
});

/**
 * Segment 0 is the word "uuid" and segment 1 the number after it, so this lists the numbers in the
 * order they were registered.
 */
const registeredIds = () => register.mock.calls.map(([payload]: [QrPayload]) => payload.segments[1]);

async function openTab() {
  const view = render(<QrIdPage />);
  await waitFor(() => expect(screen.getByTestId('qrValue')).toBeTruthy());
  return view;
}

describe('the QR card', () => {
  it('opening the tab registers one number for the stored e-mail and shows it', async () => {
    await openTab();
    expect(screen.getByTestId('qrValue')).toHaveTextContent('1');
    expect(register).toHaveBeenCalledTimes(1);
    // The encoded part is "AYSE.YILMAZ" in base64: the text before "@", in upper case with a
    // dotless "I".
    expect(register.mock.calls[0][0].text).toMatch(/^uuid\/1\/orvonetid\/QVlTRS5ZSUxNQVo=\/validity\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\/appid\/5$/);
    expect(screen.getByTestId('validUntil')).toHaveTextContent(/^Valid until: \d\d:\d\d$/);
    expect(screen.queryByTestId('qrNotRegistered')).toBeNull();
  });

  it('two quick presses register two more numbers and show the second', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('refreshQr'));
    // Nothing is awaited between the presses, so the second comes while the first renewal may
    // still be running.
    fireEvent.press(screen.getByTestId('refreshQr'));
    await waitFor(() => expect(screen.getByTestId('qrValue')).toHaveTextContent('3'));
    expect(registeredIds()).toEqual(['1', '2', '3']);
  });

  it('the loading dialog opens on a press and closes itself after a second', async () => {
    await openTab();
    // Faked only after the tab is open: the opening runs on real timers, while the dialog's timer,
    // started by the press, obeys the test.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('refreshQr'));
      expect(screen.getByTestId('qrLoadingDialog')).toBeTruthy();
      expect(screen.getByText('Loading...')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('qrLoadingDialog')).toBeTruthy();
      // 999 + 1 reaches exactly 1000 ms, which pins the closing time to the millisecond.
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('qrLoadingDialog')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it("the first press's timer leaves the dialog of a second press open", async () => {
    await openTab();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('refreshQr'));
      // The first press's timer is due at 1000 ms. The second press comes at 600 ms, so its own is
      // due at 1600 ms.
      await act(async () => jest.advanceTimersByTime(600));
      fireEvent.press(screen.getByTestId('refreshQr'));
      await act(async () => jest.advanceTimersByTime(400));
      // The first press's second is over: the second dialog is still there.
      expect(screen.getByTestId('qrLoadingDialog')).toBeTruthy();
      // 600 + 400 + 600 = 1600 ms, a full second after the second press.
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.queryByTestId('qrLoadingDialog')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed registration shows the notice; the next success clears it; a late failure of an old one changes nothing', async () => {
    // Must be queued before the tab opens, because opening itself makes the first registration.
    register.mockRejectedValueOnce(new ServiceException('Exception: 500'));
    await openTab();
    await waitFor(() => expect(screen.getByTestId('qrNotRegistered')).toBeTruthy());
    expect(screen.getByTestId('validUntil')).toHaveTextContent(/Valid until/);

    let failLate: (error: Error) => void = () => undefined;
    // Number 2 stays pending until failLate is called, while number 3 falls back to the default
    // success. The old failure can then arrive after the newer success.
    register.mockImplementationOnce(() => new Promise((_resolve, reject) => (failLate = reject)));
    fireEvent.press(screen.getByTestId('refreshQr'));
    await waitFor(() => expect(screen.getByTestId('qrValue')).toHaveTextContent('2'));
    fireEvent.press(screen.getByTestId('refreshQr'));
    await waitFor(() => expect(screen.getByTestId('qrValue')).toHaveTextContent('3'));
    await waitFor(() => expect(screen.queryByTestId('qrNotRegistered')).toBeNull());
    // Rejecting inside act lets the page handle the failure before the next check; otherwise the
    // absent notice would prove nothing.
    await act(async () => failLate(new ServiceException('Exception: 500')));
    expect(screen.queryByTestId('qrNotRegistered')).toBeNull();
  });

  it('a number that cannot be made shows the notice and registers nothing', async () => {
    await openTab();
    // This one rejection replaces the counter for a single call, so no number "2" is handed out or
    // registered.
    nextId.mockRejectedValueOnce(new Error('crypto.subtle is not available'));
    fireEvent.press(screen.getByTestId('refreshQr'));
    await waitFor(() => expect(screen.getByTestId('qrNotRegistered')).toBeTruthy());
    expect(registeredIds()).toEqual(['1']);
  });

  it('a renewal at 09:58:30 is valid until 10:03', async () => {
    // Month 2 is March. Five minutes on is 10:03:30, shown without seconds, which leaves half a
    // minute before the text would change. The clock keeps moving, so waiting still works.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 58, 30), advanceTimers: true });
    try {
      await openTab();
      expect(screen.getByTestId('validUntil')).toHaveTextContent('Valid until: 10:03');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a stored e-mail without "@" is registered whole', async () => {
    appStorage.write('email', 'ayse');
    await openTab();
    // "QVlTRQ==" is "AYSE": with no "@" to cut at, the whole text is upper-cased and encoded.
    expect(register.mock.calls[0][0].segments[3]).toBe('QVlTRQ==');
  });
});

describe('the ID card', () => {
  // Each row lists only the card lines it is about. A null means the line must be missing, not
  // empty.
  it.each<[string, UserProfile, Record<string, string | null>]>([
    [
      'Title "" gives the programme; no Department gives the plan',
      ayse,
      { name: 'Ayşe Yılmaz', title: 'Mühendislik Lisans', unit: 'Bilgisayar Mühendisliği', number: '00123456' },
    ],
    ['no FirstName gives the last name alone', { ...ayse, FirstName: undefined }, { name: 'Yılmaz' }],
    ['a title and department of their own', { ...ayse, Title: 'Uzman', Department: 'Bilgi İşlem' }, { title: 'Uzman', unit: 'Bilgi İşlem' }],
    ['no number and no phone leave their lines out', { ...ayse, Emplid: undefined, PhoneNumber: '' }, { number: null, phone: null }],
  ])('%s', async (_case, profile, shown) => {
    profileLoad.mockResolvedValue(profile);
    await openTab();
    // The profile answers independently of the code, so a visible code does not mean the card is
    // there yet.
    await waitFor(() => expect(screen.getByTestId('IdCard')).toBeTruthy());
    for (const [line, text] of Object.entries(shown)) {
      if (text === null) expect(screen.queryByTestId(`IdCard.${line}`)).toBeNull();
      else expect(screen.getByTestId(`IdCard.${line}`)).toHaveTextContent(text);
    }
  });

  it('the photo comes from the profile, the placeholder without one', async () => {
    profileLoad.mockResolvedValue({ ...ayse, StrapiImageURL: '' });
    await openTab();
    await waitFor(() => expect(screen.getByTestId('IdCard.photo')).toBeTruthy());
    // anything() matches all values but null and undefined, so a source with a usable uri fails
    // here.
    expect(screen.getByTestId('IdCard.photo').props.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
  });

  // The answers are functions, so the rejected promise is created when the page asks, not while
  // the table is built, where nothing would handle it.
  it.each<[string, () => Promise<UserProfile>, string]>([
    ['a profile without Email and OrvonetId', async () => ({ ...ayse, Email: undefined, OrvonetId: undefined }), 'failed'],
    ['a refused profile request', async () => Promise.reject(new ServiceException('Exception: 404')), 'not_found'],
  ])('%s opens the error page once and shows no card, the QR card stays', async (_case, answer, route) => {
    profileLoad.mockImplementation(answer);
    await openTab();
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith(route, undefined));
    // Renewals rebuild the page; the error page is not opened again.
    fireEvent.press(screen.getByTestId('refreshQr'));
    await waitFor(() => expect(screen.getByTestId('qrValue')).toHaveTextContent('2'));
    // A real pause gives a wrongly repeated error page time to open; checking at once could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('IdCard')).toBeNull();
    expect(profileLoad).toHaveBeenCalledTimes(1);
  });
});
