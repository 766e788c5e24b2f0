/*
 * Loads the news categories and shows them as tabs, with the list of the open tab below. Tab 0
 * stands for all categories and tab n for shown[n - 1]; the routes, the initial tab, the chip taps
 * and the category id of each list all rely on that offset of one. A failed load goes to the error
 * routing, and a finished one supplies the shown categories. A refresh from the list reloads both
 * theme setting and categories, and the new load state drops the tab chosen before.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBar } from '../core/views/AppBar';
import { PageRoot } from '../core/views/PageRoot';
import { useLatestLoad } from '../core/views/useLatestLoad';
import { useScreenView } from '../core/views/useScreenView';
import type { NewsCategory } from './models';
import { fetchNewsCategories } from './newsRepository';
import { NewsListView } from './NewsListView';

/**
 * The category is matched by its name, not its id; without one, the tab of all categories opens.
 */
export type AllNewsCategoryPageProps = { category?: string };

/** The categories that hold news, in the server's order. */
export function shownCategories(categories: readonly NewsCategory[] | null | undefined): NewsCategory[] {
  // The count is compared as text, so a category whose count is missing is kept. A null or
  // undefined list gives an empty one.
  return (categories ?? []).filter((category) => category.count !== '0');
}

/** The tab that opens first: the named category's, or that of all categories. */
export function initialTab(shown: readonly NewsCategory[], category: string): number {
  if (category === '') return 0;
  // findIndex is 0-based and the tab of all categories comes first: the second shown category
  // gives 1 + 1 = 2. An unknown name gives -1 + 1 = 0, which is the tab of all categories.
  return shown.findIndex((c) => c.name === category) + 1;
}

/** The news in one tab for all categories and one per category that has any. */
export function AllNewsCategoryPage({ category = '' }: AllNewsCategoryPageProps) {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, dark, reloadThemeSetting } = pageLook;
  const theme = mourning ? 1 : 0;
  const { width, height } = useWindowDimensions();
  // Keeps the same object until a dimension changes, so the list doesn't get a new prop on each
  // render.
  const screenSize = useMemo(() => ({ width, height }), [width, height]);
  useScreenView(t('newsTitle'));

  const { state, reload } = useLatestLoad(fetchNewsCategories);
  useErrorRouting(state.status === 'failed' ? failureText(state.error) : undefined, 'all_news_page');
  // Empty until a load is done, so initialTab gives 0 for a named category while loading and its
  // real tab once the categories are there.
  const shown = useMemo(() => (state.status === 'done' ? shownCategories(state.value?.result) : []), [state]);

  // The tab is chosen when the categories arrive (start, refresh), not on every render:
  // a change of look keeps the tab the reader is on.
  // A choice holds only for the load it was made on; a new load shows its initial tab.
  const [choice, setChoice] = useState<{ load: typeof state; index: number } | undefined>();
  // Compared by object identity: a choice of tab 3 counts while state is the very object it was
  // made on. After a reload the state is another object, and the initial tab applies again without
  // any reset.
  const index = choice?.load === state ? choice.index : initialTab(shown, category);
  const stateRef = useRef(state);
  // The ref lets setIndex keep one identity and still stamp a choice with the current load. A
  // layout effect updates it at commit; without it, choices would carry the first state and be
  // ignored after the load.
  useLayoutEffect(() => {
    stateRef.current = state;
  }, [state]);
  const setIndex = useCallback((next: number) => setChoice({ load: stateRef.current, index: next }), []);

  const selectCategoryTab = useCallback(
    (position: number) => {
      // The position counts within the shown categories, so one is added to step over the tab of
      // all categories: position 0 opens tab 1. With -1, no match, the reader stays on the current
      // tab.
      if (position !== -1) setIndex(position + 1);
    },
    [setIndex],
  );

  const refresh = useCallback(() => {
    reloadThemeSetting();
    reload();
  }, [reload, reloadThemeSetting]);

  const routes = useMemo<Route[]>(
    () => [
      { key: 'all', title: t('allCategories'), testID: 'newsTab.0', accessibilityLabel: t('newsTabLabel', { category: t('allCategories') }) },
      ...shown.map((c, i) => ({
        key: `tab${i + 1}`,
        title: c.name ?? '',
        testID: `newsTab.${i + 1}`,
        accessibilityLabel: t('newsTabLabel', { category: c.name }),
      })),
    ],
    [shown, t],
  );
  // Keeps the index within the routes. The tab of all categories is always among them, so the
  // result can't drop below 0.
  const safeIndex = Math.min(index, routes.length - 1);

  // Mourning takes precedence over dark. Both label colours are then white, which leaves the grey
  // indicator as the mark of the open tab.
  const unselected = mourning ? colors.white : dark ? colors.lightBackground : colors.darkBackground;
  const selected = mourning ? colors.white : dark ? colors.lightPurple : colors.tabPurple;

  return (
    <PageRoot testID="AllNewsCategoryPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBar('newsTitle')}
      {state.status === 'done' && (
        <TabView
          navigationState={{ index: safeIndex, routes }}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          commonOptions={{ labelStyle: AppTextStyles.bold13 }}
          style={styles.tabs}
          renderTabBar={(props) => (
            <TabBar
              {...props}
              scrollEnabled
              style={[styles.tabBar, { marginHorizontal: width * 0.02, backgroundColor: look.scaffoldBackgroundColor }]}
              tabStyle={styles.tab}
              activeColor={selected}
              inactiveColor={unselected}
              indicatorStyle={{ backgroundColor: mourning ? colors.mourningGrey : colors.purple }}
            />
          )}
          renderScene={({ route }) => {
            // A route that isn't an element of the current array gives -1, which never equals
            // safeIndex, so nothing is drawn for it.
            const position = routes.indexOf(route);
            // Only the shown tab holds a list: a tab shown again starts over at 50 items.
            if (position !== safeIndex) return null;
            // The list gets "" as its category id on tab 0, and on tab 3 the id of shown[2]. A
            // category without an id falls back to "" as well.
            return (
              <View style={[styles.scene, { height: height * 0.75, paddingHorizontal: width * 0.05 }]}>
                <NewsListView
                  screenSize={screenSize}
                  categoryId={position === 0 ? '' : (shown[position - 1]?.id ?? '')}
                  theme={theme}
                  look={look}
                  categories={shown}
                  onCategoryTap={selectCategoryTab}
                  onRefresh={refresh}
                />
              </View>
            );
          }}
        />
      )}
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flex: 1 },
  tabBar: { elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 12 },
  scene: { flex: 1 },
});
