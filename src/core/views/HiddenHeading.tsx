import { StyleSheet, Text } from 'react-native';

/**
 * The level-1 heading of a page that shows no title of its own (a search field
 * in the bar, a progress indicator, slides): read by screen readers, not drawn.
 */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
