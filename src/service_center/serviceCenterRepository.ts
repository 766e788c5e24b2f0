import type { ServiceGroup } from './models';

// Placeholder: the member's service-center list (cached for 30 minutes).
export async function fetchServiceGroupsForHome(_state?: unknown): Promise<ServiceGroup[] | null> {
  return null;
}
