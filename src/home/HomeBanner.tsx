/*
 * Shows one announcement picture from the mobile configuration inside a pressable card. The dark
 * flag selects which picture is used and how it is fitted, and the configured link decides whether
 * the card reacts to a press.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { NetworkImage } from '../core/views/NetworkImage';
import { useLookOfPage } from '../core/theme/usePageLook';
import type { MobileConfig } from './mobileConfig';
import { openBannerLink } from './openBannerLink';
import { useImageAspect } from './useImageAspect';
import { LinkPressable } from '../core/views/LinkPressable';

const blank = require('../../assets/home_images/banner_blank.png');

/** The content service's announcement card; the picture of the current look, or an empty card. */
export function HomeBanner({ darkMode, config }: { darkMode: boolean; config: MobileConfig }) {
  const { t } = useTranslation();
  const { look } = useLookOfPage();
  // A missing picture for the chosen look gives undefined and so the empty view; the other look's
  // picture is not used instead.
  const url = (darkMode ? config.homeBannerImageDark : config.homeBannerImage)?.url;
  const link = config.homeBannerUrl;
  return (
    <LinkPressable
      testID="homeBanner"
      accessibilityLabel={t('homeBanner')}
      disabled={!link}
      onPress={() => link && openBannerLink(link)}
      style={[styles.card, { backgroundColor: look.cardColor }]}
    >
      {url ? <BannerPicture url={url} cover={darkMode} /> : <View testID="homeBannerEmpty" />}
    </LinkPressable>
  );
}

/**
 * Kept as its own component so that the aspect hook runs just when there is a url.
 */
function BannerPicture({ url, cover }: { url: string; cover: boolean }) {
  // Light look: the picture at its own proportions; dark look: it covers its box.
  const aspect = useImageAspect(url);
  // The width fills the card and the height follows from the ratio: a card 300 wide with an aspect
  // of 2 gives a picture 150 high.
  return (
    <NetworkImage
      testID="homeBannerImage"
      uri={url}
      placeholder={blank}
      resizeMode={cover ? 'cover' : 'contain'}
      style={[styles.picture, { aspectRatio: aspect }]}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', elevation: 1 },
  picture: { width: '100%' },
});
