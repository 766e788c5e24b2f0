/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import { loadAppConfig } from '../../app/config';
import { json, Reply, loopbackServerPerFile } from '../../core/api/__tests__/loopbackServer';
import { initLocalization } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { fetchCampusAccess } from '../campusAccessService';

const server = loopbackServerPerFile();
const PATH = '/access/api/CampusAccess';
/**
 * A default parameter replaces undefined but not null, so `config(null)` really configures a null
 * token.
 */
const config = (token: unknown = 'access-token') =>
  loadAppConfig(async () =>
    JSON.stringify({ apiHost: server().host, campusAccessEndPoint: 'access/api/CampusAccess', campusAccessToken: token }),
  );

beforeAll(() => initLocalization());
beforeEach(async () => {
  // The case without an e-mail relies on this reset, since the other tests store one.
  await AsyncStorage.clear();
  await appStorage.init();
  // One test switches to Turkish, and the expected queries of the others contain "lang=en".
  await i18next.changeLanguage('en');
  await config();
});

const answer = (reply: Reply) => server().route(PATH, () => reply);

describe('fetchCampusAccess', () => {
  it.each([
    ['the text before the first "@"', 'ayse.yilmaz@lumora.edu.tr@x', 'orvonetid=ayse.yilmaz&lang=en'],
    ['the whole text without an "@"', 'ayse yilmaz', 'orvonetid=ayse+yilmaz&lang=en'],
    ['an empty e-mail', '', 'orvonetid=&lang=en'],
  ])('sends %s as the network id, then the language', async (_case, email, query) => {
    appStorage.write('email', email);
    answer(json({}));
    await fetchCampusAccess();
    const [request] = server().receivedAt(PATH);
    // Comparing the whole URL fixes the order of the parameters too, and shows that a space is
    // sent as "+".
    expect(request.url).toBe(`${PATH}?${query}`);
    expect([request.headers.authorization, request.headers['content-type']]).toEqual(['Bearer access-token', 'application/json']);
  });

  it('asks in the language of "lang_entrance"', async () => {
    appStorage.write('email', 'a@b');
    // The query takes its language from a translated text looked up when the request is made, so
    // switching beforehand is enough.
    await i18next.changeLanguage('tr');
    answer(json({}));
    await fetchCampusAccess();
    expect(server().receivedAt(PATH)[0].url).toBe(`${PATH}?orvonetid=a&lang=tr`);
  });

  it.each<[string, Reply]>([
    ['"true" as a text', json({ CampusAccess: [{ AllowedToEnter: 'true' }] })],
    ['1', json({ CampusAccess: [{ AllowedToEnter: 1 }] })],
    ['a 404', json({}, 404)],
    ['a top-level list', json([])],
    ['a lost connection', 'drop'],
  ])('%s gives no response rather than a failure', async (_case, reply) => {
    appStorage.write('email', 'a@b');
    answer(reply);
    // The rows fail at different stages: the text "true" and the number 1 while the entry is read,
    // the list because an object is expected, the others in the exchange itself.
    // `fetchCampusAccess` catches them alike and gives null.
    await expect(fetchCampusAccess()).resolves.toBeNull();
  });

  it('reads the three kinds and the messages', async () => {
    appStorage.write('email', 'a@b');
    answer(
      json({
        CampusAccess: [
          { Campus: 'A', AllowedToEnter: true },
          { AllowedToEnter: false, CampusAccessMessageNPs: [{ Message: 'm', MessageNo: 1 }] },
          { AllowedToEnter: null },
        ],
      }),
    );
    // A null `AllowedToEnter` reads as absent, and the number 1 in `MessageNo` becomes the text
    // '1'. `toEqual` ignores undefined properties, so `{}` also matches an entry whose fields are
    // undefined.
    await expect(fetchCampusAccess()).resolves.toEqual({
      CampusAccess: [
        { Campus: 'A', AllowedToEnter: true },
        { AllowedToEnter: false, CampusAccessMessageNPs: [{ Message: 'm', MessageNo: '1' }] },
        {},
      ],
    });
  });

  it.each([
    ['no e-mail is stored', () => undefined],
    ['no token is configured', () => config(null)],
  ])('fails before any request when %s', async (_case, arrange) => {
    // The token row needs an e-mail, or it would already stop at the e-mail check and not reach
    // the token.
    if (_case !== 'no e-mail is stored') appStorage.write('email', 'a@b');
    await arrange();
    // Both errors are thrown before the `try` in `fetchCampusAccess`, so they reject instead of
    // becoming null.
    await expect(fetchCampusAccess()).rejects.toBeInstanceOf(TypeError);
    // An empty record shows that nothing was sent before the failure.
    expect(server().received).toEqual([]);
  });
});
