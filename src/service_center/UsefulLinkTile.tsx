import { ImageBackground, StyleSheet, Text } from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import type { ScreenSize } from '../core/views/layout';
import type { ServiceItem } from './models';
import { cardBackground, type ServiceLook } from './serviceLook';
import { tapUsefulLink } from './serviceTaps';
import { LinkPressable } from '../core/views/LinkPressable';

/** A card of the useful-links grid: it always opens its address, children or not. */
export function UsefulLinkTile({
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
  const side = 0.28 * screenSize.width;
  return (
    <LinkPressable
      testID={testID}
      accessibilityLabel={item.displayName}
      onPress={() => tapUsefulLink(item)}
      style={{ width: side, height: side }}
    >
      <ImageBackground source={cardBackground(look, item.isLink)} style={styles.card} imageStyle={styles.image} resizeMode="cover">
        <Text numberOfLines={3} style={[styles.name, { color: textColor }]}>
          {item.displayName}
        </Text>
      </ImageBackground>
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, justifyContent: 'flex-end', padding: 8, borderRadius: 5, overflow: 'hidden' },
  // Sized to the card: a browser draws an unsized picture at its own size, its corner cut off by the card.
  image: { width: '100%', height: '100%', borderRadius: 5 },
  name: { ...AppTextStyles.bold12, textAlign: 'center' },
});
