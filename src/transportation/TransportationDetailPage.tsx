import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function TransportationDetailPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="TransportationDetailPage" />;
}
