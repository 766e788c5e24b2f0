import { facilityEndPoint, strapiToken } from '../app/config';
import { HttpClient, PlainClient, withServiceException } from '../core/api';
import { t } from '../core/i18n/i18n';
import { recordList } from '../core/records';
import { Facility } from './models';

export class FacilityService {
  private readonly client: PlainClient;

  /** Reads `strapiToken` here, so a missing token fails before any request. */
  constructor(http: HttpClient = new HttpClient()) {
    this.client = new PlainClient(`Bearer ${strapiToken()}`, http);
  }

  async getFacilities(): Promise<Facility[]> {
    const body = await this.client.fetchJson({ endpoint: facilityEndPoint, query: { _locale: t('lang_strapi') } });
    return recordList(body, Facility.fromJson);
  }
}

export class FacilityRepository {
  constructor(private readonly service: FacilityService) {}

  getFacilities(): Promise<Facility[]> {
    return withServiceException(() => this.service.getFacilities());
  }
}

/** Every facility in the current language; a fresh client per call, nothing kept. */
export async function fetchFacilities(): Promise<Facility[]> {
  return new FacilityRepository(new FacilityService()).getFacilities();
}
