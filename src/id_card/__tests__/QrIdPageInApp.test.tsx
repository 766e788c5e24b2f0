import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { pushPage } from '../../app/navigation';
import { ServiceException } from '../../core/api';
import { initLocalization } from '../../core/i18n/i18n';
import { loadUserProfile, type UserProfile } from '../../core/profile';
import { appStorage } from '../../core/storage/appStorage';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import { registerQrPayload } from '../qrCodeService';

// The QR tab as a page of its own in the real root, with the real error pages
// and the code as the library draws it.

jest.mock('../../app/pages', () => {
  const { harnessPages } = require('../../core/views/__tests__/harness');
  return harnessPages({ QrIdPage: require('../QrIdPage').QrIdPage, ...require('../../core/errors/ErrorPages') });
});
jest.mock('../../core/profile', () => ({ ...jest.requireActual('../../core/profile'), loadUserProfile: jest.fn() }));
jest.mock('../qrCodeService', () => ({ registerQrPayload: jest.fn() }));
jest.mock('../qrPayload', () => ({ ...jest.requireActual('../qrPayload'), newQrId: async () => '72057594037927935' }));

const profileLoad = jest.mocked(loadUserProfile);

beforeAll(() => initLocalization());
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(registerQrPayload).mockResolvedValue('200');
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  appStorage.write('theme', 0);
});

async function openQrPage() {
  await renderApp();
  act(() => pushPage('QrIdPage'));
  for (let i = 0; i < 4; i++) await settle();
}

/** The dark modules of the drawn code, as "row,column", read back from its one path. */
function darkModules(code: ReactTestInstance): Set<string> {
  const [path] = code.findAll((node) => (node.type as unknown) === 'RNSVGPath');
  const cell: number = path.props.strokeWidth;
  const dark = new Set<string>();
  for (const [, x0, y, x1] of String(path.props.d).matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)) {
    const row = Math.floor(Number(y) / cell);
    for (let column = Math.round(Number(x0) / cell); column < Math.round(Number(x1) / cell); column++) dark.add(`${row},${column}`);
  }
  return dark;
}

describe('the QR page in the app', () => {
  it.each<[string, UserProfile]>([
    ['an e-mail only', { Email: 'ayse.yilmaz@lumora.edu.tr' }],
    ['a campus ID only', { OrvonetId: 'ayse.yilmaz' }],
  ])('a profile with %s gives the card and no error page', async (_case, profile) => {
    profileLoad.mockResolvedValue(profile);
    await openQrPage();
    await waitFor(() => expect(screen.getByTestId('IdCard')).toBeTruthy());
    // The error page would come two frames after the answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stack().at(-1)).toBe('/QrIdPage');
  });

  it('"Try Again" on the error page of a failed profile opens the member home page', async () => {
    profileLoad.mockRejectedValue(new ServiceException('Exception: 500'));
    await openQrPage();
    await waitFor(() => expect(screen.getByTestId('InternalServerErrorPage')).toBeTruthy());
    fireEvent.press(screen.getByTestId('Try Again'));
    await settle();
    expect(stack().slice(-2)).toEqual(['internal_server', 'home_page']);
  });

  it('draws the code at error-correction level L, as its format modules say', async () => {
    profileLoad.mockReturnValue(new Promise(() => undefined));
    await openQrPage();
    await waitFor(() => expect(screen.getByTestId('qrCode').findAll((node) => (node.type as unknown) === 'RNSVGPath').length).toBe(1));
    const dark = darkModules(screen.getByTestId('qrCode'));
    // Row 8, columns 0 and 1 carry the level's two bits under the format mask: both dark is L (M, Q, H differ).
    expect([dark.has('8,0'), dark.has('8,1')]).toEqual([true, true]);
    // The timing pattern is where it belongs, so the reading above is on the grid.
    expect([6, 8, 10, 12].every((column) => dark.has(`6,${column}`))).toBe(true);
    expect([7, 9, 11, 13].some((column) => dark.has(`6,${column}`))).toBe(false);
  });
});
