/*
 * Draws a service as a tappable tile with a round icon badge above its name. Sizes are fractions
 * of the screen width passed in, so tiles scale with the window, and the same width and height go
 * along with the tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import type { ScreenSize } from '../core/views/layout';
import type { ServiceItem } from './models';
import { ServiceIcon } from './ServiceIcon';
import { iconCircle, type ServiceLook } from './serviceLook';
import { tapServiceTile } from './serviceTaps';

/** The round badge with the entry's icon, shared by the strip and the grid. */
export function ServiceCircle({ icon, width, look }: { icon: string; width: number; look: ServiceLook }) {
  // On a screen 400 wide the circle is 48 across with a radius of 24, and the icon is 40, which
  // leaves a margin of 4 all round.
  const diameter = 0.12 * width;
  return (
    <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }, iconCircle(look)]}>
      <ServiceIcon icon={icon} size={0.1 * width} look={look} />
    </View>
  );
}

/** A cell of the service-center tab's service grid. */
export function ServiceTile({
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
  // At a width of 400 the tile is 88 wide. The grid's cell is (400 - 16) / 4 = 96, so four tiles
  // fit in a row.
  const width = screenSize.width;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.displayName}
      onPress={() => tapServiceTile(item, screenSize)}
      style={[styles.tile, { width: 0.22 * width }]}
    >
      <ServiceCircle icon={item.icon} width={width} look={look} />
      <Text numberOfLines={3} style={[styles.name, { color: textColor }]}>
        {item.displayName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  name: { ...AppTextStyles.regular11, textAlign: 'center', marginTop: 6 },
});
