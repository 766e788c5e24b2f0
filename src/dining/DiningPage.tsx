import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function DiningPage() {
  return <PlaceholderPage name="DiningPage" />;
}
