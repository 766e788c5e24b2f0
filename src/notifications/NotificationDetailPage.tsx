import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function NotificationDetailPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="NotificationDetailPage" />;
}
