import i18next from 'i18next';
import { serviceCenterEndPoint } from '../app/config';
import { buildAuthInterceptor, campusRequestThrough } from '../core/api';
import { appStorage } from '../core/storage/appStorage';
import { readApiToken } from '../core/storage/secrets';
import { decodeServiceGroups, type ServiceGroup } from './models';
import { readServiceCenterCache, writeServiceCenterCache } from './serviceCenterCache';

/** The campus API's service-center tree for the stored roles, in the app's language. */
export class ServiceCenterService {
  /** The language code the tree is asked in, fixed when the service is made. */
  readonly language: string = i18next.t('serviceCenterLang');

  /** Failures before the request (token, roles, cache) reach the caller; every later one gives null. */
  async getServiceGroups(): Promise<ServiceGroup[] | null> {
    const token = await readApiToken();
    const roleNames = appStorage.read('roles') ?? null;
    const roles = JSON.stringify(roleNames);
    const cached = await readServiceCenterCache(this.language, roles);
    if (cached !== null) return decodeServiceGroups(cached);
    try {
      const body = await campusRequestThrough(buildAuthInterceptor(token, 'replaces'), {
        method: 'POST',
        endpoint: serviceCenterEndPoint,
        body: { language: this.language, roleNames },
      });
      if (!Array.isArray(body)) return null;
      const groups = decodeServiceGroups(body);
      if (groups === null) return null;
      // The list is shown at once; a failed write only costs a request later.
      writeServiceCenterCache(body, this.language, roles).catch(() => undefined);
      return groups;
    } catch {
      return null;
    }
  }
}
