import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { StyleSheet } from 'react-native';
import { ThemeStore } from '../../app/stores/themeStore';
import { initLocalization } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import type { PickedPhoto } from '../../platform/imagePicker';
import type { NearMissReport } from '../models';
import { NearMissForm } from '../NearMissForm';

/**
 * Jest lifts the jest.mock calls above these declarations and lets their factories refer to
 * outside variables only when the names begin with "mock". The factories touch them inside
 * functions, which run after the variables are initialised.
 */
const mockSent: NearMissReport[] = [];
let mockReply: () => Promise<string | undefined> = async () => '200';
let mockNextPhoto: () => Promise<PickedPhoto | undefined> = async () => undefined;
const mockPushed: string[] = [];

// Only postReport is replaced; the photo checks in the same module stay real, so the tests on
// rejected photos run the actual rules.
jest.mock('../nearMissService', () => ({
  ...jest.requireActual('../nearMissService'),
  postReport: (report: NearMissReport) => {
    // Recorded as a copy, so later changes to the form's report can't alter what a test sees as
    // sent.
    mockSent.push({ ...report });
    return mockReply();
  },
}));
jest.mock('../../platform/imagePicker', () => ({ pickPhotoFrom: () => mockNextPhoto() }));
jest.mock('../../app/navigation', () => ({ pushPage: (page: string) => mockPushed.push(page), popPage: jest.fn() }));

/**
 * The eight signature bytes plus one more make nine, matching the fileSize of 9 given with it
 * below.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]).toString('base64');
const GIF = Buffer.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]).toString('base64');

beforeAll(async () => {
  await initLocalization();
});
// mockNextPhoto isn't reset here because choosePhoto sets it before every pick.
beforeEach(async () => {
  mockSent.length = 0;
  mockPushed.length = 0;
  mockReply = async () => '200';
  // One test switches to Turkish; without this the English names expected by later tests would not
  // match.
  await i18next.changeLanguage('en');
  appStorage.write('email', 'ayse@lumora.edu.tr');
});

/** The entry a dropdown shows. */
const shown = (testID: string): string => {
  const picker = screen.getByTestId(testID);
  return picker.props.items[picker.props.selectedIndex].value;
};

/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause. It needs real timers: with fake ones the timeout would not fire by itself.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The picker's handler is given the shown name, not an index. Tests rely on these defaults for a
 * form that is complete without a photo.
 */
async function fill(location = 'Library', message = 'Wet floor on the stairs') {
  fireEvent(screen.getByTestId('selectLocation'), 'valueChange', location);
  fireEvent.changeText(screen.getByTestId('message'), message);
}

/**
 * Walks the whole path: the photo box opens the source dialog, a source or the backdrop answers
 * it, and the mocked picker returns the photo. 'Camera' and 'Gallery' double as the testIDs of the
 * dialog's buttons.
 */
async function choosePhoto(photo: PickedPhoto | undefined, source: 'Camera' | 'Gallery' | 'dismiss' = 'Gallery') {
  mockNextPhoto = async () => photo;
  fireEvent.press(screen.getByTestId('imagebutton'));
  await flush();
  // includeHiddenElements lets the query find the backdrop even when it is hidden from
  // accessibility.
  if (source === 'dismiss') fireEvent.press(screen.getByTestId('photoSourceDialogBackdrop', { includeHiddenElements: true }));
  else fireEvent.press(screen.getByTestId(source));
  // Lets the picker's promise and the handling of its result finish before the caller checks
  // anything.
  await flush();
}

describe('NearMissForm', () => {
  it('preselects the category it was opened for and starts at the header location', () => {
    render(<NearMissForm categoryKey="nearMissCategory2" />);
    expect(shown('selectCategory')).toBe('Unsafe Condition');
    expect(shown('selectLocation')).toBe('Select Location');
    expect(screen.getByTestId('nearMissCategoryDescription')).toHaveTextContent(i18next.t('nearMissCategory2Desc'));
    fireEvent(screen.getByTestId('selectCategory'), 'valueChange', i18next.t('nearMissCategory3'));
    expect(shown('selectCategory')).toBe('Unsafe Behaviour');
    expect(screen.getByTestId('nearMissCategoryDescription')).toHaveTextContent(i18next.t('nearMissCategory3Desc'));
  });

  it.each([
    ['the header location', 'Select Location', 'Wet floor'],
    ['an empty message', 'Library', ''],
  ])('with %s the required-fields dialog opens and nothing is sent', async (_name, location, message) => {
    render(<NearMissForm categoryKey="nearMissCategory1" />);
    await fill(location, message);
    fireEvent.press(screen.getByTestId('nearMissButton'));
    await flush();
    expect(screen.getByTestId('warningRequiredFieldsDialog')).toBeTruthy();
    expect(mockSent).toHaveLength(0);
    fireEvent.press(screen.getByTestId('warningRequiredFieldsDialogBackdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('warningRequiredFieldsDialog')).toBeNull();
  });

  it('the Turkish header location is no location either', async () => {
    // Switched before the render, so the form starts at the Turkish header entry. The message is
    // filled and the category preselected, which leaves the location as the only thing lacking.
    await i18next.changeLanguage('tr');
    render(<NearMissForm categoryKey="nearMissCategory1" />);
    fireEvent.changeText(screen.getByTestId('message'), 'Islak zemin');
    fireEvent.press(screen.getByTestId('nearMissButton'));
    await flush();
    expect(mockSent).toHaveLength(0);
  });

  it('two taps send one report; success opens the thanks and resets message, location and photo', async () => {
    let finish: (value: string) => void = () => {};
    mockReply = () => new Promise((resolve) => (finish = resolve));
    render(<NearMissForm categoryKey="nearMissCategory1" />);
    await fill();
    await choosePhoto({ uri: 'blob:p', base64: PNG });
    fireEvent.press(screen.getByTestId('nearMissButton'));
    fireEvent.press(screen.getByTestId('nearMissButton'));
    await flush();
    expect(mockSent).toHaveLength(1);
    expect(mockSent[0]).toMatchObject({ EventTypeEN: 'Near Miss', LocationEN: 'Library', Base64EncodedImage: PNG, Email: 'ayse@lumora.edu.tr' });
    await act(async () => finish('200'));
    expect(mockPushed).toEqual(['NearMissSuccessPage']);
    expect(screen.getByTestId('message').props.value).toBe('');
    expect(shown('selectLocation')).toBe('Select Location');
    expect(shown('selectCategory')).toBe('Near Miss');
    expect(screen.queryByTestId('nearMissPhoto')).toBeNull();
    // What the reset left is what goes: without a new location the form asks for one.
    fireEvent.changeText(screen.getByTestId('message'), 'Again');
    fireEvent.press(screen.getByTestId('nearMissButton'));
    await flush();
    expect(screen.getByTestId('warningRequiredFieldsDialog')).toBeTruthy();
    expect(mockSent).toHaveLength(1);
  });

  it('a double tap sends one report even before the button has turned grey', async () => {
    render(<NearMissForm categoryKey="nearMissCategory1" />);
    await fill();
    const button = screen.getByTestId('nearMissButton');
    // Both taps land before the page redraws: the button is still enabled for the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(mockSent).toHaveLength(1);
  });

  it('a PNG of any size goes with the report', async () => {
    const large = Buffer.concat([Buffer.from(PNG, 'base64'), Buffer.alloc(12 * 1024 * 1024)]).toString('base64');
    render(<NearMissForm categoryKey="nearMissCategory1" />);
    await fill();
    await choosePhoto({ uri: 'blob:large', base64: large });
    expect(screen.queryByTestId('errorImageFormatDialog')).toBeNull();
    expect(screen.getByTestId('nearMissPhoto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nearMissButton'));
    await flush();
    expect(mockSent[0].Base64EncodedImage).toBe(large);
  });

  it('a failed send keeps message, location and photo and says so', async () => {
    mockReply = async () => undefined;
    render(<NearMissForm categoryKey="nearMissCategory1" />);
    await fill();
    await choosePhoto({ uri: 'blob:p', base64: PNG });
    fireEvent.press(screen.getByTestId('nearMissButton'));
    await flush();
    expect(screen.getByTestId('nearMissSendFailedDialog')).toBeTruthy();
    expect(mockPushed).toEqual([]);
    fireEvent.press(screen.getByTestId('okButton'));
    expect(screen.getByTestId('message').props.value).toBe('Wet floor on the stairs');
    expect(screen.getByTestId('nearMissPhoto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nearMissButton'));
    await flush();
    expect(mockSent).toHaveLength(2);
    expect(mockSent[1].ImageName).toBe(mockSent[0].ImageName);
    expect(mockSent[1].Base64EncodedImage).toBe(PNG);
  });

  it.each([
    ['a GIF', { uri: 'blob:g', base64: GIF }, 'errorImageFormatDialog'],
    ['an unreadable file', { uri: 'blob:u', base64: undefined }, 'errorImageReadDialog'],
  ])('%s empties the photo box and the report', async (_name, rejected, dialog) => {
    render(<NearMissForm categoryKey="nearMissCategory1" />);
    await fill();
    await choosePhoto({ uri: 'blob:p', base64: PNG });
    await choosePhoto(rejected);
    expect(screen.getByTestId(dialog)).toBeTruthy();
    // The dialog's button, not the form's of the same label.
    fireEvent.press(screen.getAllByTestId('cancelButton').at(-1)!);
    expect(screen.queryByTestId('nearMissPhoto')).toBeNull();
    fireEvent.press(screen.getByTestId('nearMissButton'));
    await flush();
    expect(mockSent[0].Base64EncodedImage).toBe('');
  });

  it.each([
    ['a dismissed source dialog', 'dismiss' as const],
    ['a cancelled picker', 'Camera' as const],
  ])('%s keeps the photo', async (_name, source) => {
    render(<NearMissForm categoryKey="nearMissCategory1" />);
    await fill();
    await choosePhoto({ uri: 'blob:p', base64: PNG });
    await choosePhoto(undefined, source);
    expect(screen.getByTestId('nearMissPhoto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nearMissButton'));
    await flush();
    expect(mockSent[0].Base64EncodedImage).toBe(PNG);
  });

  it.each([
    ['light', 0, false],
    ['dark', 0, true],
    ['mourning', 1, false],
  ])('in the %s look the photo box label is dark on its pale picture', (_look, theme, dark) => {
    appStorage.write('theme', theme);
    act(() =>
      ThemeStore()
        .getState()
        .add(dark ? 'DarkModeEnabled' : 'DarkModeDisabled'),
    );
    try {
      render(<NearMissForm categoryKey="nearMissCategory1" />);
      expect(screen.getByTestId('nearMissPhotoPlaceholder')).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId('imagebuttonLabel').props.style).color).toBe('#1F1F2B');
    } finally {
      appStorage.remove('theme');
      act(() => ThemeStore().getState().add('DarkModeDisabled'));
    }
  });

  it('the message takes at most 500 characters', () => {
    render(<NearMissForm categoryKey="nearMissCategory1" />);
    // 600 characters go in at once, as a paste would; the first check expects the value cut to
    // 500, not refused.
    fireEvent.changeText(screen.getByTestId('message'), 'x'.repeat(600));
    expect(screen.getByTestId('message').props.value).toHaveLength(500);
    expect(screen.getByTestId('messageCounter')).toHaveTextContent('500/500');
  });
});
