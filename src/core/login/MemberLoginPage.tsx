import { PlaceholderPage } from '../views/PlaceholderPage';

export function MemberLoginPage() {
  return <PlaceholderPage name="MemberLoginPage" />;
}
