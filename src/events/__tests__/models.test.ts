/*
 * Pins how the events records read loose JSON and write it back. The reading half feeds `fromJson`
 * values of the wrong JSON type and expects just the misfitting field to vanish, except that a
 * non-object inside a list of records must throw. The writing half turns read records back with
 * `toJson` and checks key order, and which absent fields become null and which lose their key. The
 * tests share one sample event and need neither network nor mocks.
 */
import { JsonReadError } from '../../core/records';
import { EventCategoriesResponse, EventCategory, EventItem, EventsResponse } from '../models';

/**
 * Holds two deliberate misfits, `price` (not a whole number) and the nested `numberOfEvents` (a
 * text). The mixed `tags` are legal, since a raw list doesn't check its elements.
 */
const event = {
  id: 'e1',
  category: 'Konferans',
  eventName: 'Yapay Zekâ Çalıştayı',
  startDate: '2026-03-02T07:00:00Z',
  isOnline: false,
  attachedFiles: ['https://localhost:8443/docs/program.pdf'],
  price: 12.5,
  tags: ['ai', 3, null],
  eventCategoryDetails: { id: 'c1', name: { tr: 'Konferans' }, displayText: 'Konferans', numberOfEvents: '3' },
};

describe('reading the events feed', () => {
  it('drops a price of 12.5 and a count sent as text, and reads the rest', () => {
    const item = EventItem.fromJson(event);
    expect(item).toEqual({
      id: 'e1',
      category: 'Konferans',
      eventName: 'Yapay Zekâ Çalıştayı',
      startDate: '2026-03-02T07:00:00Z',
      isOnline: false,
      attachedFiles: ['https://localhost:8443/docs/program.pdf'],
      tags: ['ai', 3, null],
      eventCategoryDetails: { id: 'c1', name: { tr: 'Konferans' }, displayText: 'Konferans' },
    });
    // The two category records differ in which field is strict: here `displayText` keeps the
    // number 7, while in an event's details `name` may be an object and `displayText` must be a
    // text.
    expect(EventCategory.fromJson({ id: 'c1', name: 'Söyleşi', displayText: 7, numberOfEvents: '3' })).toEqual({
      id: 'c1',
      name: 'Söyleşi',
      displayText: 7,
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a text where a text belongs, anything else absent', { eventName: 2024, location: 'B Blok', speakerInfo: null }, { location: 'B Blok' }],
    ['"true" as isOnline', { isOnline: 'true' }, {}],
    ['an array as the category details', { eventCategoryDetails: [{ id: 'c1' }] }, {}],
    [
      'details whose displayText is no text',
      { visibilityTypeDetails: { id: 'v1', name: 1, displayText: 2 } },
      { visibilityTypeDetails: { id: 'v1', name: 1 } },
    ],
    ['a text as a list', { publishedWebsites: 'lumora.edu.tr' }, {}],
  ])('an event with %s', (_case, json, expected) => {
    // `toEqual` ignores properties that are undefined, so these cases don't tell a missing key
    // from an undefined one. A null would still fail, which shows that `speakerInfo: null` is not
    // kept as null.
    expect(EventItem.fromJson(json)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['isSuccessful as the text "true"', { isSuccessful: 'true', error: null }, {}],
    ['totalCount as text and no items', { result: { totalCount: '5', items: [] } }, { result: { items: [] } }],
    ['a result that is a list', { result: [], isSuccessful: true }, { isSuccessful: true }],
    ['items that are no list', { result: { totalCount: 2, items: { id: 'e1' } } }, { result: { totalCount: 2 } }],
    ['an error of any shape', { error: { code: 7 } }, { error: { code: 7 } }],
  ])('a response with %s', (_case, json, expected) => {
    // A misfit costs the innermost field that can be dropped: a bad `items` leaves its page with
    // `totalCount` 2, while a `result` of the wrong type goes as a whole and `isSuccessful`
    // survives.
    expect(EventsResponse.fromJson(json)).toEqual(expected);
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built.
  it.each<[string, () => unknown]>([
    ['events with one object and one number', () => EventsResponse.fromJson({ result: { items: [event, 7] } })],
    ['categories with a text among them', () => EventCategoriesResponse.fromJson({ result: [{ id: 'c1' }, 'Söyleşi'] })],
  ])('%s make the whole answer unreadable', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('categories that are no list leave the result absent', () => {
    expect(EventCategoriesResponse.fromJson({ result: { id: 'c1' }, isSuccessful: true })).toEqual({ isSuccessful: true });
  });
});

describe('writing the events feed', () => {
  it('writes an event in its 31 keys, absent plain fields as null, lists and records only when present', () => {
    const json = EventItem.toJson(EventItem.fromJson(event));
    // Of the 31 declared fields 28 are written: `eventUsers`, `visibilityTypeDetails` and
    // `publishedWebsites` are absent here, and an absent list or record loses its key. The
    // comparison is of arrays, so moving a field in the model breaks it.
    expect(Object.keys(json)).toEqual([
      'id',
      'previousEventGuid',
      'nextEventGuid',
      'attachedFiles',
      'numberOfPeopleInterested',
      'isOnline',
      'category',
      'eventName',
      'speakerInfo',
      'location',
      'contactInfo',
      'startDate',
      'endDate',
      'previousEventShortIntro',
      'nextEventShortIntro',
      'previousEventImage',
      'nextEventImage',
      'previousEventName',
      'nextEventName',
      'lumoraUrl',
      'longDescription',
      'shortDescription',
      'photoUrl',
      'price',
      'priceUrl',
      'url',
      'tags',
      'eventCategoryDetails',
    ]);
    expect(json.price).toBeNull();
    expect(json.eventCategoryDetails).toEqual({ id: 'c1', name: { tr: 'Konferans' }, displayText: 'Konferans', numberOfEvents: null });
    expect(Object.keys(EventItem.fields)).toHaveLength(31);
  });

  it('writes the envelope and the page in their order', () => {
    // The input keys are deliberately out of order, so the output order can come only from the
    // record's declaration.
    const response = EventsResponse.fromJson({ isSuccessful: true, result: { hasNextPage: false, items: [], totalCount: 0 }, error: null });
    const json = EventsResponse.toJson(response);
    expect(Object.keys(json)).toEqual(['result', 'error', 'isSuccessful']);
    expect(Object.keys(json.result as object)).toEqual([
      'indexFrom',
      'pageIndex',
      'pageSize',
      'totalCount',
      'totalPages',
      'items',
      'hasPreviousPage',
      'hasNextPage',
    ]);
    // `result` is a list here and is left out when absent, whereas `error` and `isSuccessful` are
    // plain fields and are written as null.
    expect(Object.keys(EventCategoriesResponse.toJson({}))).toEqual(['error', 'isSuccessful']);
  });
});
