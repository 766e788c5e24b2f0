/** @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js */
import { loadAppConfig } from '../../app/config';
import { ServiceException } from '../../core/api';
import { json, loopbackServerPerFile } from '../../core/api/__tests__/loopbackServer';
import { buildQueryString, mailtoLink } from '../composeEmail';
import { Person, PersonSearchResponse, personSubtitle } from '../models';
import { displayName, titleRowKey } from '../PersonCard';
import { PersonSearchRepository } from '../personSearchService';

const server = loopbackServerPerFile();
/**
 * The configured endpoint has no leading slash, but the server sees the path with one.
 */
const PATH = '/people/search';

beforeEach(async () => {
  // The search reads its endpoint and token from the loaded config, so this has to run before a
  // search is made. The host is that of the local test server, which keeps the requests on this
  // machine.
  await loadAppConfig(async () =>
    JSON.stringify({ apiHost: server().host, personSearchEndPoint: 'people/search', personSearchToken: 'cGVvcGxl' }),
  );
});

describe('the search request', () => {
  // Form encoding: a space becomes "+", so a typed "+" has to go out as %2B to stay distinct. Two
  // spaces give "++", which shows that the text is not trimmed. "ş" is sent as its two UTF-8
  // bytes, C5 9F.
  it.each([
    ['  ', '++'],
    ['a b', 'a+b'],
    ['~', '~'],
    ['*', '%2A'],
    ['+', '%2B'],
    ['&', '%26'],
    ['ş', '%C5%9F'],
    ['a-b_c.d', 'a-b_c.d'],
  ])('sends %j as searched_string=%s', async (searched, encoded) => {
    server().route(PATH, () => json({ users: [] }));
    await new PersonSearchRepository().search(searched);
    expect(server().receivedAt(PATH)[0].url).toBe(`${PATH}?searched_string=${encoded}`);
  });

  it('sends the Basic token and a JSON content type, no body', async () => {
    server().route(PATH, () => json({ users: [] }));
    await new PersonSearchRepository().search('ay');
    const [request] = server().receivedAt(PATH);
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe('Basic cGVvcGxl');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
  });

  // Half of a surrogate pair has no UTF-8 form, so no query can be made from it. The caller still
  // gets the same exception type as for a failed request.
  it('fails a lone surrogate before anything is sent', async () => {
    await expect(new PersonSearchRepository().search('\uD800')).rejects.toBeInstanceOf(ServiceException);
    expect(server().received).toHaveLength(0);
  });

  // "[1]" is valid JSON but an array, which asJsonObject refuses. The status "3" is refused
  // because a whole-number field takes no text. Cases with an undefined message check only the
  // exception type.
  it.each([
    ['a 401', { status: 401, body: '{}' }, 'Exception: 401'],
    ['a body that is no JSON object', { status: 200, body: '[1]' }, undefined],
    ['a text status', json({ users: [{ status: '3' }] }), undefined],
  ])('fails on %s', async (_name, reply, message) => {
    server().route(PATH, () => reply);
    // The promise is kept so that both expectations look at one search instead of sending a
    // second.
    const failure = new PersonSearchRepository().search('a');
    await expect(failure).rejects.toBeInstanceOf(ServiceException);
    if (message) await expect(failure).rejects.toThrow(message);
  });
});

describe('reading the answer', () => {
  // Text fields are lenient: 42 reads as "42" and true as "true". Number fields accept numbers
  // only, so 3.7 becomes 3 while the text "3" fails the whole answer, as tested above.
  it('cuts a real status toward zero and takes any value of a text field as text', () => {
    const answer = PersonSearchResponse.fromJson({ users: [{ status: 3.7, employeeId: 42, title: true }] });
    expect(answer.users?.[0]).toMatchObject({ status: 3, employeeId: '42', title: 'true' });
  });

  it('keeps "users" absent when not sent, so the page keeps its rows', () => {
    expect(PersonSearchResponse.fromJson({ total: 0 }).users).toBeUndefined();
    expect(PersonSearchResponse.fromJson({ users: [] }).users).toEqual([]);
  });

  it('refuses persona types that are not objects', () => {
    expect(() => Person.fromJson({ persona_types: ['Faculty'] })).toThrow();
  });
});

describe('titles and subtitles', () => {
  // An empty title counts as present when deciding whether there is a line, but falls through to
  // the plan when the line is built: "" gives way to "P", the missing department to "Q", hence "P
  // | Q". With one side missing the separator stays, as in "Uzman | ".
  it.each([
    ['title "" with plan P, no department, programme Q', { title: '', academic_plan_desc: 'P', academic_program_desc: 'Q' }, 'P | Q'],
    ['only a title', { title: 'Uzman' }, 'Uzman | '],
    ['only a department', { department: 'Kimya' }, ' | Kimya'],
    ['title and department', { title: 'Doç. Dr.', department: 'Fizik' }, 'Doç. Dr. | Fizik'],
    ['none of the four', { prefferedName: 'X' }, ''],
  ])('%s → %j', (_name, fields, subtitle) => {
    expect(personSubtitle(Person.fromJson(fields))).toBe(subtitle);
  });

  // Either academic field alone is enough to switch to the key with the "acad" prefix.
  it.each([
    [{}, 'titledepartment'],
    [{ academic_plan_desc: 'P' }, 'acadtitledepartment'],
    [{ academic_program_desc: 'Q' }, 'acadtitledepartment'],
  ])('row title of %j is %s', (fields, key) => {
    expect(titleRowKey(Person.fromJson(fields))).toBe(key);
  });

  // "YILMAZ" becomes "Yilmaz" with a dotted i, where Turkish rules would give "Yılmaz". The double
  // space survives, so the words are not rejoined with single spaces.
  it.each([
    ['AYŞE  YILMAZ', 'Ayşe  Yilmaz'],
    // Not the Turkish rule ("ismail"): the dotted capital keeps its dot as a combining mark.
    ['İSMAİL ÇAĞLAR', 'I\u0307smai\u0307l Çağlar'],
    ['ömer kaya', 'Ömer Kaya'],
  ])('the name %j reads %j (language-independent lower case)', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});

describe('the mail link', () => {
  // The search request writes a space as "+", but in a mail link a plus sign is a literal plus and
  // would show up in the subject or body.
  it('encodes the query as a URI component: space %20, never "+"', () => {
    expect(buildQueryString({ 'a b': 'c&d' })).toBe('a%20b=c%26d');
    expect(buildQueryString({ subject: '', body: '' })).toBe('subject=&body=');
    expect(buildQueryString({ k: "-_.!~*'()" })).toBe("k=-_.!~*'()");
  });

  it.each([
    ['ayse.yilmaz@lumora.edu.tr', 'mailto:ayse.yilmaz@lumora.edu.tr?subject=&body='],
    [
      'h@lumora.edu.tr?cc=all@lumora.edu.tr&body=hi',
      'mailto:h@lumora.edu.tr%3Fcc%3Dall%40lumora.edu.tr%26body%3Dhi?subject=&body='.replace('%40', '@'),
    ],
    ['a#b@x.tr', 'mailto:a%23b@x.tr?subject=&body='],
  ])('an entry %j cannot add fields to the mail', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
    // A URL's search part starts at the first unencoded "?" and ends at "#". A leaked "?" would
    // make it longer, and a leaked "#" would leave it empty.
    expect(new URL(mailtoLink(address)).search).toBe('?subject=&body=');
  });
});
