import { openContentLink } from '../core/links/openContentLink';
import type { TransportationLink, TransportationRoute } from './models';

/** Opens a route's link outside the app; a link without an address does nothing. */
export function openTransportationLink(route: TransportationRoute, link: TransportationLink): void {
  if (!route.outgoingLinks) return;
  openContentLink(link.linkURL);
}
