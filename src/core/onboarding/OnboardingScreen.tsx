import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDarkMode } from '../../app/stores/themeStore';
import { useAppLook } from '../theme/usePageLook';
import { HiddenHeading } from '../views/HiddenHeading';
import { OnboardingPager, type OnboardingPagerProps } from './OnboardingPager';
import { slideMourning } from './onboardingSlides';

/** The frame both onboardings share: the page in the app's look around the slider. */
export function OnboardingScreen(props: {
  testID: string;
  mourning: boolean;
  slides: OnboardingPagerProps['slides'];
  homeRoute: OnboardingPagerProps['homeRoute'];
}) {
  const { t } = useTranslation();
  const dark = useDarkMode();
  const look = useAppLook();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={props.testID}
      role="main"
      style={{ flex: 1, backgroundColor: look.scaffoldBackgroundColor, paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      {/* The slides' titles come below this one: some slides have none. */}
      <HiddenHeading text={t(`pageTitle_${props.testID}`)} />
      {/* A new dark-mode state builds a new slider that starts at the first slide. */}
      <OnboardingPager
        key={String(dark)}
        slides={props.slides}
        homeRoute={props.homeRoute}
        dark={dark}
        mourningIndicator={props.mourning}
        mourningSlides={slideMourning()}
      />
    </View>
  );
}
