/*
 * Draws one scrolling list of places grouped by campus, for callers that supply the loading, the
 * grouping and the row. The loaded items pass through the caller's grouping once per campus, and
 * the resulting sections feed the list. While a load is waiting the list has no sections and its
 * header shows the indicator; a failed load goes to the error routing with the caller's retry
 * route.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import { AppTextStyles } from '../core/theme/textStyles';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBar } from '../core/views/AppBar';
import type { ScreenSize } from '../core/views/layout';
import { LoadingView } from '../core/views/LoadingView';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { useLatestLoad } from '../core/views/useLatestLoad';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import { campusSections } from './campusSections';

export type CampusPlacesPageProps<T> = {
  testID: string;
  titleKey: string;
  screenViewKey: string;
  retryRoute: string;
  load: () => Promise<T[]>;
  /** The places of one campus, in display order. */
  group: (items: readonly T[], turkishName: string, englishName: string) => T[];
  /** `rowID` names the row on screen: the campus's heading key and the row's place in it. */
  renderRow: (item: T, rowID: string, screenSize: ScreenSize, theme: number) => ReactElement;
};

/**
 * The heading key serves twice: translated as the heading's text and untranslated as the first
 * part of each row's ID.
 */
type Section<T> = { headingKey: string; data: T[] };

/**
 * The places of the three campuses, each under its heading; a campus without
 * places shows nothing. Pull to refresh loads again and re-reads the look.
 */
export function CampusPlacesPage<T>({ testID, titleKey, screenViewKey, retryRoute, load, group, renderRow }: CampusPlacesPageProps<T>) {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  const theme = mourning ? 1 : 0;
  const { width, height } = useWindowDimensions();
  const { state, reload } = useLatestLoad(load);
  useScreenView(t(screenViewKey));
  useErrorRouting(state.status === 'failed' ? failureText(state.error) : undefined, retryRoute);

  // Grouping runs again only when the load state or `group` changes, so a caller that passes a new
  // function on each render loses the saving.
  const sections = useMemo<Section<T>[]>(() => {
    if (state.status !== 'done') return [];
    // Headings follow the order of campusSections. If the groups hold 3, 0 and 2 places, two
    // sections remain and the empty campus gets no heading.
    return campusSections
      .map((campus) => ({ headingKey: campus.headingKey, data: group(state.value, campus.turkishName, campus.englishName) }))
      .filter((section) => section.data.length > 0);
  }, [state, group]);

  // The load starts at once and the wait only times the pull's indicator: it ends after 2 s even
  // if the load needs 5 s.
  const refresh = useCallback(async () => {
    reloadThemeSetting();
    reload();
    await wait(2000);
  }, [reload, reloadThemeSetting, wait]);

  // Rows are keyed by their index within the section, so after a reload a row's local state stays
  // with its position, not with its place.
  return (
    <PageRoot testID={testID} look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBar(titleKey)}
      <SectionList
        testID={`${testID}.list`}
        sections={sections}
        keyExtractor={(_item, index) => String(index)}
        renderScrollComponent={(props) => <RefreshableScrollView {...props} onRefresh={refresh} />}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={state.status === 'waiting' ? <LoadingView theme={theme} /> : null}
        ListHeaderComponentStyle={state.status === 'waiting' ? styles.waiting : undefined}
        renderSectionHeader={({ section }) => (
          <Text accessibilityRole="header" aria-level={2} style={[AppTextStyles.bold18, styles.heading, { color: look.textColor }]}>
            {t(section.headingKey)}
          </Text>
        )}
        renderItem={({ item, index, section }) => renderRow(item, `${section.headingKey}.${index}`, { width, height }, theme)}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </PageRoot>
  );
}

/**
 * Both flexGrow values are needed while waiting: the content grows to the height of the scroller,
 * and the header then takes the free space for the indicator.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  waiting: { flexGrow: 1 },
  heading: { marginTop: 30, marginHorizontal: 20, marginBottom: 10 },
  footer: { height: 30 },
});
