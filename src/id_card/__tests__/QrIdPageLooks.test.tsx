/*
 * Checks the colours of the QR card as they are finally drawn, for each combination of stored
 * theme and dark switch. The SVG library is left real, and small helpers search its host nodes and
 * turn their colour values into hex text. The stored theme comes from app storage and the dark
 * switch from a shared store, so both are reset before each test. The last two tests change one of
 * these while the tab is open.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ThemeStore } from '../../app/stores/themeStore';
import { initLocalization } from '../../core/i18n/i18n';
import { loadUserProfile } from '../../core/profile';
import { appStorage } from '../../core/storage/appStorage';
import { registerQrPayload } from '../qrCodeService';
import { QrIdPage } from '../QrIdPage';

// The QR code as the library draws it, so the colours are those on screen.
jest.mock('../../app/navigation', () => ({ pushNamed: jest.fn() }));
jest.mock('../../core/views/Icon', () => ({ Icon: () => null }));
jest.mock('../../core/profile', () => ({ loadUserProfile: jest.fn() }));
jest.mock('../qrCodeService', () => ({ registerQrPayload: jest.fn() }));
jest.mock('../qrPayload', () => ({ ...jest.requireActual('../qrPayload'), newQrId: async () => '72057594037927935' }));

type SvgColour = { payload: number };
/**
 * The mask drops the alpha byte, so 0xFF1F1F2B gives "#1F1F2B". Padding keeps leading zeros:
 * 0x0000FF would otherwise shrink to "#FF".
 */
const hex = (colour: SvgColour) => `#${(colour.payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const paths = (root: ReactTestInstance) => root.findAll((node) => (node.type as unknown) === 'RNSVGPath');
const rects = (root: ReactTestInstance) => root.findAll((node) => (node.type as unknown) === 'RNSVGRect');
/**
 * Styles may be nested arrays. They are flattened in order, so a later entry overrides an earlier
 * one, and empty entries add nothing.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(Infinity));

/** What a member sees of the QR card: the code's modules and ground, the validity glyph, the refresh button. */
function qrCardColours() {
  const code = screen.getByTestId('qrCode');
  return {
    modules: hex(paths(code)[0].props.stroke),
    ground: hex(rects(code)[0].props.fill),
    validityGlyph: hex(paths(screen.getByTestId('validUntilIcon'))[0].props.stroke),
    refreshButton: flat(screen.getByTestId('refreshQr').props.style).backgroundColor,
  };
}

async function openTab() {
  render(<QrIdPage />);
  // The number arrives asynchronously, so colours can be read only once the code has a path.
  await waitFor(() => expect(paths(screen.getByTestId('qrCode')).length).toBeGreaterThan(0));
}

beforeAll(() => initLocalization());
beforeEach(async () => {
  // A profile that never answers keeps the ID card and error pages out of these tests.
  (loadUserProfile as jest.Mock).mockReturnValue(new Promise(() => undefined));
  (registerQrPayload as jest.Mock).mockResolvedValue('200');
  await appStorage.init();
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  appStorage.remove('theme');
  // The store outlives a single test, so a dark switch left on by an earlier one would leak into
  // the next.
  act(() => ThemeStore().getState().add('DarkModeDisabled'));
});

describe('the QR card in each look', () => {
  it.each([
    ['light', 0, false, { modules: '#1F1F2B', ground: '#FFFFFF', validityGlyph: '#5BC6BD', refreshButton: '#8951F6' }],
    ['dark', 0, true, { modules: '#FFFFFF', ground: '#4D4F5C', validityGlyph: '#5BC6BD', refreshButton: '#8951F6' }],
    // Mourning counts as not dark, whatever the switch says.
    ['mourning', 1, false, { modules: '#FFFFFF', ground: '#4D4F5C', validityGlyph: '#898D8F', refreshButton: '#898D8F' }],
    ['mourning with the dark switch on', 1, true, { modules: '#FFFFFF', ground: '#4D4F5C', validityGlyph: '#898D8F', refreshButton: '#898D8F' }],
  ])('%s', async (_look, theme, dark, colours) => {
    // Written before the tab opens, because a later change in storage shows only after a pull, as
    // the last test relies on.
    appStorage.write('theme', theme);
    act(() =>
      ThemeStore()
        .getState()
        .add(dark ? 'DarkModeEnabled' : 'DarkModeDisabled'),
    );
    await openTab();
    expect(qrCardColours()).toEqual(colours);
  });

  it('the dark switch repaints the open tab at once', async () => {
    await openTab();
    act(() => ThemeStore().getState().add('DarkModeEnabled'));
    // Checked without waiting: the repaint must be done when act returns.
    expect(qrCardColours().modules).toBe('#FFFFFF');
  });

  it('a pull re-reads the stored look: the server switched to mourning since the tab opened', async () => {
    await openTab();
    expect(qrCardColours().validityGlyph).toBe('#5BC6BD');
    // Storage alone is changed, with no store action, so the new colours can come only from the
    // pull.
    appStorage.write('theme', 1);
    await act(async () => {
      // The handler is called directly in place of a gesture, and awaited inside act so its
      // updates are applied before the colours are read.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(qrCardColours()).toEqual({ modules: '#FFFFFF', ground: '#4D4F5C', validityGlyph: '#898D8F', refreshButton: '#898D8F' });
  });
});
