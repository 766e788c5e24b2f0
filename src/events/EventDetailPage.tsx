import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function EventDetailPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="EventDetailPage" />;
}
