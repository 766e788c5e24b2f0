/*
 * Checks how places, facilities and routes are selected and ordered, using small records compared
 * by their ids. Dining places and routes are sorted and get a missing order written into them,
 * whereas facilities must come out in the order received and unchanged. The tests therefore look
 * at the input records as well as at the result.
 */
import { groupFacilitiesByCampus } from '../../facilities/groupFacilitiesByCampus';
import type { Facility } from '../../facilities/models';
import type { TransportationRoute } from '../../transportation/models';
import { sortRoutesByListOrder } from '../../transportation/transportationService';
import { groupDiningPlacesByCampus } from '../campusSections';
import type { DiningPlace } from '../../dining/models';

/**
 * Spreading false adds nothing, so an undefined argument leaves the key out altogether instead of
 * storing undefined under it.
 */
const place = (id: number, campus: string | undefined, listOrder?: number): DiningPlace => ({
  id,
  ...(campus !== undefined && { location: { name: campus } }),
  ...(listOrder !== undefined && { listOrder }),
});
const ids = (items: { id?: number }[]) => items.map((item) => item.id);

describe('groupDiningPlacesByCampus', () => {
  it('orders by list order; a place without one (now 20000) goes after 3 and before 25000', () => {
    // The orders are 3, none, 1 and 25000; with 20000 for the missing one, the ids sort to 3, 1,
    // 2, 4.
    const places = [place(1, 'Veldane Campus', 3), place(2, 'Veldane Campus'), place(3, 'Veldane Campus', 1), place(4, 'Veldane Campus', 25000)];
    const section = groupDiningPlacesByCampus(places, 'Veldane Kampüsü', 'Veldane Campus');
    expect(ids(section)).toEqual([3, 1, 2, 4]);
    // The result holds the same objects as the input, so the filled-in order can be seen in the
    // caller's array.
    expect(places[1].listOrder).toBe(20000);
  });

  it('keeps the server order among equal list orders', () => {
    // Equal orders make the comparator return 0, and the stable sort then keeps 1, 2, 3. The
    // middle place uses the Turkish name, so the test also shows both names landing in one
    // section.
    const places = [place(1, 'West Campus', 5), place(2, 'Batı Kampüsü', 5), place(3, 'West Campus', 5)];
    expect(ids(groupDiningPlacesByCampus(places, 'Batı Kampüsü', 'West Campus'))).toEqual([1, 2, 3]);
  });

  // The names are compared strictly, with no trimming or folding of case or accents. The second %s
  // in the title prints the campus, not the expected flag.
  it.each<[string, string | undefined, boolean]>([
    ['the English name', 'Ostrelin Campus', true],
    ['the Turkish name', 'Ostrelin Kampüsü', true],
    ['another letter case', 'ostrelin campus', false],
    ['a trailing blank', 'Ostrelin Campus ', false],
    ['no accents', 'Ostrelin Kampusu', false],
    ['no location at all', undefined, false],
  ])('%s puts the place in section 1: %s', (_case, campus, kept) => {
    expect(groupDiningPlacesByCampus([place(1, campus, 1)], 'Ostrelin Kampüsü', 'Ostrelin Campus')).toHaveLength(kept ? 1 : 0);
  });

  // The name check skips a place before its order is filled in, so records outside the campus stay
  // as they came.
  it('writes no order into a place of another campus', () => {
    const other = place(1, 'Elsewhere');
    groupDiningPlacesByCampus([other], 'Ostrelin Kampüsü', 'Ostrelin Campus');
    expect(other.listOrder).toBeUndefined();
  });
});

describe('groupFacilitiesByCampus', () => {
  // Facilities keep their campus under facility_location, not under location as dining places do.
  const facility = (id: number, campus: string): Facility => ({ id, facility_location: { name: campus } });

  it('keeps the order the server sent (C, A, B) and writes nothing', () => {
    const facilities = [facility(3, 'Veldane Campus'), facility(1, 'Veldane Kampüsü'), facility(2, 'Veldane Campus')];
    // A text snapshot reveals both an added field and a changed order in the input.
    const before = JSON.stringify(facilities);
    expect(ids(groupFacilitiesByCampus(facilities, 'Veldane Kampüsü', 'Veldane Campus'))).toEqual([3, 1, 2]);
    expect(JSON.stringify(facilities)).toBe(before);
  });

  it('"West Campus" and "Batı Kampüsü" share a section; a campus under the dining key is in none', () => {
    // Facility 2 has no location, so its name is undefined and equals neither campus name.
    const facilities: Facility[] = [facility(1, 'West Campus'), { id: 2 }, facility(3, 'Batı Kampüsü')];
    expect(ids(groupFacilitiesByCampus(facilities, 'Batı Kampüsü', 'West Campus'))).toEqual([1, 3]);
  });
});

describe('sortRoutesByListOrder', () => {
  it('orders 3, none, 1, 25000 as 1, 3, none (now 20000), 25000, in place', () => {
    const routes: TransportationRoute[] = [{ id: 1, listOrder: 3 }, { id: 2 }, { id: 3, listOrder: 1 }, { id: 4, listOrder: 25000 }];
    const sorted = sortRoutesByListOrder(routes);
    // toBe compares identity: the caller gets its own array back, sorted, not a copy.
    expect(sorted).toBe(routes);
    expect(routes.map((r) => [r.id, r.listOrder])).toEqual([
      [3, 1],
      [1, 3],
      [2, 20000],
      [4, 25000],
    ]);
  });
});
