import { PlaceholderPage } from '../views/PlaceholderPage';

export function OnboardingPageGuest() {
  return <PlaceholderPage name="OnboardingPageGuest" />;
}
