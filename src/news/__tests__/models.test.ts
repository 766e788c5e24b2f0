/*
 * Pins how raw JSON of the news feed becomes records and how records are written back. The
 * category list is read strictly, so one wrong or missing value rejects the whole answer. A news
 * page is more lenient: it turns numbers, booleans and nulls into texts or absent values, but
 * still throws JsonReadError when a list, object, count or flag has the wrong type. The last group
 * covers writing, where key order and the treatment of absent values count.
 */
import { JsonReadError } from '../../core/records';
import { NewsCategoriesResponse, NewsItem, NewsResponse } from '../models';

/**
 * All five values are texts, count included, because the category fields refuse numbers. The count
 * and parentId cases spread this object and override one key, so that key alone decides the
 * failure.
 */
const category = { id: 'c1', parentId: '0', displayText: 'Duyurular', name: 'Duyurular', count: '3' };

describe('reading the news categories', () => {
  it('reads a list whose categories carry all five texts', () => {
    // The expected record has no error key: toEqual treats a missing key and an undefined one
    // alike, but a null left in the record would fail.
    expect(NewsCategoriesResponse.fromJson({ result: [category], error: null, isSuccessful: true })).toEqual({
      result: [category],
      isSuccessful: true,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a count of 3 instead of "3"', { result: [{ ...category, count: 3 }], isSuccessful: true }],
    ['a parentId of null', { result: [{ ...category, parentId: null }], isSuccessful: true }],
    ['no isSuccessful', { result: [category] }],
    ['isSuccessful of null', { result: [category], isSuccessful: null }],
    ['no result', { isSuccessful: true }],
    ['a category that is no object', { result: [category, 'Duyurular'], isSuccessful: true }],
  ])('%s makes the whole list unreadable', (_case, json) => {
    expect(() => NewsCategoriesResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('reading a news page', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['totalCount 12.0', { result: { totalCount: 12.0 } }, { result: { totalCount: 12 } }],
    ['a real number cut toward zero', { result: { totalPages: -2.7 } }, { result: { totalPages: -2 } }],
    ['a result of null', { result: null, isSuccessful: true }, { isSuccessful: true }],
    ['an error that is a number', { error: 500 }, { error: '500' }],
    ['no items', { result: { items: null } }, { result: {} }],
  ])('%s', (_case, json, expected) => {
    expect(NewsResponse.fromJson(json)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['totalCount "12"', { result: { totalCount: '12' } }],
    ['isSuccessful "true"', { isSuccessful: 'true' }],
    ['a result that is a list', { result: [] }],
    ['an item that is no object', { result: { items: [{ title: 'a' }, 7] } }],
    ['items that are no list', { result: { items: { title: 'a' } } }],
    ['tags that are no list', { result: { items: [{ tags: 'kampüs' }] } }],
    ['an attachment that is no object', { result: { items: [{ attachedFiles: ['https://x/a.pdf'] }] } }],
  ])('%s makes the whole page unreadable', (_case, json) => {
    expect(() => NewsResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it("converts an item's values to texts: a title of 2024, a null category", () => {
    // Null depends on its place: inside a text list it becomes the text 'null', while a parentId
    // of null is dropped from the record. The empty photoUrl stays an empty text.
    const item = NewsItem.fromJson({
      title: 2024,
      photoUrl: '',
      categories: ['Duyurular', null, 5],
      tags: [true],
      attachedFiles: [{ url: 'https://localhost:8443/docs/takvim.pdf', type: 'pdf' }],
      categoryDetails: [{ id: 1, parentId: null, displayText: 'Duyurular' }],
    });
    expect(item).toEqual({
      title: '2024',
      photoUrl: '',
      categories: ['Duyurular', 'null', '5'],
      tags: ['true'],
      attachedFiles: [{ url: 'https://localhost:8443/docs/takvim.pdf', type: 'pdf' }],
      categoryDetails: [{ id: '1', displayText: 'Duyurular' }],
    });
  });
});

describe('writing the news feed', () => {
  it('writes each record in its key order, absent texts as null, lists only when present', () => {
    // Comparing the key array checks order as well as presence. tags is written although empty;
    // categories, categoryDetails and attachedFiles are absent here and get no key.
    expect(Object.keys(NewsItem.toJson({ title: 'Bahar Şenliği', tags: [] }))).toEqual([
      'id',
      'nextNewsId',
      'previousNewsId',
      'photoUrl',
      'title',
      'shortDescription',
      'body',
      'tags',
      'url',
      'createDate',
    ]);
    expect(NewsResponse.toJson({ isSuccessful: true })).toEqual({ error: null, isSuccessful: true });
    expect(Object.keys(NewsCategoriesResponse.toJson({ result: [category], isSuccessful: true }))).toEqual(['result', 'error', 'isSuccessful']);
  });
});
