import { strapiToken, transportationEndPoint } from '../app/config';
import { HttpClient, PlainClient, withServiceException } from '../core/api';
import { t } from '../core/i18n/i18n';
import { recordList } from '../core/records';
import { TransportationRoute } from './models';

export class TransportationService {
  private readonly client: PlainClient;

  /** Reads `strapiToken` here, so a missing token fails before any request. */
  constructor(http: HttpClient = new HttpClient()) {
    this.client = new PlainClient(`Bearer ${strapiToken()}`, http);
  }

  async getRoutes(): Promise<TransportationRoute[]> {
    const body = await this.client.fetchJson({ endpoint: transportationEndPoint, query: { _locale: t('lang_strapi') } });
    return recordList(body, TransportationRoute.fromJson);
  }
}

export class TransportationRepository {
  constructor(private readonly service: TransportationService) {}

  getRoutes(): Promise<TransportationRoute[]> {
    return withServiceException(() => this.service.getRoutes());
  }
}

/** Every route in the current language, in the server's order; a fresh client per call. */
export async function fetchTransportationRoutes(): Promise<TransportationRoute[]> {
  return new TransportationRepository(new TransportationService()).getRoutes();
}

/** Routes without an order get 20000 (in the record itself) and go after the ordered ones. */
export function sortRoutesByListOrder(routes: TransportationRoute[]): TransportationRoute[] {
  for (const route of routes) route.listOrder ??= 20000;
  return routes.sort((a, b) => (a.listOrder ?? 20000) - (b.listOrder ?? 20000));
}
