import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function TransportationPage() {
  return <PlaceholderPage name="TransportationPage" />;
}
