import type { ScreenSize } from '../core/views/layout';
import type { EventsResponse } from './models';

// Placeholder: the home page's event teaser cards.
export function HomeEventsCarousel(_props: { screenSize: ScreenSize; response: EventsResponse }) {
  return null;
}
