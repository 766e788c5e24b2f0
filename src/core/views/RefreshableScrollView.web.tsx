/*
 * Draws a scroll view whose first row is a refresh button, so the button scrolls away with the
 * content. A press runs the page's `onRefresh` through `useRefreshing`, and the flag that returns
 * swaps the icon for a spinner and disables the button until it clears.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../theme/textStyles';
import { colors } from '../theme/theme';
import { useLookOfPage } from '../theme/usePageLook';
import { Icon } from './Icon';
import { refreshIndicatorColor } from './indicatorColors';
import { ProgressIndicator } from './ProgressIndicator';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';
import { useRefreshing } from './refreshing';

export type { RefreshableScrollViewProps } from './RefreshableScrollView';

/** Browsers have no pull gesture: a labelled button above the content runs the same refresh. */
export function RefreshableScrollView({ onRefresh, children, ...rest }: RefreshableScrollViewProps) {
  const { t } = useTranslation();
  // Comes from the enclosing page, so the button changes colour together with the page's other
  // parts.
  const { mourning } = useLookOfPage();
  const [refreshing, refresh] = useRefreshing(onRefresh);
  const background = refreshIndicatorColor(mourning);
  // Handed to the spinner as `color`, which overrides its theme colour; without it the spinner
  // would take the colour for flag 0, even on a mourning page.
  const foreground = colors.white;
  // The button row is child 0, so a caller's `stickyHeaderIndices` must count from it.
  return (
    <ScrollView {...rest}>
      <View style={styles.bar}>
        <Pressable
          testID="refresh"
          accessibilityRole="button"
          accessibilityLabel={t('refresh')}
          accessibilityState={{ busy: refreshing, disabled: refreshing }}
          disabled={refreshing}
          onPress={refresh}
          style={[styles.button, { backgroundColor: background }]}
        >
          {refreshing ? (
            <ProgressIndicator testID="refreshIndicator" size="small" color={foreground} />
          ) : (
            <Icon name="refresh" size={16} color={foreground} />
          )}
          <Text style={[styles.label, { color: foreground }]}>{t('refresh')}</Text>
        </Pressable>
      </View>
      {children}
    </ScrollView>
  );
}

/**
 * Radius 16 is half the minimum height of 32, which gives fully round ends.
 */
const styles = StyleSheet.create({
  // Room below too: the content's first row must not touch the button.
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32, paddingHorizontal: 12, borderRadius: 16 },
  label: { ...AppTextStyles.regular13 },
});
