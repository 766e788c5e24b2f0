import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function FacilityDetailPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="FacilityDetailPage" />;
}
