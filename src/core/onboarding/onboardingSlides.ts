import type { ImageSourcePropType } from 'react-native';
import { isMourningMode } from '../mourning';
import { readThemeFlag } from '../storage/appStorage';

// The two slide sets and the values the onboarding pages read.

export type OnboardingImage =
  | 'assets/images/onboarding8_2x.png'
  | 'assets/images/onboarding8m.png'
  | 'assets/images/onboarding5_2x.png'
  | 'assets/images/onboarding5m.png'
  | 'assets/images/onboarding1_2x.png'
  | 'assets/images/onboarding1m.png'
  | 'assets/images/onboarding2_2x.png'
  | 'assets/images/onboarding2m.png'
  | 'assets/images/onboarding9.png';

export const onboardingImages: Record<OnboardingImage, ImageSourcePropType> = {
  'assets/images/onboarding8_2x.png': require('../../../assets/images/onboarding8_2x.png'),
  'assets/images/onboarding8m.png': require('../../../assets/images/onboarding8m.png'),
  'assets/images/onboarding5_2x.png': require('../../../assets/images/onboarding5_2x.png'),
  'assets/images/onboarding5m.png': require('../../../assets/images/onboarding5m.png'),
  'assets/images/onboarding1_2x.png': require('../../../assets/images/onboarding1_2x.png'),
  'assets/images/onboarding1m.png': require('../../../assets/images/onboarding1m.png'),
  'assets/images/onboarding2_2x.png': require('../../../assets/images/onboarding2_2x.png'),
  'assets/images/onboarding2m.png': require('../../../assets/images/onboarding2m.png'),
  'assets/images/onboarding9.png': require('../../../assets/images/onboarding9.png'),
};

/** One slide: translation keys (an empty title key shows no title) and its picture. */
export type OnboardingSlideData = {
  image: OnboardingImage;
  titleKey: string;
  textKey: string;
  skippable: boolean;
};

type SlideRow = { titleKey: string; image: OnboardingImage; mourningImage: OnboardingImage; textKey: string; skippable: boolean };

const guestRows: readonly SlideRow[] = [
  {
    titleKey: 'onboarding8title',
    image: 'assets/images/onboarding8_2x.png',
    mourningImage: 'assets/images/onboarding8m.png',
    textKey: 'onboarding8text',
    skippable: true,
  },
  {
    titleKey: '',
    image: 'assets/images/onboarding5_2x.png',
    mourningImage: 'assets/images/onboarding5m.png',
    textKey: 'onboarding5text',
    skippable: false,
  },
];

// The first member slide shares its body text with the first guest slide.
const memberRows: readonly SlideRow[] = [
  {
    titleKey: 'onboarding1title',
    image: 'assets/images/onboarding1_2x.png',
    mourningImage: 'assets/images/onboarding1m.png',
    textKey: 'onboarding8text',
    skippable: true,
  },
  {
    titleKey: 'onboarding2title',
    image: 'assets/images/onboarding2_2x.png',
    mourningImage: 'assets/images/onboarding2m.png',
    textKey: 'onboarding2text',
    skippable: true,
  },
  {
    titleKey: 'onboarding9title',
    image: 'assets/images/onboarding9.png',
    mourningImage: 'assets/images/onboarding9.png',
    textKey: 'onboarding9text',
    skippable: false,
  },
];

const slidesOf = (rows: readonly SlideRow[], mourning: boolean): OnboardingSlideData[] =>
  rows.map((row) => ({
    image: mourning ? row.mourningImage : row.image,
    titleKey: row.titleKey,
    textKey: row.textKey,
    skippable: row.skippable,
  }));

export const guestSlides = (mourning: boolean): OnboardingSlideData[] => slidesOf(guestRows, mourning);
export const memberSlides = (mourning: boolean): OnboardingSlideData[] => slidesOf(memberRows, mourning);

/** The guest page's own copy of the mourning flag, read when the page starts. */
export const readGuestOnboardingTheme = (): number => readThemeFlag();

/** The member page follows the flag as it was first read in this run. */
export const memberOnboardingMourning = (): boolean => isMourningMode();

/** Both pages colour the slides by the run's first reading of the flag. */
export const slideMourning = (): boolean => isMourningMode();
