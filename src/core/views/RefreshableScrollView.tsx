import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// Placeholder: pull-to-refresh over a scroll view (the web's refresh button comes with it).
export type RefreshableScrollViewProps = ScrollViewProps & {
  onRefresh: () => Promise<void> | void;
  children?: ReactNode;
};

export function RefreshableScrollView({ onRefresh: _onRefresh, children, ...rest }: RefreshableScrollViewProps) {
  return <ScrollView {...rest}>{children}</ScrollView>;
}
