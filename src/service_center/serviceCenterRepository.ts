import { withServiceException } from '../core/api';
import type { ServiceGroup } from './models';
import { ServiceCenterService } from './serviceCenterService';

export class ServiceCenterRepository {
  constructor(private readonly service: ServiceCenterService) {}

  getServiceGroups(): Promise<ServiceGroup[] | null> {
    return withServiceException(() => this.service.getServiceGroups());
  }
}

/**
 * The member's service-center list (cached for 30 minutes), or null when the
 * server gave none. Fails with `ServiceException` when the token, the roles or
 * the cache can't be read; callers show nothing then, as for null.
 */
export function fetchServiceGroups(): Promise<ServiceGroup[] | null> {
  return new ServiceCenterRepository(new ServiceCenterService()).getServiceGroups();
}

/** The same for the home tab and the drawer; the page state it is handed is not used. */
export function fetchServiceGroupsForHome(_state?: unknown): Promise<ServiceGroup[] | null> {
  return fetchServiceGroups();
}
