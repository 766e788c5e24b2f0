import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';
import { useLookOfPage } from '../theme/usePageLook';
import { refreshIndicatorColor } from './indicatorColors';
import { useRefreshing } from './refreshing';

export type RefreshableScrollViewProps = ScrollViewProps & {
  /** Runs on a pull (a tap of the refresh button on the web); the spinner stays until it settles. */
  onRefresh: () => Promise<void> | void;
  children?: ReactNode;
};

/** A scroll view with pull-to-refresh in the colour of its page's look. */
export function RefreshableScrollView({ onRefresh, children, ...rest }: RefreshableScrollViewProps) {
  const { mourning } = useLookOfPage();
  const [refreshing, refresh] = useRefreshing(onRefresh);
  const colour = refreshIndicatorColor(mourning);
  return (
    <ScrollView {...rest} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colour]} tintColor={colour} />}>
      {children}
    </ScrollView>
  );
}
