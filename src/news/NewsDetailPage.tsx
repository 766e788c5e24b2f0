import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function NewsDetailPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="NewsDetailPage" />;
}
