import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function WeatherDetailPage() {
  return <PlaceholderPage name="WeatherDetailPage" />;
}
