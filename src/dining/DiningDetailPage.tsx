import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function DiningDetailPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="DiningDetailPage" />;
}
