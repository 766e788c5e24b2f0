import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function NearMissCategoryPage() {
  return <PlaceholderPage name="NearMissCategoryPage" />;
}
