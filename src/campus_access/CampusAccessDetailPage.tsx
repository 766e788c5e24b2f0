import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function CampusAccessDetailPage() {
  return <PlaceholderPage name="CampusAccessDetailPage" />;
}
