import { pushPage } from '../app/navigation';
import { PlaceRow } from '../campus_places/PlaceRow';
import type { ScreenSize } from '../core/views/layout';
import type { Facility } from './models';

const facilityIcon = require('../../assets/icons/facilitiesxx.png');

/**
 * The row of one facility in its campus section. An icon with an empty address
 * shows the asset in a plain box; no icon at all, in the accent-filled box.
 */
export function FacilityRow({
  facility,
  rowID,
  screenSize,
  theme,
}: {
  facility: Facility;
  rowID: string;
  screenSize: ScreenSize;
  theme: number;
}) {
  const url = facility.icon?.url;
  return (
    <PlaceRow
      testID={`facility.${rowID}`}
      name={facility.name ?? ''}
      iconUri={url || undefined}
      asset={facilityIcon}
      filledBox={url === undefined}
      screenSize={screenSize}
      theme={theme}
      onPress={() => pushPage('FacilityDetailPage', { facility })}
    />
  );
}
