import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/theme';

export type CarouselDotsIndicatorProps = { count: number; currentIndex: number; theme: number };

/** A row of dots under a teaser; the card in focus has the long one (none when the index is off the row). */
export function CarouselDotsIndicator({ count, currentIndex, theme }: CarouselDotsIndicatorProps) {
  const mourning = theme === 1;
  return (
    <View testID="CarouselDotsIndicator" style={styles.row}>
      {Array.from({ length: count }, (_, index) => {
        const active = index === currentIndex;
        const colour = active ? (mourning ? '#48465A' : colors.purple) : mourning ? colors.mourningGrey : colors.lavender;
        return (
          <View
            key={index}
            testID={active ? `dot.${index}.active` : `dot.${index}`}
            style={[styles.dot, { width: active ? 30 : 8, backgroundColor: colour }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', padding: 10 },
  dot: { height: 8, borderRadius: 10, marginHorizontal: 5 },
});
