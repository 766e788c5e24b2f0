import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function HomePage() {
  return <PlaceholderPage name="HomePage" />;
}
