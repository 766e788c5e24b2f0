import { PlaceholderPage } from '../core/views/PlaceholderPage';

export function NearMissFormPage(_props: Record<string, unknown>) {
  return <PlaceholderPage name="NearMissFormPage" />;
}
