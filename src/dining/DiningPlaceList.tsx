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
  const iconUri = place.icon?.url || undefined;
  return (
    <PlaceRow
      testID={`diningPlace.${rowID}`}
      name={place.name ?? ''}
      iconUri={iconUri}
      asset={diningIcon}
      filledBox={iconUri === undefined}
      screenSize={screenSize}
      theme={theme}
      onPress={() => pushPage('DiningDetailPage', { place })}
    />
  );
}
