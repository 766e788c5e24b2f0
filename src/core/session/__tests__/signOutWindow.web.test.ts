import * as navigation from '../../../app/navigation';
import { appStorage } from '../../storage/appStorage';
import { writeApiToken, writeSessionSecret } from '../../storage/secrets';
import { logout } from '../logout';
import { freshDevice, nothingStored, sessionOnDevice } from './sessionFixture';
import { idToken } from './tokens';

// The sign-out of the web build in a browser that blocks every window opened
// outside a tap. The browser here is a small fake: windows with names and
// addresses, pages of other origins unreadable, and servers that send the
// window back to `post_logout_redirect_uri` a moment after it loads.
jest.mock('../browserWindow', () => jest.requireActual('../browserWindow.web'));
jest.mock('../signOutWindow', () => jest.requireActual('../signOutWindow.web'));
jest.mock('../oauthRedirectUri', () => jest.requireActual('../oauthRedirectUri.web'));
jest.mock('../../../app/navigation', () => ({ replaceAllNamed: jest.fn(), replaceAllWithPage: jest.fn() }));

const APP = 'https://localhost:8443';
const REDIRECT = `${APP}/oauthredirect`;

class FakeWindow {
  closed = false;
  visited: string[] = [];
  private url = new URL('about:blank');

  constructor(
    private readonly browser: FakeBrowser,
    readonly name: string,
  ) {}

  get location() {
    if (this.url.href !== 'about:blank' && this.url.origin !== APP) throw new Error('SecurityError: cross-origin');
    return { href: this.url.href, origin: this.url.origin, pathname: this.url.pathname, assign: (to: string) => this.load(to) };
  }

  load(to: string): void {
    this.url = new URL(to);
    this.visited.push(to);
    const back = this.url.searchParams.get('post_logout_redirect_uri');
    if (back && this.browser.serversAnswer) setTimeout(() => !this.closed && this.load(back), 40);
  }

  close(): void {
    this.closed = true;
  }
}

class FakeBrowser {
  windows: FakeWindow[] = [];
  inTap = false;
  serversAnswer = true;

  open = (url: string, name: string): FakeWindow | null => {
    const existing = this.windows.find((w) => w.name === name && !w.closed);
    if (existing) {
      if (url) existing.load(url);
      return existing;
    }
    if (!this.inTap) return null; // the popup blocker
    const win = new FakeWindow(this, name);
    this.windows.push(win);
    if (url) win.load(url);
    return win;
  };
}

let browser: FakeBrowser;

/** The sign-out row's tap: only what runs before the first wait counts as inside it. */
function tapSignOut(): Promise<void> {
  browser.inTap = true;
  const done = logout();
  browser.inTap = false;
  return done;
}

async function signedInMember() {
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  appStorage.write('roles', ['Student']);
  appStorage.write('isNewRelease', false);
  const hint = idToken();
  await writeSessionSecret('idToken', hint);
  await writeSessionSecret('accessToken', 'access');
  await writeApiToken('campus');
  return hint;
}

const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
};

beforeEach(async () => {
  await freshDevice();
  jest.clearAllMocks();
  browser = new FakeBrowser();
  Object.assign(globalThis, {
    window: { open: browser.open, location: new URL(APP + '/'), screen: { width: 1280, height: 800 } },
  });
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('sign-out in a browser with a popup blocker', () => {
  it('loads the end-session page and then the outside page in the one window of the tap, then closes it', async () => {
    const hint = await signedInMember();
    await tapSignOut();

    expect(browser.windows).toHaveLength(1);
    const [win] = browser.windows;
    expect(win.name).toBe('lumora-sign-out');
    const [endSession, , outside] = win.visited;
    expect(new URL(endSession).pathname).toBe('/realms/lumora/protocol/openid-connect/logout');
    expect(new URL(endSession).searchParams.get('id_token_hint')).toBe(hint);
    expect(outside).toBe(`https://login.microsoftonline.com/lumora.edu.tr/oauth2/v2.0/logout?post_logout_redirect_uri=${REDIRECT}`);

    expect(await sessionOnDevice()).toEqual(nothingStored);
    expect(navigation.replaceAllWithPage).toHaveBeenCalledWith('SplashPage');
    // Back from the outside page, the window has nothing left to show.
    await waitFor(() => win.closed);
    expect(win.closed).toBe(true);
  });

  it('without an ID token the outside page still gets the window', async () => {
    await signedInMember();
    await writeSessionSecret('idToken', '');
    await tapSignOut();
    expect(browser.windows).toHaveLength(1);
    expect(browser.windows[0].visited[0]).toMatch(/^https:\/\/login\.microsoftonline\.com\//);
  });

  it("clears the device and shows the splash when the browser blocked even the tap's window", async () => {
    await signedInMember();
    const done = logout(); // not inside a tap
    // Neither page could open; what the member sees is the same.
    await expect(done).rejects.toThrow('Could not launch URL');
    expect(browser.windows).toHaveLength(0);
    expect(await sessionOnDevice()).toEqual(nothingStored);
    expect(navigation.replaceAllWithPage).toHaveBeenCalledWith('SplashPage');
  });

  it('goes on with the outside page when the member closes the window on the identity server', async () => {
    await signedInMember();
    browser.serversAnswer = false;
    const done = tapSignOut();
    await waitFor(() => browser.windows[0]?.visited.length === 1);
    browser.windows[0].close();
    // A new window outside the tap is refused: the device is cleared all the same.
    await expect(done).rejects.toThrow('Could not launch URL');
    expect(await sessionOnDevice()).toEqual(nothingStored);
    expect(navigation.replaceAllWithPage).toHaveBeenCalledWith('SplashPage');
  });
});
