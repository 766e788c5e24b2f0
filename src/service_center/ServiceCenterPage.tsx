import { PlaceholderPage } from '../core/views/PlaceholderPage';

// Placeholder: a tab of the home page (no app bar of its own).
export function ServiceCenterPage() {
  return <PlaceholderPage name="ServiceCenterPage" />;
}
