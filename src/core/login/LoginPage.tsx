import { PlaceholderPage } from '../views/PlaceholderPage';

export function LoginPage() {
  return <PlaceholderPage name="LoginPage" />;
}
