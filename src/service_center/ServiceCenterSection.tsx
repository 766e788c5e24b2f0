import type { ScreenSize } from '../core/views/layout';
import type { ServiceGroup } from './models';

// Placeholder: the member home tab's service-center block.
export function ServiceCenterSection(_props: { screenSize: ScreenSize; groups: ServiceGroup[]; dark: boolean }) {
  return null;
}
