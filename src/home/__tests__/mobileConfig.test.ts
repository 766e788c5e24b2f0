/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import { loadAppConfig } from '../../app/config';
import { ServiceException } from '../../core/api';
import { json, loopbackServerPerFile, type Reply } from '../../core/api/__tests__/loopbackServer';
import { initLocalization } from '../../core/i18n/i18n';
import { appStorage } from '../../core/storage/appStorage';
import { fetchMobileConfig, MobileConfig } from '../mobileConfig';

/**
 * This is a function: the hooks and tests ask it for the running server, whose host is not a fixed
 * value.
 */
const server = loopbackServerPerFile();
const CONFIG = '/cms/mobile-config';

beforeAll(() => initLocalization());
// Storage is cleared before appStorage.init so that each test starts without saved values.
// Language and configuration are set again because some tests change them.
beforeEach(async () => {
  await AsyncStorage.clear();
  await appStorage.init();
  await i18next.changeLanguage('en');
  await loadAppConfig(async () =>
    JSON.stringify({ apiHost: server().host, mobileConfigEndPoint: 'cms/mobile-config', strapiToken: 'content-token' }),
  );
});

describe('the request', () => {
  // The locale in the query follows the language at the time of the call. Node gives received
  // header names in lower case, hence the spelling here.
  it.each([
    ['en', `${CONFIG}?_locale=en`],
    ['tr', `${CONFIG}?_locale=tr`],
  ])('in %s asks for that language, with the content token', async (language, url) => {
    await i18next.changeLanguage(language);
    server().route(CONFIG, () => json({ id: 1 }));
    await fetchMobileConfig();
    expect(server().received.map((r) => r.url)).toEqual([url]);
    expect(server().received[0].headers).toMatchObject({ authorization: 'Bearer content-token', 'content-type': 'application/json' });
  });

  it('asks again on every call: nothing is cached', async () => {
    server().route(CONFIG, () => json({ id: 1 }));
    await fetchMobileConfig();
    await i18next.changeLanguage('tr');
    await fetchMobileConfig();
    expect(server().received.map((r) => r.url)).toEqual([`${CONFIG}?_locale=en`, `${CONFIG}?_locale=tr`]);
  });
});

describe('failures all become a ServiceException', () => {
  // The patterns for unreadable bodies allow several wordings, since the text of a JSON parse
  // error depends on the engine. The list and the text flag are valid JSON and fail later, when
  // the fields are read.
  it.each<[string, Reply, string | RegExp]>([
    ['status 500', json({ error: 'x' }, 500), 'Exception: 500'],
    ['a rejected token', { status: 401 }, 'Exception: 401'],
    ['an HTML page', { status: 200, body: '<!doctype html><p>Bakım</p>', contentType: 'text/html' }, /JSON|Unexpected/],
    ['an empty body', { status: 200, body: '' }, /JSON|Unexpected|end/],
    ['a list instead of an object', json([{ id: 1 }]), /object/],
    ['a flag written as text', json({ homeBannerVisible: 'true' }), /homeBannerVisible/],
    ['no response', 'drop', /./],
  ])('%s', async (_case, reply, message) => {
    server().route(CONFIG, () => reply);
    // The promise is kept so that both expectations look at the same single request.
    const load = fetchMobileConfig();
    await expect(load).rejects.toBeInstanceOf(ServiceException);
    await expect(load).rejects.toHaveProperty('message', expect.stringMatching(message));
  });

  // Replaces the configuration from beforeEach with one that lacks the endpoint. The empty list of
  // received requests shows that the failure came before the network.
  it('a missing configuration value fails before any request', async () => {
    await loadAppConfig(async () => JSON.stringify({ apiHost: server().host, strapiToken: 'content-token' }));
    await expect(fetchMobileConfig()).rejects.toBeInstanceOf(ServiceException);
    expect(server().received).toHaveLength(0);
  });
});

describe('MobileConfig', () => {
  // Null reads as undefined, while false is kept. The difference matters to isHomeBannerShown,
  // which hides the banner for false but shows it when the flag is missing.
  it.each([
    ['absent', {}, undefined],
    ['false', { homeBannerVisible: false }, false],
    ['null', { homeBannerVisible: null }, undefined],
  ])('homeBannerVisible %s', (_case, body, expected) => {
    expect(MobileConfig.fromJson(body).homeBannerVisible).toBe(expected);
  });

  // The text is not converted to a boolean, and the valid address beside it does not rescue the
  // read.
  it('"true" as a text fails the whole read', () => {
    expect(() => MobileConfig.fromJson({ homeBannerVisible: 'true', homeBannerUrl: 'a' })).toThrow();
  });

  // The "ş" takes two bytes in UTF-8 and the content type names no charset, so the body must be
  // decoded as UTF-8 regardless.
  it('a Turkish body arrives intact', async () => {
    server().route(CONFIG, () => ({
      status: 200,
      body: Buffer.from(JSON.stringify({ homeBannerUrl: 'lumora.edu.tr/şenlik' }), 'utf8'),
      contentType: 'application/json',
    }));
    expect((await fetchMobileConfig()).homeBannerUrl).toBe('lumora.edu.tr/şenlik');
  });

  // The input gives the link before the icon, so the result can't simply be echoing the input
  // order.
  it('writes its keys in its own order: the icon before the link, nested parts only when present', () => {
    const written = MobileConfig.toJson(MobileConfig.fromJson({ homeBannerUrl: 'x', appIcon: 'i', homeBannerImageDark: { url: 'd' } }));
    expect(Object.keys(written)).toEqual([
      'id',
      'homeBannerVisible',
      'locale',
      'published_at',
      'created_at',
      'updated_at',
      'mobileMourningMode',
      'webMourningMode',
      'appIcon',
      'homeBannerUrl',
      'homeBannerImageDark',
    ]);
    // A plain field that was absent is still written, as null, whereas an absent nested part gets
    // no key.
    expect(written.id).toBeNull();
  });
});
