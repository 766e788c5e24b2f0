import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function ShuttleDetailPage() {
  return <PlaceholderPage name="ShuttleDetailPage" />;
}
