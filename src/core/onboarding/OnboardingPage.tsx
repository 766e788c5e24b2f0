import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDarkMode } from '../../app/stores/themeStore';
import { useAppLook } from '../theme/usePageLook';
import { OnboardingPager } from './OnboardingPager';
import { memberOnboardingMourning, memberSlides, slideMourning } from './onboardingSlides';

/** The member's introduction after a sign-in with a new app version: three slides, then home. */
export function OnboardingPage() {
  const dark = useDarkMode();
  const look = useAppLook();
  const insets = useSafeAreaInsets();
  const mourning = memberOnboardingMourning();
  return (
    <View
      testID="OnboardingPage"
      style={{ flex: 1, backgroundColor: look.scaffoldBackgroundColor, paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      {/* A new dark-mode state builds a new slider that starts at the first slide. */}
      <OnboardingPager
        key={String(dark)}
        slides={memberSlides(mourning)}
        homeRoute="home_page"
        dark={dark}
        mourningIndicator={mourning}
        mourningSlides={slideMourning()}
      />
    </View>
  );
}
