import { pushPage } from '../app/navigation';
import type { ScreenSize } from '../core/views/layout';
import type { DiningPlace } from './models';
import { PlaceRow } from '../campus_places/PlaceRow';

const diningIcon = require('../../assets/icons/dining2.png');

/**
 * The row of one dining place in its campus section (the page's one virtualised
 * list holds every section); it opens the place's detail page.
 */
export function DiningPlaceRow({
  place,
  rowID,
  screenSize,
  theme,
}: {
  place: DiningPlace;
  rowID: string;
  screenSize: ScreenSize;
  theme: number;
}) {
  // Only a missing address falls back to the filled box; an empty one keeps the plain box, the asset standing in for the picture.
  const url = place.icon?.url;
  return (
    <PlaceRow
      testID={`diningPlace.${rowID}`}
      name={place.name ?? ''}
      iconUri={url || undefined}
      asset={diningIcon}
      filledBox={url === undefined}
      screenSize={screenSize}
      theme={theme}
      onPress={() => pushPage('DiningDetailPage', { place })}
    />
  );
}
