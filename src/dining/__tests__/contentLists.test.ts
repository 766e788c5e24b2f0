/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import i18next from 'i18next';
import { loadAppConfig } from '../../app/config';
import { ServiceException } from '../../core/api';
import { initLocalization } from '../../core/i18n/i18n';
import { json, Reply, loopbackServerPerFile } from '../../core/api/__tests__/loopbackServer';
import { fetchFacilities } from '../../facilities/facilityService';
import { groupFacilitiesByCampus } from '../../facilities/groupFacilitiesByCampus';
import { Facility } from '../../facilities/models';
import { fetchTransportationRoutes } from '../../transportation/transportationService';
import { groupDiningPlacesByCampus } from '../../campus_places/campusSections';
import { fetchDiningPlaces } from '../diningService';
import { DiningPlace } from '../models';

// The three content-service lists share their request, reading rules and failures.

const server = loopbackServerPerFile();
/**
 * Loads an app config aimed at the loopback server. `extra` is spread last, so a key given there
 * replaces the default.
 */
const config = (extra: Record<string, unknown> = {}) =>
  loadAppConfig(async () =>
    JSON.stringify({
      apiHost: server().host,
      strapiToken: 'content-token',
      diningEndPoint: 'cms/dinings',
      facilityEndPoint: 'cms/facilities',
      transportationEndPoint: 'cms/transportations',
      ...extra,
    }),
  );

// Localization is started once for the whole file; after that the tests only switch the language.
beforeAll(async () => {
  await initLocalization();
});
// Language and config outlive a test and some tests change them, so each one starts again from
// English and the full config.
beforeEach(async () => {
  await i18next.changeLanguage('en');
  await config();
});

/**
 * The casts give the three loaders one common type. The paths are the endpoints of `config` with a
 * leading slash.
 */
const lists = [
  { name: 'dining places', path: '/cms/dinings', load: fetchDiningPlaces as () => Promise<unknown[]> },
  { name: 'facilities', path: '/cms/facilities', load: fetchFacilities as () => Promise<unknown[]> },
  { name: 'transportation routes', path: '/cms/transportations', load: fetchTransportationRoutes as () => Promise<unknown[]> },
];

// The whole block runs once per list, so a rule that one service breaks is reported under that
// list's name.
describe.each(lists)('$name', ({ path, load }) => {
  const answer = (reply: Reply) => server().route(path, () => reply);

  // The config is loaded while the app is in English and the language changes only afterwards, so
  // `_locale=tr` shows that the language is read at the time of the request.
  it('sends the content token, a JSON content type and the language of "lang_strapi"', async () => {
    answer(json([]));
    await i18next.changeLanguage('tr');
    await load();
    const [request] = server().receivedAt(path);
    expect([request.url, request.headers.authorization, request.headers['content-type']]).toEqual([
      `${path}?_locale=tr`,
      'Bearer content-token',
      'application/json',
    ]);
  });

  // A fractional id is cut, not rounded: 12.7 gives 12, where rounding would give 13.
  it.each<[string, Reply, unknown]>([
    ['an empty array gives an empty list', json([]), []],
    ['an id of 12.7 gives 12', json([{ id: 12.7 }]), [{ id: 12 }]],
  ])('%s', async (_case, reply, expected) => {
    answer(reply);
    await expect(load()).resolves.toEqual(expected);
  });

  // One bad element costs the whole list: the valid `id: 1` in front of it is not returned either.
  // An expected string is the full message, a regular expression only a part of it.
  it.each<[string, Reply, string | RegExp]>([
    ['a top-level object fails', json({ error: 'nope' }), /not a list/],
    ['an id sent as text fails the whole list', json([{ id: 1 }, { id: '2' }]), /"id"/],
    ['an element that is not an object fails', json([{ id: 1 }, 7]), /not a JSON object/],
    ['a body that is not JSON fails', { status: 200, body: '<html>', contentType: 'text/html' }, /JSON/],
    ['201 is a failure too', json([], 201), 'Exception: 201'],
    ['404 keeps its status text', json({}, 404), 'Exception: 404'],
  ])('%s', async (_case, reply, message) => {
    answer(reply);
    // `catch` turns the rejection into a value, so class and message can both be checked. Should
    // the load succeed, `failure` would hold the list and the class check would fail.
    const failure = await load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    // Jest's `toEqual` compares errors by their message, not by their class, which is why the
    // class is checked on its own first.
    if (typeof message === 'string') expect(failure).toEqual(new ServiceException(message));
    else expect((failure as ServiceException).message).toMatch(message);
  });

  it('a list order sent as text fails the whole list (facilities have no order: the key is not read)', async () => {
    answer(json([{ id: 1 }, { id: 2, listOrder: '3' }]));
    // The same body has two outcomes: facilities return both records, while the other two lists
    // reject with an error that names the key.
    if (path === '/cms/facilities') await expect(load()).resolves.toHaveLength(2);
    else await expect(load()).rejects.toThrow(/listOrder/);
  });

  // No response means no status either, yet the failure has the same class as a bad status, so
  // callers deal with one kind of error.
  it('a lost connection fails with ServiceException', async () => {
    answer('drop');
    await expect(load()).rejects.toBeInstanceOf(ServiceException);
  });

  it('without a content token it fails with the configuration error itself, before any request', async () => {
    // Replaces the config from `beforeEach` with one that lacks only the token. The endpoints are
    // filled in, so they cannot be the cause of the failure.
    await loadAppConfig(async () =>
      JSON.stringify({ apiHost: server().host, diningEndPoint: 'a', facilityEndPoint: 'b', transportationEndPoint: 'c' }),
    );
    const failure = await load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ServiceException);
    // `received` is checked without a path, so a request to any endpoint would show up here.
    expect(server().received).toEqual([]);
  });

  // The counterpart of the case above: the token is there and the endpoints are not, and this
  // error does arrive as a `ServiceException`.
  it('a missing endpoint is the service failure, wrapped', async () => {
    await loadAppConfig(async () => JSON.stringify({ apiHost: server().host, strapiToken: 't' }));
    await expect(load()).rejects.toBeInstanceOf(ServiceException);
  });
});

// These cases call the record reader directly, with no request in between.
describe('dining records', () => {
  const read = (place: Record<string, unknown>) => DiningPlace.fromJson(place);

  it.each<[string, Record<string, unknown>, Partial<DiningPlace>]>([
    ['a number in name becomes its text', { name: 12 }, { name: '12' }],
    ['true in an hours status becomes "true"', { workingHours: [{ status: true }] }, { workingHours: [{ status: 'true' }] }],
    ['workingHours absent stays absent', {}, {}],
    ['workingHours [] is an empty list', { workingHours: [] }, { workingHours: [] }],
    [
      'an icon keeps an object in formats as text',
      { icon: { formats: { thumbnail: { url: 'x' } } } },
      { icon: { formats: '{"thumbnail":{"url":"x"}}' } },
    ],
    [
      'a cover with only small has no medium or thumbnail',
      { coverPhoto: { formats: { small: { url: 's' } } } },
      { coverPhoto: { formats: { small: { url: 's' } } } },
    ],
    ['an integer size is the same real number', { coverPhoto: { size: 20 } }, { coverPhoto: { size: 20 } }],
    ['categories read Name with a capital N', { category: [{ id: 1, Name: 'Kafe', name: 'x' }] }, { category: [{ id: 1, Name: 'Kafe' }] }],
  ])('%s', (_case, place, expected) => {
    // `toEqual` ignores classes and undefined properties. Plain objects can therefore stand as
    // expected values, and "absent" also covers a key that is set to undefined.
    expect(read(place)).toEqual(expected);
  });

  // A null element is not skipped: an absent list is fine, but a list with a hole in it throws,
  // naming the field.
  it('workingHours [null] fails the read', () => {
    expect(() => read({ workingHours: [null] })).toThrow(/workingHours/);
  });

  // `Object.keys` follows insertion order, so this pins the order of writing. Plain fields such as
  // `name` get their key even though the input has no value for them; a nested record such as
  // `location` is there only because it was given.
  it('writes its keys in reading order, nested records only when present', () => {
    expect(Object.keys(DiningPlace.toJson({ id: 1, location: { name: 'x' } }))).toEqual([
      'id',
      'name',
      'description',
      'published_at',
      'created_at',
      'updated_at',
      'listOrder',
      'locale',
      'location',
      'locationDescription',
      'phoneNumber',
      'linkTitle',
    ]);
  });
});

// Facilities look much like dining places but are read by rules of their own. These cases hold the
// differences, so sharing a reader between the two would break some of them.
describe('facility records', () => {
  // The campus of a facility comes from `facility_location`, as the charset test below sends it,
  // not from the `location` key of a dining place.
  it.each<[string, Record<string, unknown>, Partial<Facility>]>([
    [
      'a cover keeps small and thumbnail, drops medium',
      { coverPhoto: { formats: { small: { url: 's' }, medium: { url: 'm' }, thumbnail: { url: 't' } } } },
      { coverPhoto: { formats: { small: { url: 's' }, thumbnail: { url: 't' } } } },
    ],
    ['the campus under the dining key is not read', { location: { name: 'West Campus' } }, {}],
    [
      'a link reads its own linkTitle',
      { outgoingLinks: [{ linkURL: 'u', linkTitle: 'T', linkName: 'N' }] },
      { outgoingLinks: [{ linkURL: 'u', linkTitle: 'T', linkName: 'N' }] },
    ],
  ])('%s', (_case, facility, expected) => {
    expect(Facility.fromJson(facility)).toEqual(expected);
  });

  // One input, two outcomes: a facility needs an object in `formats`, a dining place accepts the
  // text as it is.
  it('an icon whose formats is a text fails the read (a dining icon would keep it)', () => {
    expect(() => Facility.fromJson({ icon: { formats: 'thumbnail' } })).toThrow(/formats/);
    expect(DiningPlace.fromJson({ icon: { formats: 'thumbnail' } })).toEqual({ icon: { formats: 'thumbnail' } });
  });
});

describe('campus names over HTTP', () => {
  // The service names no charset; read as Latin-1 the Turkish names would match no campus.
  it('a UTF-8 body without a charset keeps "Ostrelin Kampüsü" and "Batı Kampüsü" intact', async () => {
    // The dotless `ı` of the second name does not exist in Latin-1 at all, while `ü` exists in
    // both encodings with different bytes.
    const places = [
      { id: 1, location: { name: 'Ostrelin Kampüsü' } },
      { id: 2, location: { name: 'Batı Kampüsü' } },
    ];
    server().route('/cms/dinings', () => ({ status: 200, body: Buffer.from(JSON.stringify(places), 'utf8'), contentType: 'application/json' }));
    const loaded = await fetchDiningPlaces();
    // Each call passes the Turkish and the English name of one campus. Getting [1] and then [2]
    // shows that both names came through the decoding unchanged.
    expect(groupDiningPlacesByCampus(loaded, 'Ostrelin Kampüsü', 'Ostrelin Campus').map((p) => p.id)).toEqual([1]);
    expect(groupDiningPlacesByCampus(loaded, 'Batı Kampüsü', 'West Campus').map((p) => p.id)).toEqual([2]);
  });

  it('a charset the server names is honoured', async () => {
    // In Latin-1 `ü` is the single byte FC, which is not valid UTF-8. A reader that assumed UTF-8
    // would spoil the name and the group would come out empty.
    const body = Buffer.from(JSON.stringify([{ id: 1, facility_location: { name: 'Veldane Kampüsü' } }]), 'latin1');
    server().route('/cms/facilities', () => ({ status: 200, body, contentType: 'application/json; charset=ISO-8859-1' }));
    const loaded = await fetchFacilities();
    expect(groupFacilitiesByCampus(loaded, 'Veldane Kampüsü', 'Veldane Campus')).toHaveLength(1);
  });
});
