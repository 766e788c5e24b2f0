import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function SubServicesPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="SubServicesPage" />;
}
