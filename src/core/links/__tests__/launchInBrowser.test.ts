/*
 * Checks that a link is handed to the platform only when its form is accepted, and that each way
 * of failing ends in the same LaunchException. The real phone and web openers both run here,
 * chosen by mockPlatform, with Linking and window.open replaced underneath them. Shared mocks are
 * set to succeed before each test, and a test then changes the platform or the answer it needs.
 */
import { Linking } from 'react-native';
import { launchInBrowser, LaunchException, openExternalUrl } from '../launchInBrowser';

// Which platform the opener talks to: the phone's, or the browser's tab opener.
let mockPlatform: 'phone' | 'web' = 'phone';
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The variable is read on each call, so a test can switch platform
// without loading the modules again.
jest.mock('../outsideApp', () => ({
  openOutside: (url: string) =>
    mockPlatform === 'web'
      ? jest.requireActual<typeof import('../outsideApp.web')>('../outsideApp.web').openOutside(url)
      : jest.requireActual<typeof import('../outsideApp')>('../outsideApp').openOutside(url),
}));

const openURL = jest.spyOn(Linking, 'openURL');
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
/**
 * Stands for the tab that window.open returns. Its opener starts as an object, so finding null
 * later proves that it was cleared.
 */
const tab = { opener: {} as unknown };
const windowOpen = jest.fn();

beforeAll(() => {
  // The test environment is given a window that is the global object itself, so window.open and
  // the global open are the same mock.
  (globalThis as { window?: unknown }).window = globalThis;
  (globalThis as { open?: unknown }).open = windowOpen;
});

beforeEach(() => {
  mockPlatform = 'phone';
  openURL.mockReset().mockResolvedValue(true);
  canOpenURL.mockReset().mockResolvedValue(true);
  tab.opener = {};
  windowOpen.mockReset().mockReturnValue(tab);
});

const platformCalls = () => (mockPlatform === 'web' ? windowOpen.mock.calls.length : openURL.mock.calls.length);

describe.each(['phone', 'web'] as const)('launchInBrowser on the %s', (where) => {
  // Runs after the outer beforeEach, which has just set the platform back to "phone".
  beforeEach(() => {
    mockPlatform = where;
  });

  // The second column is what the platform must receive: surrounding white space is cut off, but
  // the upper-case link keeps its letters as written.
  it.each([
    ['https://www.lumora.edu.tr/tr/etkinlik/belge.pdf', 'https://www.lumora.edu.tr/tr/etkinlik/belge.pdf'],
    ['http://127.0.0.1:8443/docs?id=1', 'http://127.0.0.1:8443/docs?id=1'],
    ['HTTPS://WWW.LUMORA.EDU.TR', 'HTTPS://WWW.LUMORA.EDU.TR'],
    ['mailto:etkinlik@lumora.edu.tr', 'mailto:etkinlik@lumora.edu.tr'],
    ['tel:+902161234567', 'tel:+902161234567'],
    ['  https://www.lumora.edu.tr/a\n', 'https://www.lumora.edu.tr/a'],
  ])('opens %j', async (link, opened) => {
    await expect(launchInBrowser(link)).resolves.toBeUndefined();
    if (where === 'web') expect(windowOpen).toHaveBeenCalledWith(opened, '_blank');
    else expect(openURL).toHaveBeenCalledWith(opened);
    // The answer of the mockPlatform alone decides: nothing is asked first.
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // Refused are script, data, file and app schemes, also when disguised by mixed case, a tab or a
  // leading control character, as well as web and mail links with nothing after the scheme and
  // texts without a scheme.
  it.each([
    'javascript:alert(document.cookie)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    ' \u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'lumora://home',
    'https:evil.example',
    'https://',
    'mailto:',
    '/relative/path',
    'www.lumora.edu.tr',
    '',
  ])('refuses %j without asking the mockPlatform', async (link) => {
    // One launch is kept and checked twice, so the type and the message belong to the same
    // failure.
    const launch = launchInBrowser(link);
    await expect(launch).rejects.toBeInstanceOf(LaunchException);
    await expect(launch).rejects.toThrow('Could not launch url');
    expect(platformCalls()).toBe(0);
  });

  it('openExternalUrl takes a link text the same way', async () => {
    await expect(openExternalUrl('https://obs.lumora.edu.tr')).resolves.toBeUndefined();
    await expect(openExternalUrl('javascript:void(0)')).rejects.toBeInstanceOf(LaunchException);
    // Two links were given but only the https one may reach the platform, hence a single call.
    expect(platformCalls()).toBe(1);
  });
});

describe('when the platform says no', () => {
  // Each row carries a function that runs inside the test, because beforeEach would overwrite
  // anything arranged earlier. A rejected promise and an immediate throw are separate rows, since
  // both must end as the same rejection.
  it.each<[string, () => void]>([
    ['no phone app takes the link', () => openURL.mockRejectedValue(new Error('No Activity found to handle Intent'))],
    [
      'the phone throws at once',
      () =>
        openURL.mockImplementation(() => {
          throw new Error('Invalid URL');
        }),
    ],
    [
      'the browser blocks the tab',
      () => {
        mockPlatform = 'web';
        // window.open reports a blocked tab by returning null instead of throwing.
        windowOpen.mockReturnValue(null);
      },
    ],
    [
      'the browser throws',
      () => {
        mockPlatform = 'web';
        windowOpen.mockImplementation(() => {
          throw new Error('SecurityError');
        });
      },
    ],
  ])('%s: rejects with "Exception: Could not launch url"', async (_case, arrange) => {
    arrange();
    const failure = await launchInBrowser('https://www.lumora.edu.tr').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LaunchException);
    expect((failure as Error).message).toBe('Could not launch url');
    // The text form puts "Exception: " in front of the message, the same prefix that the status
    // texts of failed loads have.
    expect(String(failure)).toBe('Exception: Could not launch url');
  });
});

describe('the new tab on the web', () => {
  beforeEach(() => {
    mockPlatform = 'web';
  });

  it('gets no handle on the app', async () => {
    await launchInBrowser('https://www.lumora.edu.tr');
    expect(tab.opener).toBeNull();
  });

  it('opens during the tap itself, before anything is awaited', () => {
    const launch = launchInBrowser('https://www.lumora.edu.tr');
    // Checked before the promise is awaited: browsers tend to block a tab that is opened after the
    // tap has been handled.
    expect(windowOpen).toHaveBeenCalledTimes(1);
    // Returning the promise makes Jest wait for it, so a late rejection fails this test.
    return launch;
  });
});
