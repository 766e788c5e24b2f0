/*
 * Checks how the decoder turns a raw answer into groups. Absent or null texts are tolerated, but
 * one wrongly typed field anywhere rejects the whole answer as null. An empty list remains a valid
 * result, distinct from null.
 */
import { decodeServiceGroups } from '../models';
import { entry } from './serviceFixtures';

const groupOf = (...childs: unknown[]) => [entry({ displayName: 'Hizmetler', childs })];

describe('the service-center reader', () => {
  it('keeps the shown fields of three levels, in the server order, texts absent or null as ""', () => {
    const leaf = entry({ displayName: null, url: undefined, icon: 'https://x/i.svg', isLink: true });
    // Order 9 stands before order 0 on purpose: the result keeps the sequence received and does
    // not sort by this field.
    const middle = entry({ displayName: 'Kütüphane', order: 9, childs: [leaf] });
    const groups = decodeServiceGroups(groupOf(middle, entry({ displayName: 'Yemek', order: 0 })));
    expect(groups).toEqual([
      {
        childs: [
          {
            displayName: 'Kütüphane',
            url: '/ogrenci',
            mobileUrl: '',
            icon: '',
            isLink: false,
            isInternalLink: false,
            childs: [{ displayName: '', url: '', mobileUrl: '', icon: 'https://x/i.svg', isLink: true, isInternalLink: false, childs: [] }],
          },
          expect.objectContaining({ displayName: 'Yemek' }),
        ],
      },
    ]);
  });

  it('gives an empty list for []', () => {
    expect(decodeServiceGroups([])).toEqual([]);
  });

  // Fields such as isMobile, order and tags do not appear in the decoded item, yet a wrong type in
  // them still counts.
  it.each<[string, Record<string, unknown>]>([
    ['no isMobile', { isMobile: undefined }],
    ['isMobile null', { isMobile: null }],
    ['order as a text', { order: '1' }],
    ['order 1.5', { order: 1.5 }],
    ['tags a number', { tags: 3 }],
    ['isLink as a text', { isLink: 'true' }],
    ['no childs', { childs: undefined }],
    ['childs of a number', { childs: [1] }],
    ['childs an object', { childs: {} }],
  ])('an entry with %s makes the whole answer absent', (_case, broken) => {
    // The broken entry follows a valid sibling, which shows that the good one is not returned
    // alone.
    expect(decodeServiceGroups(groupOf(entry(), entry(broken)))).toBeNull();
    // The same rules hold for the top-level group.
    expect(decodeServiceGroups([entry(broken)])).toBeNull();
  });

  it.each([
    ['a body that is an object', {}],
    ['an element that is not an object', ['x']],
  ])('%s is absent', (_case, body) => {
    expect(decodeServiceGroups(body)).toBeNull();
  });

  it('an absurdly deep tree is absent, not a crash', () => {
    let deep = entry();
    // Each pass wraps the previous entry, so the nesting ends up 20,000 levels below the outermost
    // entry.
    for (let i = 0; i < 20_000; i++) deep = { ...entry(), childs: [deep] };
    expect(decodeServiceGroups([deep])).toBeNull();
  });
});
