import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function FacilitiesPage() {
  return <PlaceholderPage name="FacilitiesPage" />;
}
