/*
 * Checks how records built with defineRecord read and write JSON, using small tables made here and
 * the shared content records. Reading comes first: what each kind accepts, converts or refuses,
 * and how lenient fields differ from strict ones. Writing follows, where key order and the
 * treatment of empty fields matter, and word capitalization comes last. The cases share only
 * immutable tables, so they can run in any order.
 */
import {
  anyValue,
  capitalizeWords,
  CmsLink,
  CmsLocalization,
  CmsMedia,
  defineRecord,
  flag,
  integer,
  JsonObject,
  JsonReadError,
  lenient,
  listOf,
  localizationToJson,
  nested,
  rawList,
  realNumber,
  required,
  strictText,
  text,
  textList,
  wholeNumber,
} from '..';

/**
 * Holds plain kinds next to a nested record and a list, because the two groups are written
 * differently when empty.
 */
const Sample = defineRecord({
  label: text,
  count: wholeNumber,
  size: realNumber,
  open: flag,
  code: strictText,
  link: nested(CmsLink),
  localizations: listOf(CmsLocalization),
});

describe('reading by kind', () => {
  it.each<[string, JsonObject, Record<string, unknown>]>([
    ['a number as text', { label: 12 }, { label: '12' }],
    ['a flag as text', { label: true }, { label: 'true' }],
    ['a whole number cut to its integer part', { count: 20.7 }, { count: 20 }],
    ['640.0 as a whole number', { count: 640.0 }, { count: 640 }],
    ['12 as a real number', { size: 12 }, { size: 12 }],
    ['a flag', { open: false }, { open: false }],
    ['null the same as missing', { label: null, count: null, link: null, localizations: null }, {}],
    ['a missing list stays absent', {}, { localizations: undefined }],
    ['an empty list stays an empty list', { localizations: [] }, { localizations: [] }],
    [
      'a list of records, in order',
      { localizations: [{ id: 2, locale: 'tr' }, { id: 1 }] },
      { localizations: [{ id: 2, locale: 'tr' }, { id: 1 }] },
    ],
  ])('%s', (_case, json, expected) => {
    // toEqual treats an undefined property as a missing one, so { localizations: undefined }
    // matches a result without the key, yet it still tells an absent list from [].
    expect(Sample.fromJson(json)).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['"3" as a whole number', { count: '3' }],
    ['"3" as a real number', { size: '3' }],
    ['"true" as a flag', { open: 'true' }],
    ['1 as a flag', { open: 1 }],
    ['a number where only a text will do', { code: 7 }],
    ['a list as a nested record', { link: [] }],
    ['an object as a list', { localizations: { id: 1 } }],
    ['a list holding a non-object', { localizations: [{ id: 1 }, 'tr'] }],
    ['a nested record that breaks a rule', { link: { listOrder: '3' } }],
  ])('%s fails the whole read', (_case, json) => {
    // Nothing is coerced here: 1 does not become true and "3" does not become 3. In the last case
    // the error is thrown by the reader of CmsLink and passes up through the outer record
    // uncaught.
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  it('a required key must be present and not null', () => {
    const Pair = defineRecord({ id: required(wholeNumber), name: text });
    expect(Pair.fromJson({ id: 1 })).toEqual({ id: 1 });
    // The presence check in fromJson comes before the kind's own read, so null is refused there;
    // the absent name in the line above is fine because it is optional.
    expect(() => Pair.fromJson({ id: null, name: 'x' })).toThrow(JsonReadError);
  });
});

describe('the kinds of the campus feeds', () => {
  const Feed = defineRecord({
    price: integer,
    extra: anyValue,
    tags: rawList,
    names: textList,
  });
  // Wraps both plain and nested kinds, to show that leniency works the same way for each of them.
  const Lenient = defineRecord({
    name: lenient(strictText),
    price: lenient(integer),
    online: lenient(flag),
    tags: lenient(rawList),
    link: lenient(nested(CmsLink)),
    localizations: lenient(listOf(CmsLocalization)),
  });

  // Inside a text list null becomes the text "null", whereas null as the value of a whole field
  // counts as missing.
  it.each<[string, JsonObject, Record<string, unknown>]>([
    ['an integer', { price: 12 }, { price: 12 }],
    ['any value as it comes', { extra: { a: [1, 'b'] } }, { extra: { a: [1, 'b'] } }],
    ['a raw list with elements of any type', { tags: [1, 'a', null, {}] }, { tags: [1, 'a', null, {}] }],
    [
      'each element of a text list as text, null as "null"',
      { names: ['Duyurular', 7, true, null] },
      { names: ['Duyurular', '7', 'true', 'null'] },
    ],
  ])('%s', (_case, json, expected) => {
    expect(Feed.fromJson(json)).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['12.5 as an integer', { price: 12.5 }],
    ['"12" as an integer', { price: '12' }],
    ['an object as a raw list', { tags: {} }],
    ['a text as a text list', { names: 'Duyurular' }],
  ])('%s fails the whole read', (_case, json) => {
    // integer refuses 12.5, where wholeNumber would cut it to 12.
    expect(() => Feed.fromJson(json)).toThrow(JsonReadError);
  });

  it('a lenient field of the wrong type is left absent and the rest is read', () => {
    const json = {
      name: 42,
      price: 12.5,
      online: 'true',
      tags: 'a, b',
      link: [{ id: 1 }],
      localizations: { id: 1 },
    };
    // Each of the six values has the wrong type for its field, so nothing is left in the result.
    expect(Lenient.fromJson(json)).toEqual({});
    // The 0 must survive: only a wrong type empties a lenient field, not a falsy value.
    expect(Lenient.fromJson({ ...json, name: 'Söyleşi', price: 0 })).toEqual({ name: 'Söyleşi', price: 0 });
  });

  it('a lenient list of records still fails on an element that is no object', () => {
    // Leniency covers a value that is no list at all, such as the object above. Once an array is
    // there, its elements are read strictly, so the 7 fails the whole record.
    expect(() => Lenient.fromJson({ name: 'x', localizations: [{ id: 1 }, 7] })).toThrow(JsonReadError);
  });

  it('a raw list and a text list are written only when present, any value always', () => {
    // price and extra are plain kinds and come out as null; the two list kinds leave no key
    // behind.
    expect(Feed.toJson({})).toEqual({ price: null, extra: null });
    expect(Feed.toJson({ tags: [1], names: ['a'] })).toEqual({ price: null, extra: null, tags: [1], names: ['a'] });
  });
});

describe('writing', () => {
  it('writes every plain key in table order, null when empty; nested and lists only when present', () => {
    // Comparing entries as an array also checks key order, which toEqual ignores on objects. The
    // absent link gets no entry, while the empty list is present and is written.
    expect(Object.entries(Sample.toJson({ count: 3, localizations: [] }))).toEqual([
      ['label', null],
      ['count', 3],
      ['size', null],
      ['open', null],
      ['code', null],
      ['localizations', []],
    ]);
  });

  it('a CmsMedia without formats is written without the key; one with only a thumbnail keeps only that', () => {
    // A null formats reads as missing, and since it is a nested kind the writer then omits the key
    // instead of writing null.
    const media = CmsMedia.fromJson({ id: 4, size: 12, formats: null });
    expect(CmsMedia.toJson(media)).not.toHaveProperty('formats');
    expect(CmsMedia.toJson(media).size).toBe(12);

    const thumbOnly = CmsMedia.fromJson({ formats: { thumbnail: { url: '/t.png', width: 640.0, size: 3.5 } } });
    // small and medium vanish because they are nested, but the thumbnail's own empty fields are
    // plain and appear as null. size is a real number and keeps its 3.5.
    expect(CmsMedia.toJson(thumbOnly).formats).toEqual({
      thumbnail: { ext: null, url: '/t.png', hash: null, mime: null, name: null, path: null, size: 3.5, width: 640, height: null },
    });
  });

  it('a CmsLink with listOrder "3" fails; a good one comes back in key order', () => {
    expect(() => CmsLink.fromJson({ id: 1, listOrder: '3' })).toThrow(JsonReadError);
    // The input keys are deliberately out of order: reader and writer both walk the table, so the
    // input order has no influence.
    const link = CmsLink.fromJson({ linkName: 'Menü', linkURL: 'https://x', listOrder: 2, id: 1 });
    expect(Object.keys(CmsLink.toJson(link))).toEqual(['id', 'listOrder', 'linkURL', 'linkName']);
  });

  it('writes a campus location under the shared writer name', () => {
    // Despite its name, this writer belongs to CampusLocation and gives six keys; the
    // CmsLocalization table has only three.
    expect(Object.keys(localizationToJson({ name: 'Kampüs' }))).toEqual(['id', 'name', 'locale', 'published_at', 'created_at', 'updated_at']);
  });
});

describe('capitalizeWords', () => {
  // A double or leading space yields an empty piece, which is returned untouched so that joining
  // restores the spacing. toUpperCase ignores the locale, so "i" becomes "I" and not the Turkish
  // "İ", and letters after the first keep their case.
  it.each([
    ['', ''],
    ['yemek hane', 'Yemek Hane'],
    ['çay  ocağı', 'Çay  Ocağı'],
    [' ilk', ' Ilk'],
    ['iSTANBUL kampüsü', 'ISTANBUL Kampüsü'],
  ])('%p gives %p', (input, output) => {
    expect(capitalizeWords(input)).toBe(output);
  });
});
