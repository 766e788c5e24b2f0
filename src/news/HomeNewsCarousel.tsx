import type { ScreenSize } from '../core/views/layout';
import type { NewsResponse } from './models';

// Placeholder: the home page's news teaser cards.
export function HomeNewsCarousel(_props: { screenSize: ScreenSize; response: NewsResponse }) {
  return null;
}
