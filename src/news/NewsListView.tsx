import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import type { ThemeData } from '../core/theme/theme';
import type { ScreenSize } from '../core/views/layout';
import { LoadingView } from '../core/views/LoadingView';
import { ProgressIndicator } from '../core/views/ProgressIndicator';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { useLatestLoad } from '../core/views/useLatestLoad';
import type { NewsCategory, NewsResponse } from './models';
import { NewsCard } from './NewsCard';
import { fetchNews } from './newsRepository';

export const NEWS_PAGE_GROWTH = 50;

export type NewsListViewProps = {
  screenSize: ScreenSize;
  categoryId: string;
  theme: number;
  look: ThemeData;
  categories: readonly NewsCategory[];
  /** Called with the position in `categories` of a chip's category, -1 for none. */
  onCategoryTap: (index: number) => void;
  onRefresh: () => Promise<void> | void;
};

/** The rows a response gives: no more than asked, counted, or received. */
export function newsRowCount(response: NewsResponse | null, pageSize: number): number {
  const items = response?.result?.items?.length ?? 0;
  return Math.min(pageSize, response?.result?.totalCount ?? items, items);
}

/**
 * One tab's news, newest first, growing by 50 at the end of the list while the
 * server has more. Each growth asks again from the start with a larger page; the
 * rows already shown stay, with an indicator below them, until it arrives.
 */
export function NewsListView({ screenSize, categoryId, theme, look, categories, onCategoryTap, onRefresh }: NewsListViewProps) {
  const pageSize = useRef(NEWS_PAGE_GROWTH);
  const hasMore = useRef(true);
  // The list may report its end twice before the next page is asked: grow once.
  const growing = useRef(false);
  const load = useCallback(() => fetchNews(pageSize.current, categoryId), [categoryId]);
  const { state, reload } = useLatestLoad(load);
  const [shown, setShown] = useState<{ response: NewsResponse | null; pageSize: number } | undefined>();
  useErrorRouting(state.status === 'failed' ? failureText(state.error) : undefined, 'all_news_page');

  useEffect(() => {
    if (state.status === 'waiting') return;
    growing.current = false;
    if (state.status === 'failed') return;
    const totalCount = state.value?.result?.totalCount;
    // Without a count there is nothing to grow towards.
    if (totalCount == null || pageSize.current >= totalCount) hasMore.current = false;
    setShown({ response: state.value, pageSize: pageSize.current });
  }, [state]);

  const grow = useCallback(() => {
    if (!hasMore.current || growing.current) return;
    growing.current = true;
    pageSize.current += NEWS_PAGE_GROWTH;
    reload();
  }, [reload]);

  const onChipTap = useCallback(
    (name: string) => onCategoryTap(categories.findIndex((category) => category.name === name)),
    [categories, onCategoryTap],
  );

  const mourning = theme === 1;
  if (state.status === 'failed') return <View testID="NewsListView" />;
  if (shown === undefined) {
    return (
      <RefreshableScrollView testID="NewsListView" onRefresh={onRefresh} contentContainerStyle={styles.grow}>
        <LoadingView theme={theme} />
      </RefreshableScrollView>
    );
  }
  const items = (shown.response?.result?.items ?? []).slice(0, newsRowCount(shown.response, shown.pageSize));
  return (
    <FlatList
      testID="NewsListView"
      data={items}
      keyExtractor={(_item, index) => String(index)}
      renderScrollComponent={(props) => <RefreshableScrollView {...props} onRefresh={onRefresh} />}
      renderItem={({ item, index }) => (
        <NewsCard item={item} index={index} screenSize={screenSize} look={look} mourning={mourning} onChipTap={onChipTap} />
      )}
      onEndReached={grow}
      onEndReachedThreshold={0.05}
      ListFooterComponent={<View style={styles.footer}>{state.status === 'waiting' && <ProgressIndicator theme={theme} />}</View>}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  footer: { minHeight: 30, paddingVertical: 10, alignItems: 'center' },
});
