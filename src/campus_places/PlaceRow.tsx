/*
 * Draws a pressable card whose measures are fractions of the screen width passed in, so that it
 * scales with the device. Card and text colours come from the page look, while the theme number
 * decides the accent and whether the picture is grey. The row keeps no state: a press goes
 * straight to the caller's handler.
 */
import type { ImageSourcePropType } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../core/views/Icon';
import type { ScreenSize } from '../core/views/layout';
import { NetworkImage } from '../core/views/NetworkImage';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { useLookOfPage } from '../core/theme/usePageLook';

export type PlaceRowProps = {
  /**
   * Also the accessibility label of the whole card.
   */
  name: string;
  /** The picture's address; without one the asset shows. */
  iconUri: string | undefined;
  asset: ImageSourcePropType;
  /** The asset's box is filled with the accent; a network picture's box is plain. */
  filledBox: boolean;
  screenSize: ScreenSize;
  /**
   * 1 selects the grey variant; every other value gives the purple accent and a coloured picture.
   */
  theme: number;
  onPress: () => void;
  testID: string;
};

/** One row of a campus list: icon, name and a chevron; the whole card opens the place. */
export function PlaceRow({ name, iconUri, asset, filledBox, screenSize, theme, onPress, testID }: PlaceRowProps) {
  const { look } = useLookOfPage();
  // At a width of 400 the padding is 12, the box 48, the picture 40, the name 224 with a margin of
  // 8, and the chevron 20. That adds up to 324 of the card's 360 points, and the chevron's
  // automatic margin takes the rest.
  const w = screenSize.width;
  const accent = theme === 1 ? colors.secondaryGrey : colors.purple;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.card, { padding: 0.03 * w, backgroundColor: look.cardColor }]}
    >
      <View
        style={[
          styles.iconBox,
          { width: 0.12 * w, height: 0.12 * w },
          filledBox && { backgroundColor: accent, borderColor: accent, borderWidth: 1 },
        ]}
      >
        <NetworkImage
          uri={iconUri}
          placeholder={asset}
          greyscale={theme === 1}
          resizeMode="contain"
          style={{ width: 0.1 * w, height: 0.1 * w }}
        />
      </View>
      <Text style={[AppTextStyles.regular13, styles.name, { width: 0.56 * w, marginLeft: 0.02 * w, color: look.textColor }]}>{name}</Text>
      <Icon name="arrow-forward-ios" size={0.05 * w} color={colors.darkBackground} style={styles.chevron} />
    </Pressable>
  );
}

/**
 * A radius of 25 makes the icon box a full circle while its side is at most 50, that is up to a
 * screen width of about 416; overflow clips the picture to that shape.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    marginHorizontal: 20,
    marginVertical: 6,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  iconBox: { borderRadius: 25, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { flexShrink: 1 },
  chevron: { marginLeft: 'auto' },
});
