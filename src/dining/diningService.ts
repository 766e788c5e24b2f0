import { diningEndPoint, strapiToken } from '../app/config';
import { HttpClient, PlainClient, withServiceException } from '../core/api';
import { t } from '../core/i18n/i18n';
import { recordList } from '../core/records';
import { DiningPlace } from './models';

export class DiningService {
  private readonly client: PlainClient;

  /** Reads `strapiToken` here, so a missing token fails before any request. */
  constructor(http: HttpClient = new HttpClient()) {
    this.client = new PlainClient(`Bearer ${strapiToken()}`, http);
  }

  async getDiningPlaces(): Promise<DiningPlace[]> {
    const body = await this.client.fetchJson({ endpoint: diningEndPoint, query: { _locale: t('lang_strapi') } });
    return recordList(body, DiningPlace.fromJson);
  }
}

export class DiningRepository {
  constructor(private readonly service: DiningService) {}

  getDiningPlaces(): Promise<DiningPlace[]> {
    return withServiceException(() => this.service.getDiningPlaces());
  }
}

/** Every dining place in the current language; a fresh client per call, nothing kept. */
export async function fetchDiningPlaces(): Promise<DiningPlace[]> {
  return new DiningRepository(new DiningService()).getDiningPlaces();
}
