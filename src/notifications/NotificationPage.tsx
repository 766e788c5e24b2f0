import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function NotificationPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="NotificationPage" />;
}
