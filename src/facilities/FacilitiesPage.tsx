import { CampusPlacesPage } from '../dining/CampusPlacesPage';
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
      renderRow={(facility, index, screenSize, theme) => (
        <FacilityRow facility={facility} index={index} screenSize={screenSize} theme={theme} />
      )}
    />
  );
}
