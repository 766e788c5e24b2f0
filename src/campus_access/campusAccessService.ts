import { campusAccessEndPoint, campusAccessToken } from '../app/config';
import { HttpClient, PlainClient, withServiceException } from '../core/api';
import { t } from '../core/i18n/i18n';
import { profileUserId } from '../core/profile/profileService';
import { asJsonObject } from '../core/records';
import { appStorage } from '../core/storage/appStorage';
import { CampusAccessResponse } from './models';

export class CampusAccessService {
  private readonly client: PlainClient;

  /** Reads `campusAccessToken` here, so a missing token fails before any request. */
  constructor(
    readonly networkId: string,
    http: HttpClient = new HttpClient(),
  ) {
    this.client = new PlainClient(`Bearer ${campusAccessToken()}`, http);
  }

  async getCampusAccess(): Promise<CampusAccessResponse> {
    const body = await this.client.fetchJson({
      endpoint: campusAccessEndPoint,
      query: { orvonetid: this.networkId, lang: t('lang_entrance') },
    });
    return CampusAccessResponse.fromJson(asJsonObject(body));
  }
}

export class CampusAccessRepository {
  constructor(private readonly service: CampusAccessService) {}

  getCampusAccess(): Promise<CampusAccessResponse> {
    return withServiceException(() => this.service.getCampusAccess());
  }
}

/**
 * The stored member's access per campus, or null when the service fails in any
 * way. Only a failure before the request (no e-mail, no token configured) rejects.
 */
export async function fetchCampusAccess(): Promise<CampusAccessResponse | null> {
  const email = appStorage.read('email');
  if (typeof email !== 'string') throw new TypeError('No e-mail is stored');
  const repository = new CampusAccessRepository(new CampusAccessService(profileUserId(email)));
  try {
    return await repository.getCampusAccess();
  } catch {
    return null;
  }
}
