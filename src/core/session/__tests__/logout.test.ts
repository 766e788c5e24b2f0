/*
 * Signs a member out on a prepared device and checks what was asked of the identity server, which
 * outside page was opened and what is left in storage. `signedInMember` fills the stores, `logout`
 * runs against a replaced client and a spied `Linking`, and `expectSignedOut` reads the stores
 * back. The rule behind most cases is that a failing step may be raised, but only after the
 * session has been cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appServicesDataKey } from '../../storage/cacheKeys';
import { preferences } from '../../storage/preferences';
import { Linking } from 'react-native';
import * as navigation from '../../../app/navigation';
import { recordedCrashes } from '../../../platform/crashReporter';
import { appStorage } from '../../storage/appStorage';
import { setTokenClaims, tokenClaims, writeApiToken, writeSessionSecret } from '../../storage/secrets';
import { authorizationClient } from '../authorizationClient';
import { isNullOrEmpty, logout, startLogout } from '../logout';
import { freshDevice, nothingStored, sessionOnDevice } from './sessionFixture';
import { idToken } from './tokens';

jest.mock('../../../app/navigation', () => ({ replaceAllNamed: jest.fn(), replaceAllWithPage: jest.fn() }));
// Only the client object is replaced; the module's other exports, error classes included, stay
// real.
jest.mock('../authorizationClient', () => ({
  ...jest.requireActual('../authorizationClient'),
  authorizationClient: { authorizeAndExchangeCode: jest.fn(), endSession: jest.fn() },
}));

const endSession = authorizationClient.endSession as jest.Mock;
const replaceAllWithPage = navigation.replaceAllWithPage as jest.Mock;
const outsidePage =
  'https://login.microsoftonline.com/lumora.edu.tr/oauth2/v2.0/logout?post_logout_redirect_uri=tr.edu.lumora.mobile:/oauthredirect';

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

/** A member's device: session, API token, and the keys that outlive a sign-out. */
async function signedInMember(options: { idToken?: string | null } = {}) {
  appStorage.write('email', 'ayse.yilmaz@lumora.edu.tr');
  appStorage.write('roles', ['Student']);
  appStorage.write('version', '2.6.4.370');
  appStorage.write('theme', 1);
  appStorage.write('isNewRelease', false);
  await writeSessionSecret('accessToken', 'access-ayse');
  await writeSessionSecret('refresh_token', 'refresh-ayse');
  // Undefined stands for the fixture token, null for storing none. An empty text is stored as it
  // is, which lets a test tell a missing token from an empty one.
  const hint = options.idToken === undefined ? idToken() : options.idToken;
  if (hint !== null) await writeSessionSecret('idToken', hint);
  await writeApiToken('campus-token');
  // The inbox filter's cached services belong to this member.
  await preferences.setString(appServicesDataKey, '{"result":[],"error":null,"isSuccessful":true}');
  setTokenClaims({ email: 'ayse.yilmaz@lumora.edu.tr' });
  return hint;
}

/** What must hold after every sign-out, whatever failed on the way. */
async function expectSignedOut() {
  // This covers e-mail, roles, the session secrets and the API token together; the in-memory
  // claims and the cached services are checked separately below.
  expect(await sessionOnDevice()).toEqual(nothingStored);
  expect(tokenClaims).toEqual({});
  expect(await preferences.getString(appServicesDataKey)).toBeNull();
  // Comparing the full list of calls also catches a second navigation, not just a wrong one.
  expect(replaceAllWithPage.mock.calls).toEqual([['SplashPage']]);
  // Theme, version and release flag belong to the device and not to the member, so clearing the
  // whole of app storage would fail here.
  expect(appStorage.read('theme')).toBe(1);
  expect(appStorage.read('version')).toBe('2.6.4.370');
  expect(appStorage.read('isNewRelease')).toBe(false);
}

beforeEach(async () => {
  // The device is reset first, so calls made by that reset are wiped by `clearAllMocks` and do not
  // count in the test.
  await freshDevice();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so success is set anew after a test
  // that made this request fail.
  endSession.mockResolvedValue(undefined);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sign-out', () => {
  it('ends the identity session with the stored ID token, opens the outside page and clears the device', async () => {
    const hint = await signedInMember();
    await logout();
    expect(endSession).toHaveBeenCalledWith(
      expect.objectContaining({
        idTokenHint: hint,
        postLogoutRedirectUrl: 'tr.edu.lumora.mobile:/oauthredirect',
        issuer: 'https://localhost:8443/realms/lumora',
        allowInsecureConnections: false,
        preferEphemeralSession: true,
      }),
    );
    expect(openURL).toHaveBeenCalledWith(outsidePage);
    await expectSignedOut();
  });

  it.each([
    ['no stored ID token', null],
    ['an empty ID token', ''],
  ])('with %s sends no end-session request and still lands on the splash', async (_case, hint) => {
    await signedInMember({ idToken: hint });
    await logout();
    // The end-session request needs the ID token as its hint. An empty text counts as missing,
    // while the outside page and the clearing go on without it.
    expect(endSession).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(outsidePage);
    await expectSignedOut();
  });

  it('clears the session when the end-session request fails, then raises "LogOut Error: "', async () => {
    await signedInMember();
    endSession.mockRejectedValue(new Error('The user cancelled the sign-in'));
    // The failure is held back until the end: the outside page is still opened and the device
    // cleared, then the original message is raised behind the prefix.
    await expect(logout()).rejects.toThrow('LogOut Error: The user cancelled the sign-in');
    expect(openURL).toHaveBeenCalledWith(outsidePage);
    await expectSignedOut();
  });

  // The rows hold functions because `canOpen` and `openURL` are assigned in `beforeEach`, after
  // this table has been built.
  it.each([
    ['no browser can open it', () => canOpen.mockResolvedValue(false)],
    ['the browser fails to start', () => openURL.mockRejectedValue(new Error('No Activity found'))],
  ])('clears the session when the outside page cannot open (%s), then raises "Could not launch URL"', async (_case, breakIt) => {
    await signedInMember();
    breakIt();
    await expect(logout()).rejects.toThrow('Could not launch URL');
    await expectSignedOut();
  });

  it('a removal of the e-mail that the device fails to save is reported, not taken for a sign-out', async () => {
    await signedInMember();
    // Pending writes of the set-up must finish first, or they would use up the two one-time
    // failures meant for the removals.
    await appStorage.flush();
    // Both removals (e-mail, roles) fail to reach the device.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full')).mockRejectedValueOnce(new Error('disk full'));
    await expect(logout()).rejects.toThrow('LogOut Error: disk full');
    // The value is gone from memory although the device did not save the removal, which is why the
    // error has to reach the caller.
    expect(appStorage.read('email')).toBeUndefined();
    expect(await sessionOnDevice()).toEqual(nothingStored);
  });

  it('a sign-out started without waiting lets no rejection escape', async () => {
    await signedInMember();
    endSession.mockRejectedValue(new Error('offline'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      startLogout();
      // Node reports an unhandled rejection only after the promise work has drained, so the test
      // waits 20 ms before it looks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
      // A failed sign-out must not be recorded as a crash either.
      expect(recordedCrashes).toEqual([]);
      await expectSignedOut();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('isNullOrEmpty', () => {
  // The text is not trimmed: a single space counts as content.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['eyJ', false],
  ])('%j → %s', (text, expected) => {
    expect(isNullOrEmpty(text)).toBe(expected);
  });
});
