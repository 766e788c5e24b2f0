import { useTranslation } from 'react-i18next';
import { Image, Text, useWindowDimensions, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import { replaceAllNamed } from '../../app/navigation';
import { startMemberLogin } from '../session/memberLogin';
import { colors } from '../theme/theme';
import { AppTextStyles } from '../theme/textStyles';
import { LoginButton } from './LoginButton';

// What the sign-in page and the guest home's sign-in tab share.

const pictures = {
  normal: require('../../../assets/images/loginOrvo_image.png'),
  mourning: require('../../../assets/images/loginOrvomourning.png'),
  aspectRatio: 780 / 1000,
};

/** The sign-in picture of the look, as wide as the screen. */
export function LoginPicture({ mourning, style }: { mourning: boolean; style?: StyleProp<ImageStyle> }) {
  // The height follows from the picture's ratio of 0.78, so a 390 wide window gives 500. The
  // computed size comes last in the style array, so a caller's style can place the picture but not
  // resize it.
  const { width } = useWindowDimensions();
  return (
    <Image
      accessibilityIgnoresInvertColors
      testID={mourning ? 'loginOrvomourning' : 'loginOrvo_image'}
      source={mourning ? pictures.mourning : pictures.normal}
      style={[style, { width, height: width / pictures.aspectRatio }]}
      resizeMode="cover"
    />
  );
}

/**
 * "login" in white on the dark look, else near-black (also in the mourning look).
 * The sign-in page's heading; on a home tab, under the app bar's title, a level below.
 */
export function LoginTitle({ dark, mourning, level, style }: { dark: boolean; mourning: boolean; level: 1 | 2; style?: StyleProp<TextStyle> }) {
  const { t } = useTranslation();
  const color = dark && !mourning ? colors.white : colors.titleDark;
  return (
    <Text role="heading" aria-level={level} style={[AppTextStyles.bold24, style, { color }]}>
      {t('login')}
    </Text>
  );
}

/**
 * Shared by both buttons, so they can't differ in colour.
 */
const buttonColor = (mourning: boolean) => (mourning ? colors.secondaryGrey : colors.signInPurple);

export function MemberButton({ mourning }: { mourning: boolean }) {
  const { t } = useTranslation();
  return (
    <LoginButton
      testID="orvomember"
      label={t('orvomember')}
      icon="lock"
      onPressed={startMemberLogin}
      backgroundColor={buttonColor(mourning)}
      foregroundColor={colors.white}
    />
  );
}

/**
 * The stack is replaced rather than pushed onto, so going back doesn't return to the sign-in page.
 */
export function GuestButton({ mourning }: { mourning: boolean }) {
  const { t } = useTranslation();
  return (
    <LoginButton
      testID="guest"
      label={t('guest')}
      icon="person-outline"
      onPressed={() => replaceAllNamed('onboarding_page_guest')}
      backgroundColor={buttonColor(mourning)}
      foregroundColor={colors.white}
    />
  );
}
