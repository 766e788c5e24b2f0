/*
 * Loads the events of the chosen time window and category and shows them as a list of cards. The
 * load's state decides the view: an empty box after a failure, a spinner while waiting, then
 * either a notice that there is nothing or the list. All but the failed view sit in a scroll view
 * that passes a pull on to the parent's onRefresh. A tap on a card's category label is turned from
 * a name into an id here and also goes to the parent, which owns the chosen category.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import { AppTextStyles } from '../core/theme/textStyles';
import type { ThemeData } from '../core/theme/theme';
import type { ScreenSize } from '../core/views/layout';
import { CentredProgressIndicator } from '../core/views/LoadingView';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { useLatestLoad } from '../core/views/useLatestLoad';
import { EventCard } from './EventCard';
import { eventsDefaultStartDate, selectedEndDate, todayDate, yearEndDate } from './eventDates';
import { noEventImage } from '../content_cards/eventImages';
import { fetchEvents } from './eventsRepository';
import type { EventsResponse } from './models';

/**
 * An empty categoryId asks for events of every category. The map leads from a category's name to
 * its id, because a card knows only the name.
 */
export type EventListViewProps = {
  screenSize: ScreenSize;
  theme: number;
  look: ThemeData;
  categoryId: string;
  onCategorySelected: (categoryId: string) => void;
  categoryIdsByName: ReadonlyMap<string, string>;
  onRefresh: () => Promise<void>;
};

/** The window's events, from a load of its own: the whole year starts 30 days back, a shorter window today. */
export function EventListView({ screenSize, theme, look, categoryId, onCategorySelected, categoryIdsByName, onRefresh }: EventListViewProps) {
  // A new category makes a new load function. The window's end is not a dependency: it is read
  // when the load runs, so a change of window reaches the list only through a load started after
  // it.
  const load = useCallback(() => {
    // The end is read once, so the start is chosen for the same end that is sent.
    const end = selectedEndDate();
    const start = end === yearEndDate() ? eventsDefaultStartDate() : todayDate();
    return fetchEvents(start, end, 200, categoryId);
  }, [categoryId]);
  const { state } = useLatestLoad(load);
  // Anything but a failure passes undefined, so no error is routed. The page name tells the error
  // page where to return for a retry.
  useErrorRouting(state.status === 'failed' ? failureText(state.error) : undefined, 'all_events_page');
  const mourning = theme === 1;

  // With 'Seminer' mapped to 'c2', a tap on that label selects 'c2'. A name the map lacks selects
  // the current category again, so the filter is kept rather than dropped.
  const onCategoryTap = useCallback(
    (name: string) => onCategorySelected(categoryIdsByName.get(name) ?? categoryId),
    [categoryIdsByName, categoryId, onCategorySelected],
  );

  if (state.status === 'failed') return <View testID="EventListView" />;
  if (state.status === 'waiting') {
    return (
      <RefreshableScrollView testID="EventListView" onRefresh={onRefresh} contentContainerStyle={styles.grow}>
        <CentredProgressIndicator theme={theme} />
      </RefreshableScrollView>
    );
  }
  const response = state.value;
  // Only an explicit false is a failed answer; a server that leaves the flag out succeeded.
  const result = response && response.isSuccessful !== false ? response.result : undefined;
  // Missing items become an empty list and so lead to the notice below.
  const items = result?.items ?? [];
  // A count of 0 wins even over items that did arrive. It also gets the large picture, 375 wide on
  // a screen of 750; a missing or failed answer, or an empty list without that count, gets 70.
  if (!result || result.totalCount === 0 || items.length === 0) {
    const imageWidth = result?.totalCount === 0 ? screenSize.width / 2 : 70;
    return (
      <RefreshableScrollView testID="EventListView" onRefresh={onRefresh} contentContainerStyle={styles.grow}>
        <NoEvent imageWidth={imageWidth} color={look.textColor} />
      </RefreshableScrollView>
    );
  }
  // The number of cards follows the items received, not the total: a count of 250 with 100 items
  // draws 100. The cast holds because a result can only have come from a response that is not
  // null.
  return (
    <FlatList
      testID="EventListView"
      data={items}
      keyExtractor={(_item, index) => String(index)}
      renderScrollComponent={(props) => <RefreshableScrollView {...props} onRefresh={onRefresh} />}
      renderItem={({ index }) => (
        <EventCard
          response={response as EventsResponse}
          index={index}
          screenSize={screenSize}
          look={look}
          mourning={mourning}
          onCategoryTap={onCategoryTap}
        />
      )}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

/**
 * The height is two thirds of the width, so 375 wide gives 250 high.
 */
function NoEvent({ imageWidth, color }: { imageWidth: number; color: string }) {
  const { t } = useTranslation();
  return (
    <View testID="noEvent" style={styles.centre}>
      <Text style={[AppTextStyles.regular15, styles.noEventText, { color }]}>{t('noEvent')}</Text>
      <Image
        accessibilityIgnoresInvertColors
        testID="noEventImage"
        source={noEventImage}
        resizeMode="contain"
        style={{ width: imageWidth, height: (imageWidth * 2) / 3 }}
      />
    </View>
  );
}

/**
 * The content must grow to the full height, or the spinner and the notice would have no room to be
 * centred in.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noEventText: { textAlign: 'center', marginBottom: 12 },
  footer: { height: 30 },
});
