import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function PersonDetailPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="PersonDetailPage" />;
}
