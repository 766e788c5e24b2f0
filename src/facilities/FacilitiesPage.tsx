/*
 * Configures the shared campus places page for facilities: it supplies the loader, the grouping by
 * campus and the row, and keeps no state itself. `retryRoute` is the route name an error page is
 * handed to open this page again.
 */
import { CampusPlacesPage } from '../campus_places/CampusPlacesPage';
import { fetchFacilities } from './facilityService';
import { FacilityRow } from './FacilityList';
import { groupFacilitiesByCampus } from './groupFacilitiesByCampus';
import type { Facility } from './models';

/** The facilities of the three campuses, in the order the server sent them. */
export function FacilitiesPage() {
  return (
    <CampusPlacesPage<Facility>
      testID="FacilitiesPage"
      titleKey="facilitySevicesTitle"
      screenViewKey="facilitySevices"
      retryRoute="facilities_page"
      load={fetchFacilities}
      group={groupFacilitiesByCampus}
      renderRow={(facility, rowID, screenSize, theme) => <FacilityRow facility={facility} rowID={rowID} screenSize={screenSize} theme={theme} />}
    />
  );
}
