import { openUrl } from '../core/links/openUrl';
import { withWebScheme } from '../core/links/openEventLink';

/** Opens a news item's attachment or link with the platform's handling; a failure shows nothing. */
export function openNewsLink(link: string): Promise<void> {
  return openUrl(withWebScheme(link));
}
