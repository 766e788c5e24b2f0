/*
 * Hands the shared campus places page its dining loader, campus grouping and row renderer.
 * Fetching, sections and failures are left to that page, so nothing here holds state.
 */
import { groupDiningPlacesByCampus } from '../campus_places/campusSections';
import { CampusPlacesPage } from '../campus_places/CampusPlacesPage';
import { fetchDiningPlaces } from './diningService';
import { DiningPlaceRow } from './DiningPlaceList';
import type { DiningPlace } from './models';

/** The dining places of the three campuses. */
export function DiningPage() {
  // `retryRoute` is the route name this page is pushed under; the error page gets it for a retry.
  return (
    <CampusPlacesPage<DiningPlace>
      testID="DiningPage"
      titleKey="diningServicesTitle"
      screenViewKey="diningServices"
      retryRoute="dining_page"
      load={fetchDiningPlaces}
      group={groupDiningPlacesByCampus}
      renderRow={(place, rowID, screenSize, theme) => <DiningPlaceRow place={place} rowID={rowID} screenSize={screenSize} theme={theme} />}
    />
  );
}
