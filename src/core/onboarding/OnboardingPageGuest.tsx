import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDarkMode } from '../../app/stores/themeStore';
import { useAppLook } from '../theme/usePageLook';
import { OnboardingPager } from './OnboardingPager';
import { guestSlides, readGuestOnboardingTheme, slideMourning } from './onboardingSlides';

/** The guest's introduction after the guest button: two slides, then the guest home. */
export function OnboardingPageGuest() {
  // The page's own copy of the mourning flag, read once when it starts.
  const [theme] = useState(readGuestOnboardingTheme);
  const dark = useDarkMode();
  const look = useAppLook();
  const insets = useSafeAreaInsets();
  const mourning = theme === 1;
  return (
    <View
      testID="OnboardingPageGuest"
      style={{ flex: 1, backgroundColor: look.scaffoldBackgroundColor, paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      {/* A new dark-mode state builds a new slider that starts at the first slide. */}
      <OnboardingPager
        key={String(dark)}
        slides={guestSlides(mourning)}
        homeRoute="home_page_guest"
        dark={dark}
        mourningIndicator={mourning}
        mourningSlides={slideMourning()}
      />
    </View>
  );
}
