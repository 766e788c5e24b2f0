import { PlaceholderPage } from '../views/PlaceholderPage';

export function OnboardingPage() {
  return <PlaceholderPage name="OnboardingPage" />;
}
