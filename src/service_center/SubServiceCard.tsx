/*
 * Draws one square card whose picture, badge and name all follow from the item and the look.
 * `badgeOf` picks the badge, which then feeds the badge box, its text and the spoken label, so the
 * three can't disagree. A press goes to `tapSubServiceCard`, which decides where the item leads;
 * the card itself holds no state. Lengths are fractions of the screen width, while the text sizes
 * and insets are fixed.
 */
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import type { ScreenSize } from '../core/views/layout';
import { ShrinkToFitText } from '../core/views/ShrinkToFitText';
import type { ServiceItem } from './models';
import { cardBackground, type ServiceLook } from './serviceLook';
import { tapSubServiceCard } from './serviceTaps';

/**
 * Each inset is used twice, as padding in the styles and subtracted twice from the width given to
 * `ShrinkToFitText`; changing one use alone would make the text fit a wrong width.
 */
const NAME_INSET = 4;
const BADGE_INSET = 2;

/**
 * `isLink` is tested first, so an item with both flags gets the link badge. `key` is a translation
 * key, not the text shown.
 */
function badgeOf(item: ServiceItem): { key: 'link' | 'lumora'; colour: string } | null {
  if (item.isLink) return { key: 'link', colour: '#F6C543' };
  if (item.isInternalLink) return { key: 'lumora', colour: '#A6212E' };
  return null;
}

/** A card of a sub-services page: a link, a campus web page, an app page or a further sub-page. */
export function SubServiceCard({
  item,
  screenSize,
  look,
  testID,
  textColor,
}: {
  item: ServiceItem;
  screenSize: ScreenSize;
  look: ServiceLook;
  testID: string;
  textColor: string;
}) {
  const { t } = useTranslation();
  const width = screenSize.width;
  const side = 0.24 * width;
  // With no badge the box is still laid out, only transparent: `space-between` needs two children
  // to keep the name at the bottom. At width 400 the card is 96 square, the box 20 high and the
  // name 48.
  const badge = badgeOf(item);
  const badgeText = look.mourning || look.dark ? colors.darkBackground : colors.white;
  // The badge is spoken after the name, as in "A, Link"; without one the name stands alone.
  const label = badge ? `${item.displayName}, ${t(badge.key)}` : item.displayName;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => tapSubServiceCard(item, screenSize)}
      style={[styles.shadow, { width: side, height: side }]}
    >
      <ImageBackground source={cardBackground(look, item.isLink)} style={styles.card} imageStyle={styles.image} resizeMode="cover">
        <View
          testID="serviceBadge"
          style={[
            styles.badge,
            { width: 0.15 * width, height: 0.05 * width },
            { backgroundColor: badge ? (look.mourning ? colors.secondaryGrey : badge.colour) : colors.transparent },
          ]}
        >
          {badge && (
            <ShrinkToFitText
              numberOfLines={1}
              largest={11}
              smallest={11}
              width={0.15 * width - 2 * BADGE_INSET}
              style={[styles.badgeText, { color: badgeText }]}
            >
              {t(badge.key)}
            </ShrinkToFitText>
          )}
        </View>
        <View style={[styles.nameBox, { height: 0.12 * width }]}>
          <ShrinkToFitText
            numberOfLines={2}
            largest={13}
            smallest={10}
            width={side - 2 * NAME_INSET}
            style={[styles.name, { color: textColor }]}
          >
            {item.displayName}
          </ShrinkToFitText>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 8,
    backgroundColor: colors.transparent,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  card: { flex: 1, justifyContent: 'space-between', borderRadius: 8, overflow: 'hidden' },
  // Sized to the card: a browser draws an unsized picture at its own size, its corner cut off by the card.
  image: { width: '100%', height: '100%', borderRadius: 8 },
  badge: { borderBottomRightRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: BADGE_INSET },
  badgeText: { ...AppTextStyles.bold11 },
  nameBox: { justifyContent: 'center', paddingHorizontal: NAME_INSET },
  name: { ...AppTextStyles.bold13, textAlign: 'center' },
});
