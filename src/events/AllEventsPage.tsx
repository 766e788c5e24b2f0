import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function AllEventsPage() {
  return <PlaceholderPage name="AllEventsPage" />;
}
