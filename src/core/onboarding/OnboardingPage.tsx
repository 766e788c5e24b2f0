import { OnboardingScreen } from './OnboardingScreen';
import { memberOnboardingMourning, memberSlides } from './onboardingSlides';

/** The member's introduction after a sign-in with a new app version: three slides, then home. */
export function OnboardingPage() {
  const mourning = memberOnboardingMourning();
  return <OnboardingScreen testID="OnboardingPage" mourning={mourning} slides={memberSlides(mourning)} homeRoute="home_page" />;
}
