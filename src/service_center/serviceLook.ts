import { colors } from '../core/theme/theme';

// Colours of the service-center views per look: `mourning` wins, `dark` is the
// app's switch outside the mourning look.

export type ServiceLook = { mourning: boolean; dark: boolean };

export function iconTint({ mourning, dark }: ServiceLook): string {
  return mourning ? colors.mourningGrey : dark ? '#DECDFF' : colors.purple;
}

export function iconCircle({ mourning, dark }: ServiceLook) {
  return mourning || dark
    ? { backgroundColor: '#48465A', borderWidth: 0 }
    : { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.lavender };
}

const backgrounds = {
  yellow: require('../../assets/service_center/yellowBgImage.png'),
  yellowDark: require('../../assets/service_center/yellowBgImageDark.png'),
  white: require('../../assets/service_center/whiteBgImage.png'),
  whiteDark: require('../../assets/service_center/whiteBgImageDark.png'),
};

/** Link cards are yellow, the rest white; the mourning look has one grey card for all. */
export function cardBackground({ mourning, dark }: ServiceLook, isLink: boolean) {
  if (mourning) return backgrounds.whiteDark;
  if (isLink) return dark ? backgrounds.yellowDark : backgrounds.yellow;
  return dark ? backgrounds.whiteDark : backgrounds.white;
}

export const defaultServiceIcon = require('../../assets/icons/orvo_icon4.png');
