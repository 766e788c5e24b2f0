// Pages that load together on the web: one chunk for both onboardings.
export { OnboardingPage } from '../../core/onboarding/OnboardingPage';
export { OnboardingPageGuest } from '../../core/onboarding/OnboardingPageGuest';
