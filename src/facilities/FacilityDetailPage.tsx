import { PlaceDetail } from '../campus_places/PlaceDetail';
import type { Facility } from './models';

const placeholder = require('../../assets/images/placeholder-03.png');

/** One facility: as a dining place, with its own placeholder and the hours' closing gap always there. */
export function FacilityDetailPage({ facility }: { facility?: Facility }) {
  // A reloaded web page has lost the facility it was opened with: the page stays empty.
  const shown = facility ?? {};
  return (
    <PlaceDetail
      details={{ ...shown, coverUri: shown.coverPhoto?.url }}
      options={{ testID: 'FacilityDetailPage', coverPlaceholder: placeholder, hoursGapAlways: true }}
    />
  );
}
