import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function SearchPage() {
  return <PlaceholderPage name="SearchPage" />;
}
