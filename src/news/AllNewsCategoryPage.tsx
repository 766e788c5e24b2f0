import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function AllNewsCategoryPage() {
  return <PlaceholderPage name="AllNewsCategoryPage" />;
}
