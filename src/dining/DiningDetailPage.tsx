import { useDarkMode } from '../app/stores/themeStore';
import { LinkSection, PlaceDetail } from '../campus_places/PlaceDetail';
import type { DiningPlace } from './models';

const placeholder = require('../../assets/images/placeholder-02.png');

/** The link section of a dining place (the first link only), or nothing. */
export function buildLinkSection(place: DiningPlace, theme: number) {
  return <DiningLinkSection place={place} theme={theme} />;
}

function DiningLinkSection({ place, theme }: { place: DiningPlace; theme: number }) {
  return <LinkSection theme={theme} dark={useDarkMode()} linkTitle={place.linkTitle} outgoingLinks={place.outgoingLinks} />;
}

export { dialPhone } from '../core/links/phone';

/** One dining place: cover, location, phone, description, hours and its link. */
export function DiningDetailPage({ place }: { place?: DiningPlace }) {
  // A reloaded web page has lost the place it was opened with: the page stays empty.
  const shown = place ?? {};
  return (
    <PlaceDetail
      details={{ ...shown, coverUri: shown.coverPhoto?.url }}
      options={{ testID: 'DiningDetailPage', coverPlaceholder: placeholder, hoursGapAlways: false }}
    />
  );
}
