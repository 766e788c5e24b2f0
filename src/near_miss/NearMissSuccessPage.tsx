import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function NearMissSuccessPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="NearMissSuccessPage" />;
}
