import type { Facility } from './models';

/** The campus's facilities in the order the server sent them; nothing is written. */
export function groupFacilitiesByCampus(facilities: readonly Facility[], turkishName: string, englishName: string): Facility[] {
  return facilities.filter((facility) => {
    const name = facility.facility_location?.name;
    return name === englishName || name === turkishName;
  });
}
