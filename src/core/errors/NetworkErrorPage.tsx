import { PlaceholderPage } from '../views/PlaceholderPage';

export function NetworkErrorPage() {
  return <PlaceholderPage name="NetworkErrorPage" />;
}
