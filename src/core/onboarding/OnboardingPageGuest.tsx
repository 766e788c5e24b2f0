import { useState } from 'react';
import { OnboardingScreen } from './OnboardingScreen';
import { guestSlides, readGuestOnboardingTheme } from './onboardingSlides';

/** The guest's introduction after the guest button: two slides, then the guest home. */
export function OnboardingPageGuest() {
  // The page's own copy of the mourning flag, read once when it starts.
  const [theme] = useState(readGuestOnboardingTheme);
  const mourning = theme === 1;
  return <OnboardingScreen testID="OnboardingPageGuest" mourning={mourning} slides={guestSlides(mourning)} homeRoute="home_page_guest" />;
}
