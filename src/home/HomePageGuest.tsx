import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function HomePageGuest() {
  return <PlaceholderPage name="HomePageGuest" />;
}
