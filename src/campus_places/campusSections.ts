import type { DiningPlace } from '../dining/models';

// The three campuses the dining and facilities pages list, in display order.
// A place belongs to a campus when its location's name is exactly one of the two.

export type CampusSection = { headingKey: string; turkishName: string; englishName: string };

export const campusSections: readonly CampusSection[] = [
  { headingKey: 'OstrelinCampus', turkishName: 'Ostrelin Kampüsü', englishName: 'Ostrelin Campus' },
  { headingKey: 'VeldaneCampus', turkishName: 'Veldane Kampüsü', englishName: 'Veldane Campus' },
  { headingKey: 'WestCampus', turkishName: 'Batı Kampüsü', englishName: 'West Campus' },
];

/** The order of a place that has none: after every ordered one. */
export const MISSING_LIST_ORDER = 20000;

/** The campus's places by `listOrder` (stable); a missing order becomes 20000 in the record. */
export function groupDiningPlacesByCampus(places: readonly DiningPlace[], turkishName: string, englishName: string): DiningPlace[] {
  const kept: DiningPlace[] = [];
  for (const place of places) {
    const name = place.location?.name;
    if (name !== turkishName && name !== englishName) continue;
    place.listOrder ??= MISSING_LIST_ORDER;
    kept.push(place);
  }
  return kept.sort((a, b) => (a.listOrder ?? MISSING_LIST_ORDER) - (b.listOrder ?? MISSING_LIST_ORDER));
}
