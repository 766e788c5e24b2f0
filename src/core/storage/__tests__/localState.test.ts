/*
 * Checks the key-value store, the secret helpers and the token claims through their public
 * functions. All three keep module-level or device state that outlives a test, so the groups reset
 * it or set it themselves. Calling init() again plays the part of a cold start, because it
 * replaces the in-memory values with whatever the container holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appStorage } from '../appStorage';
import {
  clearTokenClaims,
  deleteOrphanedSessionSecrets,
  readApiToken,
  readSessionSecret,
  setTokenClaims,
  tokenClaims,
  writeApiToken,
  writeSessionSecret,
} from '../secrets';

describe('appStorage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Must follow the clear: init() rereads the container, so the other order would bring the
    // previous test's values back into memory.
    await appStorage.init();
  });

  it('sees a write at once and keeps it across a cold start', async () => {
    appStorage.write('email', 'ayşe@lumora.edu.tr');
    appStorage.write('roles', ['Student']);
    expect(appStorage.read('email')).toBe('ayşe@lumora.edu.tr');
    await appStorage.flush();
    await appStorage.init(); // a new process reads the device's copy
    expect(appStorage.read('email')).toBe('ayşe@lumora.edu.tr');
    expect(appStorage.read('roles')).toEqual(['Student']);
  });

  it('forgets a removed key, also after a cold start', async () => {
    appStorage.write('theme', 1);
    await appStorage.remove('theme');
    expect(appStorage.read('theme')).toBeUndefined();
    await appStorage.init();
    expect(appStorage.read('theme')).toBeUndefined();
  });

  it('a removal that cannot be saved rejects, and a later save still lands', async () => {
    appStorage.write('email', 'ayse@lumora.edu.tr');
    // Lets the e-mail's own save finish first; otherwise that queued save would use up the single
    // rejection below and the removal would succeed.
    await appStorage.flush();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(appStorage.remove('email')).rejects.toThrow('disk full');
    appStorage.write('theme', 1);
    await appStorage.flush();
    await appStorage.init();
    // The removal changed memory before its save failed, so the later save wrote a snapshot
    // holding only the theme.
    expect(appStorage.read('email')).toBeUndefined();
    expect(appStorage.read('theme')).toBe(1);
  });

  it('starts empty when the saved container is damaged', async () => {
    await AsyncStorage.setItem('appStorage', '{not json');
    await appStorage.init();
    expect(appStorage.read('email')).toBeUndefined();
  });
});

describe('API token', () => {
  it('is written, read back and deleted by writing nothing', async () => {
    await writeApiToken('abc');
    expect(await readApiToken()).toBe('abc');
    await writeApiToken(null);
    expect(await readApiToken()).toBeNull();
  });
});

describe('identity tokens at start-up', () => {
  it.each([
    ['a member is stored: kept', 'ayse@lumora.edu.tr', 'id-token'],
    ['no member is stored: deleted', undefined, null],
  ])('%s', async (_case, email, idTokenAfter) => {
    await writeSessionSecret('idToken', 'id-token');
    await writeApiToken('campus-token');
    await deleteOrphanedSessionSecrets(email);
    expect(await readSessionSecret('idToken')).toBe(idTokenAfter);
    // The campus token's key is not among the session secret keys, so it survives in both cases.
    expect(await readApiToken()).toBe('campus-token');
  });
});

describe('token claims', () => {
  afterEach(() => clearTokenClaims());

  it('a token with a "__proto__" claim reaches no prototype and leaves nothing after clearing', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not, so the
    // filter really meets it.
    const decoded = JSON.parse('{"email":"ayse@lumora.edu.tr","__proto__":{"email":"mallory@evil.example","isAdmin":true},"constructor":1}');
    setTokenClaims(decoded);
    expect(Object.keys(tokenClaims)).toEqual(['email']);
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
    clearTokenClaims();
    expect(tokenClaims.email).toBeUndefined();
    expect(tokenClaims.isAdmin).toBeUndefined();
  });
});
