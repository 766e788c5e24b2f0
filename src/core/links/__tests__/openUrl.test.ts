/*
 * Runs openUrl against a mocked expo-linking, so no link leaves the test. The cases cover links
 * that reach the platform, a question or launch that fails, and links that parseLink or
 * isRefusedLink stops beforehand. openUrl resolves to undefined whatever happens, so only the
 * recorded mock calls tell an opened link from a dropped one.
 */
import * as Linking from 'expo-linking';
import { openUrl } from '../openUrl';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // The reset also drops a rejection or throw arranged by the case before, which clearing the
  // calls alone would leave in place.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});

describe('openUrl', () => {
  it.each([
    'https://www.lumora.edu.tr/tr/kampus-haritasi',
    'http://127.0.0.1:8443/evaluation?term=2024-fall&role=student',
    'mailto:bilgi@lumora.edu.tr',
    'tel:+902161234567',
    'lumora://home',
  ])('opens %s with the platform, after asking whether it can', async (link) => {
    await expect(openUrl(link)).resolves.toBeUndefined();
    expect(canOpenURL).toHaveBeenCalledWith(link);
    expect(openURL).toHaveBeenCalledWith(link);
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared.
    expect(canOpenURL.mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]);
  });

  it('passes a link without a scheme on as it is', async () => {
    await openUrl('www.lumora.edu.tr');
    expect(openURL).toHaveBeenCalledWith('www.lumora.edu.tr');
  });

  it('opens the link even when the platform says it cannot', async () => {
    canOpenURL.mockResolvedValue(false);
    await openUrl('unknownscheme://x');
    expect(openURL).toHaveBeenCalledWith('unknownscheme://x');
  });

  it.each([
    ['the question fails', () => canOpenURL.mockRejectedValue(new Error('no LSApplicationQueriesSchemes entry'))],
    ['the launch fails', () => openURL.mockRejectedValue(new Error('No Activity found to handle Intent'))],
    [
      'the launch throws at once',
      () =>
        openURL.mockImplementation(() => {
          // Throws during the call instead of returning a rejected promise.
          throw new Error('Invalid URL: cannot be empty');
        }),
    ],
    [
      'both fail',
      () => {
        canOpenURL.mockRejectedValue(new Error('a'));
        openURL.mockRejectedValue(new Error('b'));
      },
    ],
  ])('never rejects when %s', async (_case, arrange) => {
    arrange();
    await expect(openUrl('https://www.lumora.edu.tr')).resolves.toBeUndefined();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'DATA:text/html,<script>alert(1)</script>',
    'vbscript:msgbox("x")',
    'file:///etc/passwd',
    'FILE:///data/data/tr.edu.lumora.mobile/shared_prefs',
  ])('refuses %j without asking the platform', async (link) => {
    await expect(openUrl(link)).resolves.toBeUndefined();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // decodeURI throws on "%zz"; new URL throws on the unclosed bracket and on port 99999, above the
  // limit of 65535.
  it.each(['https://www.lumora.edu.tr/%zz', 'https://[::1/', 'https://www.lumora.edu.tr:99999/'])(
    'asks nothing of the platform for %j, which is no URI',
    async (link) => {
      await expect(openUrl(link)).resolves.toBeUndefined();
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
