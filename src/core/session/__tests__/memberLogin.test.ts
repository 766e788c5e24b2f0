/*
 * Runs the member sign-in against a faked identity client and checks what stays on the device and
 * where the user is sent. Each sign-in case starts from a fresh device, gives `authorize` its
 * answer, calls `performMemberLogin`, then reads `sessionOnDevice()` and `landings()`. The rule
 * behind the failure cases is all or nothing: a sign-in that fails or is cancelled leaves no
 * token, e-mail or role behind. Errors reach the caller with a "Login Error: " prefix, while a
 * cancel only leads back to the sign-in page. The last block checks the restart after a
 * connectivity check through the same navigation mocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as navigation from '../../../app/navigation';
import { getConnectivity, type Connectivity } from '../../../platform/connectivity';
import { appStorage } from '../../storage/appStorage';
import { setTokenClaims, tokenClaims } from '../../storage/secrets';
import { AuthorizationCancelledError, authorizationClient, type AuthorizationTokenResponse } from '../authorizationClient';
import { performMemberLogin, routeAfterLogin } from '../memberLogin';
import { checkConnectivityAndRestart } from '../sessionNavigation';
import { freshDevice, nothingStored, sessionOnDevice } from './sessionFixture';
import { accessToken, accessTokenWithoutResourceAccess, idToken } from './tokens';

// Jest lifts these `jest.mock` calls above the imports, so the modules under test receive the
// fakes as well.
jest.mock('../../../app/navigation', () => ({ replaceAllNamed: jest.fn(), replaceAllWithPage: jest.fn() }));
jest.mock('../../../platform/connectivity', () => ({ getConnectivity: jest.fn() }));
// Only the client object is replaced. The rest of the module stays real, including
// `AuthorizationCancelledError`, which the cancel case throws.
jest.mock('../authorizationClient', () => ({
  ...jest.requireActual('../authorizationClient'),
  authorizationClient: { authorizeAndExchangeCode: jest.fn(), endSession: jest.fn() },
}));

/**
 * The casts change types only; these are the same mock functions that the code under test calls.
 */
const authorize = authorizationClient.authorizeAndExchangeCode as jest.Mock;
const replaceAllNamed = navigation.replaceAllNamed as jest.Mock;
const replaceAllWithPage = navigation.replaceAllWithPage as jest.Mock;
const connectivity = getConnectivity as jest.Mock;

/** Where the user was sent: route names and directly opened pages, in order. */
const landings = () => [...replaceAllNamed.mock.calls.map(([name]) => name), ...replaceAllWithPage.mock.calls.map(([page]) => page)];

/**
 * A complete, valid answer by default. `over` is spread last, so an explicit null replaces a
 * token, which is how the failure table takes one away.
 */
const answer = (over: Partial<AuthorizationTokenResponse> = {}): AuthorizationTokenResponse => ({
  accessToken: accessToken(),
  idToken: idToken(),
  refreshToken: 'refresh-ayse',
  ...over,
});

beforeEach(async () => {
  await freshDevice();
  // Clears recorded calls but keeps implementations, so an `authorize` answer outlives its test
  // and each sign-in test has to set its own.
  jest.clearAllMocks();
});

describe('a member signs in', () => {
  it('keeps the tokens only in the encrypted store, and e-mail and roles in app storage', async () => {
    // Held in a variable so that the stored tokens can be compared with the very strings that were
    // handed out.
    const given = answer();
    authorize.mockResolvedValue(given);
    await performMemberLogin();

    expect(await sessionOnDevice()).toEqual({
      email: 'ayse.yilmaz@lumora.edu.tr',
      roles: ['Student'],
      secrets: { accessToken: given.accessToken, idToken: given.idToken, refresh_token: 'refresh-ayse' },
      apiToken: null,
    });
    expect(tokenClaims.email).toBe('ayse.yilmaz@lumora.edu.tr');
    // Waits for pending writes. Without it the search below could pass merely because nothing had
    // reached AsyncStorage yet.
    await appStorage.flush();
    // Dumps every key with its value, so a token would be found under whatever name it was stored.
    const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    for (const secret of [given.accessToken!, given.idToken!, 'refresh-ayse']) expect(plain).not.toContain(secret);
  });

  it('asks the identity server with the configured client, the scopes and an ephemeral session', async () => {
    authorize.mockResolvedValue(answer());
    await performMemberLogin();
    // `objectContaining` checks the listed parameters and lets the call carry others.
    expect(authorize).toHaveBeenCalledWith(
      expect.objectContaining({
        clientId: 'lumora-mobile',
        issuer: 'https://localhost:8443/realms/lumora',
        redirectUri: 'tr.edu.lumora.mobile:/oauthredirect',
        scopes: ['openid', 'profile', 'email'],
        allowInsecureConnections: false,
        preferEphemeralSession: true,
        serviceConfiguration: {
          authorizationEndpoint: 'https://sso.lumora.edu.tr/realms/lumora/protocol/openid-connect/auth',
          tokenEndpoint: 'https://sso.lumora.edu.tr/realms/lumora/protocol/openid-connect/token',
          endSessionEndpoint: 'https://sso.lumora.edu.tr/realms/lumora/protocol/openid-connect/logout',
        },
      }),
    );
  });

  it('stores no role list when the client entry has no roles', async () => {
    // An entry without `roles` is accepted and stores nothing, not even an empty list. A missing
    // entry is an error, as the failure table below shows.
    authorize.mockResolvedValue(answer({ accessToken: accessToken({ 'frontend-admin-web': {} }) }));
    await performMemberLogin();
    expect(appStorage.read('roles')).toBeUndefined();
    expect(appStorage.read('email')).toBe('ayse.yilmaz@lumora.edu.tr');
    expect(landings()).toEqual(['onboarding_page']);
  });

  it.each([
    ['with roles', {}, ['Student']],
    ['without roles', { accessToken: accessToken({ 'frontend-admin-web': {} }) }, undefined],
  ])('%s on a full disk lands all the same, with no unhandled rejection', async (_case, over, roles) => {
    // Writes to a full disk fail in the background, where a forgotten rejection would not reach
    // `performMemberLogin`. The listener collects such rejections so that the test can prove there
    // were none.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    // From here on every AsyncStorage write fails, until the `finally` block restores it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('No space left on device'));
    try {
      authorize.mockResolvedValue(answer(over));
      await performMemberLogin();
      await appStorage.flush();
      // Node reports a rejection nobody handled after the microtasks of this turn.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Undone even when the sign-in throws, or the broken `setItem` would spoil the tests that
      // follow. `landings()` is read after this, so the recorded navigation calls have to survive
      // the restore.
      process.off('unhandledRejection', onUnhandled);
      jest.restoreAllMocks();
    }
    expect(unhandled).toEqual([]);
    expect(landings()).toEqual(['onboarding_page']);
    // What this run goes on with: the member's, whatever the disk kept.
    expect(appStorage.read('roles')).toEqual(roles);
    expect(appStorage.read('email')).toBe('ayse.yilmaz@lumora.edu.tr');
  });
});

describe('where the member lands', () => {
  it.each([
    ['no version stored', undefined, 'onboarding_page', '2.6.4.370'],
    ['this version', '2.6.4.370', 'home_page', '2.6.4.370'],
    ['a later build of this version', '2.6.4.371', 'home_page', '2.6.4.371'],
    ['2.6.3 (263)', '2.6.3', 'onboarding_page', '2.6.4.370'],
    ['2.7 (27): the dots are dropped, not compared part by part', '2.7', 'onboarding_page', '2.6.4.370'],
    ['a version that is no number', 'beta', 'onboarding_page', '2.6.4.370'],
    ['an empty version', '', 'onboarding_page', '2.6.4.370'],
  ])('%s → %s', async (_case, stored, landing, versionAfter) => {
    // undefined means the key is never written, which is a different case from the stored empty
    // string.
    if (stored !== undefined) appStorage.write('version', stored);
    authorize.mockResolvedValue(answer());
    await performMemberLogin();
    expect(landings()).toEqual([landing]);
    expect(appStorage.read('version')).toBe(versionAfter);
  });

  it.each([
    ['no e-mail claim', {}],
    ['an empty e-mail claim', { email: '' }],
  ])('%s → the sign-in page, with nothing stored', async (_case, claims) => {
    // `email: undefined` displaces the fixture's address; the second case then lays an empty
    // string over it.
    authorize.mockResolvedValue(answer({ idToken: idToken({ email: undefined, ...claims }) }));
    await performMemberLogin();
    expect(landings()).toEqual(['login_page']);
    // The answer held all its tokens, yet none may be kept for a member without an e-mail.
    expect(await sessionOnDevice()).toEqual(nothingStored);
    expect(appStorage.read('version')).toBeUndefined();
  });

  it('routeAfterLogin alone: no e-mail in the claims → sign-in page, version untouched', async () => {
    // Routing goes by the claims in memory, so they can be set here without a sign-in.
    setTokenClaims({ sub: 'x' });
    await routeAfterLogin();
    expect(landings()).toEqual(['login_page']);
    expect(appStorage.read('version')).toBeUndefined();
  });
});

describe('a sign-in that fails', () => {
  // This and the table rows are built while Jest collects the tests, before any `beforeEach` has
  // run, so they can't depend on the state of the device.
  const noResourceAccess = accessTokenWithoutResourceAccess();
  it.each<[string, AuthorizationTokenResponse | null, string]>([
    ['no answer', null, 'Login Error: Token response is null'],
    ['no ID token', answer({ idToken: null }), 'Login Error: ID token is missing'],
    ['an ID token of two parts', answer({ idToken: 'abc.def' }), 'Login Error: Invalid token'],
    ['an ID token whose payload is no JSON', answer({ idToken: 'abc.bm90IGpzb24.sig' }), 'Login Error: Invalid payload'],
    ['no access token', answer({ accessToken: null }), 'Login Error: Access token is missing'],
    ['an access token without resource_access', answer({ accessToken: noResourceAccess }), 'Login Error: Access token has no resource_access'],
    ['resource_access that is a list', answer({ accessToken: accessToken([]) }), 'Login Error: Access token has no resource_access'],
    [
      'no "frontend-admin-web" entry',
      answer({ accessToken: accessToken({ account: { roles: ['x'] } }) }),
      'Login Error: No "frontend-admin-web" entry in resource_access',
    ],
    [
      'roles that are not texts',
      answer({ accessToken: accessToken({ 'frontend-admin-web': { roles: [1] } }) }),
      'Login Error: Roles are not a list of texts',
    ],
    ['no refresh token', answer({ refreshToken: null }), 'Login Error: Refresh token is missing'],
  ])('%s raises its text and leaves nothing stored', async (_case, given, text) => {
    authorize.mockResolvedValue(given);
    // `toThrow` with a string looks for it anywhere within the message.
    await expect(performMemberLogin()).rejects.toThrow(text);
    expect(await sessionOnDevice()).toEqual(nothingStored);
    // The claims in memory must be empty too. With no refresh token, for instance, the ID token
    // itself was fine, but its claims may not outlast the failure.
    expect(tokenClaims).toEqual({});
    // A failure navigates nowhere; the caller gets the error and the user stays on the page.
    expect(landings()).toEqual([]);
  });

  it('an error of the identity client is raised as a "Login Error: " text', async () => {
    authorize.mockRejectedValue(new Error('Authorization failed: access_denied'));
    await expect(performMemberLogin()).rejects.toThrow('Login Error: Authorization failed: access_denied');
    expect(await sessionOnDevice()).toEqual(nothingStored);
  });

  it('leaves no tokens when the encrypted store fails half-way', async () => {
    const secureStore = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    // Kept so that the other keys are still really written and the mock can be put back
    // afterwards.
    const real = secureStore.setItemAsync.getMockImplementation()!;
    secureStore.setItemAsync.mockImplementation(async (key: string, value: string) => {
      // Only the refresh token fails. Tokens written before it must be removed again for
      // `nothingStored` to hold.
      if (key === 'refresh_token') throw new Error('keychain locked');
      return real(key, value);
    });
    try {
      authorize.mockResolvedValue(answer());
      await expect(performMemberLogin()).rejects.toThrow('Login Error: keychain locked');
      expect(await sessionOnDevice()).toEqual(nothingStored);
    } finally {
      // Restored by hand, because `clearAllMocks` in `beforeEach` would leave the failing
      // implementation in place.
      secureStore.setItemAsync.mockImplementation(real);
    }
  });

  it('a cancel goes back to the sign-in page and raises nothing', async () => {
    authorize.mockRejectedValue(new AuthorizationCancelledError());
    // Unlike the errors above, a cancel resolves normally, so a caller can't tell it from a
    // success by the promise alone.
    await expect(performMemberLogin()).resolves.toBeUndefined();
    expect(landings()).toEqual(['login_page']);
    expect(await sessionOnDevice()).toEqual(nothingStored);
  });
});

describe('checkConnectivityAndRestart', () => {
  // Only "none" counts as offline; every other kind restarts at the splash page, even "bluetooth"
  // and "other".
  it.each<[Connectivity, string]>([
    ['wifi', 'SplashPage'],
    ['mobile', 'SplashPage'],
    ['vpn', 'SplashPage'],
    ['ethernet', 'SplashPage'],
    ['bluetooth', 'SplashPage'],
    ['other', 'SplashPage'],
    ['none', 'NetworkErrorPage'],
  ])('%s → %s', async (kind, page) => {
    connectivity.mockResolvedValue(kind);
    await checkConnectivityAndRestart();
    expect(landings()).toEqual([page]);
  });

  it('shows the offline page when the check itself fails', async () => {
    // A check that rejects is treated like "none", and the error does not reach the caller.
    connectivity.mockRejectedValue(new Error('no checker'));
    await checkConnectivityAndRestart();
    expect(landings()).toEqual(['NetworkErrorPage']);
  });
});
