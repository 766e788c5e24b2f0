/*
 * Supplies the sign-in page's pictures, the colours that depend on the current look, and the two
 * ways on: member login and guest introduction.
 */
import { startMemberLogin } from '../session/memberLogin';
import { replaceAllNamed } from '../../app/navigation';
import { colors } from '../theme/theme';

/** The sign-in picture of the look. */
export const loginPicture = {
  normal: require('../../../assets/images/loginOrvo_image.png'),
  mourning: require('../../../assets/images/loginOrvomourning.png'),
  aspectRatio: 780 / 1000,
};

/**
 * Mourning outranks dark mode: (true, true) still gives titleDark, and white needs dark without
 * mourning.
 */
export function loginTitleColor(dark: boolean, mourning: boolean): string {
  return dark && !mourning ? colors.white : colors.titleDark;
}

export function loginButtonColor(mourning: boolean): string {
  return mourning ? colors.secondaryGrey : colors.signInPurple;
}

export const goToMemberLogin = startMemberLogin;

export function goToGuestOnboarding(): void {
  replaceAllNamed('onboarding_page_guest');
}
