import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';
import { usePageLook } from '../theme/usePageLook';
import { indicatorColor, indicatorColorMourning } from './indicatorColors';
import { useRefreshing } from './refreshing';

export type RefreshableScrollViewProps = ScrollViewProps & {
  /** Runs on a pull (a tap of the refresh button on the web); the spinner stays until it settles. */
  onRefresh: () => Promise<void> | void;
  /** The page's mourning look; when left out, the one stored when the view started. */
  mourning?: boolean;
  children?: ReactNode;
};

/** A scroll view with pull-to-refresh in the look's progress colour. */
export function RefreshableScrollView({ onRefresh, mourning, children, ...rest }: RefreshableScrollViewProps) {
  const stored = usePageLook().mourning;
  const [refreshing, refresh] = useRefreshing(onRefresh);
  const colour = (mourning ?? stored) ? indicatorColorMourning : indicatorColor;
  return (
    <ScrollView {...rest} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colour]} tintColor={colour} />}>
      {children}
    </ScrollView>
  );
}
