/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadAppConfig } from '../../../app/config';
import { appStorage } from '../../storage/appStorage';
import { ServiceException } from '../../api';
import { JsonObject, JsonReadError } from '../../records';
import { loadUserProfile, UserProfile } from '..';
import { Reply, json, loopbackServerPerFile } from '../../api/__tests__/loopbackServer';

/**
 * A getter, not the server itself: `server().host` is read inside the hooks and tests. The checks
 * on `received` start from index 0 in each case, so they rely on an empty request log at the start
 * of every test.
 */
const server = loopbackServerPerFile();

const PROFILE = '/profile/api/UserProfile';
/**
 * Ş, ğ and İ lie outside ISO-8859-1 and take two bytes each in UTF-8, so a body decoded with the
 * wrong charset can't give this text back.
 */
const turkishName = 'Şükrü Çağlar Öztürk İğdır';

// Storage is emptied before `init`, because the case without an e-mail needs a start with nothing
// stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  await appStorage.init();
  // Must be done before `loadUserProfile` runs: `ProfileApiClient` reads the token while it is
  // being constructed.
  await loadAppConfig(async () =>
    JSON.stringify({ apiHost: server().host, profileEndPoint: 'profile/api/UserProfile', profileToken: 'c3RhbmQtaW46cHJvZmlsZQ==' }),
  );
});

describe('loadUserProfile asks for the stored member', () => {
  it.each([
    ['the part before the "@"', 'ayse.yilmaz@lumora.edu.tr', `${PROFILE}/ayse.yilmaz`],
    ['the part before the first of two "@"', 'ayse.yilmaz@ogrenci@lumora.edu.tr', `${PROFILE}/ayse.yilmaz`],
    ['an e-mail without "@", whole', 'ayse', `${PROFILE}/ayse`],
    ['an empty e-mail: the path ends in "/"', '', `${PROFILE}/`],
    ['text that would leave the path, encoded', 'a/../b?x@lumora.edu.tr', `${PROFILE}/a%2F..%2Fb%3Fx`],
  ])('%s', async (_case, email, url) => {
    appStorage.write('email', email);
    // The only question mark in the table is already encoded as %3F, so the split leaves each of
    // these paths whole.
    server().route(url.split('?')[0], () => json({ FirstName: 'Ayşe' }));
    await loadUserProfile();
    // Comparing the whole list also proves that exactly one request went out.
    expect(server().received.map((r) => r.url)).toEqual([url]);
    expect(server().received[0].headers.authorization).toBe('Basic c3RhbmQtaW46cHJvZmlsZQ==');
    expect(server().received[0].headers['content-type']).toBe('application/json');
  });

  it('fails at once, without a request, when no e-mail is stored', async () => {
    // The function is async, so its throw arrives as a rejection. It happens before `getProfile`
    // is called, outside `withServiceException`, and so stays a plain TypeError.
    await expect(loadUserProfile()).rejects.toThrow(TypeError);
    await expect(loadUserProfile()).rejects.not.toBeInstanceOf(ServiceException);
    expect(server().received).toHaveLength(0);
  });
});

describe('what the profile request gives', () => {
  beforeEach(() => appStorage.write('email', 'sukru@lumora.edu.tr'));
  const answer = (reply: Reply) => server().route(`${PROFILE}/sukru`, () => reply);

  // 201 and 204 are success statuses, yet only 200 counts.
  it.each([
    [201, 'Exception: 201'],
    [204, 'Exception: 204'],
    [401, 'Exception: 401'],
    [404, 'Exception: 404'],
    [503, 'Exception: 503'],
  ])('status %i fails with a ServiceException "%s"', async (status, message) => {
    // The body would be a readable profile, so the status alone causes the failure.
    answer(json({ FirstName: 'x' }, status));
    // Both assertions await this one promise, so they look at the same failure of a single
    // request.
    const load = loadUserProfile();
    await expect(load).rejects.toBeInstanceOf(ServiceException);
    await expect(load).rejects.toHaveProperty('message', message);
  });

  it('a Turkish name arrives intact from a body whose content type names no charset', async () => {
    // The bytes are built by hand so that the content type can go without a charset; the reader
    // must then fall back to UTF-8.
    answer({ status: 200, body: Buffer.from(JSON.stringify({ FullName: turkishName }), 'utf8'), contentType: 'application/json' });
    expect((await loadUserProfile()).FullName).toBe(turkishName);
  });

  it('a charset the server names is honoured', async () => {
    // In latin1 "ü" is the single byte 0xFC, which is not valid UTF-8, so ignoring the named
    // charset would spoil the name.
    answer({ status: 200, body: Buffer.from('{"FirstName":"Müge"}', 'latin1'), contentType: 'application/json; charset=ISO-8859-1' });
    expect((await loadUserProfile()).FirstName).toBe('Müge');
  });

  it.each<[string, Reply]>([
    ['a body that is not a JSON object', json(['FirstName'])],
    ['a value that breaks a read rule', json({ CovidStatus: 'true' })],
    ['no response', 'drop'],
  ])('%s fails with a ServiceException', async (_case, reply) => {
    answer(reply);
    // A JsonReadError is wrapped as well, since the body is read inside the call that
    // `withServiceException` guards.
    await expect(loadUserProfile()).rejects.toBeInstanceOf(ServiceException);
  });
});

describe('UserProfile records', () => {
  it.each<[string, JsonObject, Partial<UserProfile>]>([
    ['Emplid 12345 as the text "12345"', { Emplid: 12345 }, { Emplid: '12345' }],
    ['Age 20.7 as 20', { Age: 20.7 }, { Age: 20 }],
    ['IsInCommencement true as the text "true"', { IsInCommencement: true }, { IsInCommencement: 'true' }],
    [
      'the nested records',
      { OrvoIDCard: { CardNo: 77.0, IsActive: true }, CampusAccess: [{ Campus: 'Rumeli', AllowedToEnter: false }] },
      {
        OrvoIDCard: { CardNo: 77, IsActive: true },
        CampusAccess: [{ Campus: 'Rumeli', AllowedToEnter: false }],
      },
    ],
  ])('reads %s', (_case, json, expected) => {
    // `fromJson` sets no key for a missing field, so the expected value lists just the keys that
    // were given.
    expect(UserProfile.fromJson(json)).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['CovidStatus as the text "true"', { CovidStatus: 'true' }],
    ['CampusAccess as an object', { CampusAccess: { Campus: 'Rumeli' } }],
    ['Age as a text', { Age: '20' }],
  ])('%s fails the whole read', (_case, json) => {
    // Called directly, the reader throws its own error; the wrapping belongs to
    // `ProfileRepository`.
    expect(() => UserProfile.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes all 45 keys in order, leaving out the lists and the ID card when they are absent', () => {
    // `fromJson` skips the null Email and `toJson` writes null for the empty plain field, so it
    // comes back as null.
    const written = UserProfile.toJson(UserProfile.fromJson({ Email: null, FirstName: 'Ayşe' }));
    // 45 fields less the three nested ones that are absent here gives 42 keys.
    expect(Object.keys(written)).toHaveLength(42);
    expect(Object.keys(written).slice(0, 3)).toEqual(['OrvonetId', 'Emplid', 'FirstName']);
    expect(written).not.toHaveProperty('PersonaTypes');
    expect(written.Email).toBeNull();
    expect(Object.keys(UserProfile.fields)).toHaveLength(45);
  });

  it('keeps an empty persona list, written as []', () => {
    // An empty list is neither undefined nor null, so `toJson` writes it, whereas an absent list
    // is left out.
    expect(UserProfile.toJson(UserProfile.fromJson({ PersonaTypes: [] })).PersonaTypes).toEqual([]);
  });
});
