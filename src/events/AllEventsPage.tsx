/*
 * Lists campus events with date chips on top, a category menu below them and the list underneath.
 * Chips, menu and list all funnel their choice into one request ref, and a reload then reads it.
 * Events and categories load separately: a failed events load goes to error routing, while missing
 * categories merely hide the menu. The end of the chosen date window is kept outside the component
 * through setSelectedEndDate, so later category choices can build on it. Once the events load has
 * succeeded, EventListView takes over and reports category presses back.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors, type ThemeData } from '../core/theme/theme';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBar } from '../core/views/AppBar';
import { Icon } from '../core/views/Icon';
import { LoadingView } from '../core/views/LoadingView';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { ShrinkToFitText } from '../core/views/ShrinkToFitText';
import { useLatestLoad } from '../core/views/useLatestLoad';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import { eventsDefaultStartDate, monthEndDate, selectedEndDate, setSelectedEndDate, todayDate, weekEndDate, yearEndDate } from './eventDates';
import { EventListView } from './EventListView';
import { fetchEventCategories, fetchEvents } from './eventsRepository';
import type { EventCategoriesResponse, EventsResponse } from './models';
import { MenuBackdrop } from '../core/views/MenuBackdrop';

/**
 * The four values travel together so that a load can't mix the dates of one choice with the
 * category of another.
 */
type EventsRequest = { start: string; end: string; pageSize: number; categoryId: string };

/**
 * Shared by the chip's padding and the width given to its label, which keeps the two consistent:
 * at a window width of 400 a chip is 80 wide and its text gets 80 - 2 * 2 = 76.
 */
const CHIP_INSET = 2;

/** The chips: label key, and the window each one asks for. */
const filters: readonly { key: string; window: () => { start: string; end: string; pageSize: number } }[] = [
  { key: 'eventsTitle', window: () => ({ start: eventsDefaultStartDate(), end: yearEndDate(), pageSize: 100 }) },
  { key: 'today', window: () => ({ start: todayDate(), end: todayDate(), pageSize: 80 }) },
  { key: 'week', window: () => ({ start: todayDate(), end: weekEndDate(), pageSize: 80 }) },
  { key: 'month', window: () => ({ start: todayDate(), end: monthEndDate(), pageSize: 80 }) },
];

/** Adds the server's categories once per visit: nameless or idless ones are skipped, a repeated name keeps its first id. */
export function withCategories(map: ReadonlyMap<string, string>, response: EventCategoriesResponse): ReadonlyMap<string, string> {
  // The menu starts with one entry, the label for all categories. More than one means an earlier
  // answer has already been merged, so the same map is returned and React sees no state change.
  if (map.size > 1) return map;
  const filled = new Map(map);
  for (const category of response.result ?? []) {
    // The starting label is in the map too, so a server category with exactly that name is skipped
    // and can't replace its id. With answers A=1, B=2, A=3 the result holds A=1 and B=2.
    if (category.name == null || category.id == null || filled.has(category.name)) continue;
    filled.set(category.name, category.id);
  }
  return filled;
}

/** The last name that maps to the id, or "" when none does. */
export function nameOfCategory(map: ReadonlyMap<string, string>, id: string): string {
  let name = '';
  // There is no early exit, so a later match overwrites an earlier one: with A=7 and B=7, looking
  // up 7 gives B.
  for (const [key, value] of map) if (value === id) name = key;
  return name;
}

/** The campus events by date window and category. */
export function AllEventsPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  const theme = mourning ? 1 : 0;
  const { width, height } = useWindowDimensions();
  const screenSize = { width, height };
  useScreenView(`Orvo_Events - ${t('eventsTitle')}`);

  const [selectedFilter, setSelectedFilter] = useState(0);
  // The initializer function runs on the first render alone, so the label is translated once and
  // later renders don't rebuild the map.
  const [categoryIdsByName, setCategoryIdsByName] = useState<ReadonlyMap<string, string>>(() => new Map([[t('allCategories'), '']]));
  const [selectedCategoryName, setSelectedCategoryName] = useState<string | undefined>();
  const [selectedCategoryId, setSelectedCategoryId] = useState('');
  // Lets refresh see a category chosen during its two-second wait; a value captured when the
  // callback was made would be outdated by then.
  const categoryRef = useRef('');
  // Handlers read the category as it is now, not as it was when they were made.
  useLayoutEffect(() => {
    categoryRef.current = selectedCategoryId;
  }, [selectedCategoryId]);

  // The page's request is read when its load starts; it is set just before each reload.
  const request = useRef<EventsRequest | null>(null);
  // The empty dependency list keeps this function's identity stable across renders; what changes
  // between loads goes through the ref instead of through dependencies.
  const loadEvents = useCallback((): Promise<EventsResponse | null> => {
    // Null occurs on the first load alone. That load also stores the year's end as the selected
    // end date, so a category chosen before any chip already finds a valid window end.
    if (request.current === null) {
      setSelectedEndDate(yearEndDate());
      request.current = { start: eventsDefaultStartDate(), end: yearEndDate(), pageSize: 200, categoryId: '' };
    }
    const { start, end, pageSize, categoryId } = request.current;
    return fetchEvents(start, end, pageSize, categoryId);
  }, []);
  const events = useLatestLoad(loadEvents);
  const categories = useLatestLoad(fetchEventCategories);

  const reloadEvents = events.reload;
  const requestEvents = useCallback(
    (next: EventsRequest) => {
      // The order matters: the load reads the ref when it starts, so reloading first would send
      // the previous request again.
      request.current = next;
      reloadEvents();
    },
    [reloadEvents],
  );

  // Stays undefined while waiting, after a failure and for an answer marked unsuccessful. The test
  // is against false, so an answer that leaves isSuccessful unset still counts as good. The menu
  // is drawn only when this is set.
  const categoriesResponse =
    categories.state.status === 'done' && categories.state.value && categories.state.value.isSuccessful !== false
      ? categories.state.value
      : undefined;
  useEffect(() => {
    // Filled once per answer; the menu's own state, not derived, so later chips keep it.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- merges an answer into the menu once per load
    if (categoriesResponse) setCategoryIdsByName((map) => withCategories(map, categoriesResponse));
  }, [categoriesResponse]);

  const eventsState = events.state;
  // A thrown error gives its own text. A finished load with no value, or one marked false, becomes
  // 'nodata'. Waiting and success both give undefined, which also lets the list be drawn further
  // down.
  const failure =
    eventsState.status === 'failed'
      ? failureText(eventsState.error)
      : eventsState.status === 'done' && (!eventsState.value || eventsState.value.isSuccessful === false)
        ? 'nodata'
        : undefined;
  useErrorRouting(failure, 'all_events_page');

  const chooseFilter = (index: number) => {
    // The window is computed at the press, not when the page was built, so the dates are those of
    // the current day.
    const { start, end, pageSize } = filters[index].window();
    requestEvents({ start, end, pageSize, categoryId: selectedCategoryId });
    categories.reload();
    // Remembered for the category handlers: after the week chip, a chosen category asks from the
    // default start date up to the end of that week.
    setSelectedEndDate(end);
    setSelectedFilter(index);
  };

  const chooseCategoryName = (name: string) => {
    // A name that isn't in the map keeps the current category instead of sending an undefined id.
    const id = categoryIdsByName.get(name) ?? selectedCategoryId;
    setSelectedCategoryName(name);
    setSelectedCategoryId(id);
    // The id is passed on directly because the state set above becomes visible only in the next
    // render; reading selectedCategoryId here would still give the old category.
    requestEvents({ start: eventsDefaultStartDate(), end: selectedEndDate(), pageSize: 80, categoryId: id });
  };

  // The counterpart of chooseCategoryName for presses inside the list, which deliver an id. The
  // name is looked up in reverse so the menu button shows the same choice.
  const selectCategoryById = useCallback(
    (id: string) => {
      setSelectedCategoryName(nameOfCategory(categoryIdsByName, id));
      setSelectedCategoryId(id);
      requestEvents({ start: eventsDefaultStartDate(), end: selectedEndDate(), pageSize: 80, categoryId: id });
    },
    [categoryIdsByName, requestEvents],
  );

  const reloadCategories = categories.reload;
  // The look changes first, then comes the two-second wait, and the new load starts after it. The
  // order keeps the list and its pull indicator on screen meanwhile, because a reload replaces
  // them with the loading view.
  const refresh = useCallback(async () => {
    reloadThemeSetting();
    await wait(2000);
    // Widens the window to the full range with a page size of 200, as on the first load, but keeps
    // the category, read from the ref after the wait.
    requestEvents({ start: eventsDefaultStartDate(), end: yearEndDate(), pageSize: 200, categoryId: categoryRef.current });
    reloadCategories();
    setSelectedEndDate(yearEndDate());
  }, [reloadThemeSetting, requestEvents, reloadCategories, wait]);

  return (
    <PageRoot testID="AllEventsPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBar('eventsTitle')}
      <FilterChips selected={selectedFilter} mourning={mourning} width={width} onChoose={chooseFilter} />
      {categoriesResponse && (
        <CategoryDropdown
          names={[...categoryIdsByName.keys()]}
          selected={selectedCategoryName || undefined}
          look={look}
          screenHeight={height}
          onChoose={chooseCategoryName}
        />
      )}
      <View style={styles.area}>
        {eventsState.status === 'waiting' && (
          <RefreshableScrollView onRefresh={refresh} contentContainerStyle={styles.grow}>
            <LoadingView theme={theme} />
          </RefreshableScrollView>
        )}
        {/* Every reload shows the indicator first, so each completed load mounts a fresh list with its own load. */}
        {eventsState.status === 'done' && failure === undefined && (
          <EventListView
            screenSize={screenSize}
            theme={theme}
            look={look}
            categoryId={selectedCategoryId}
            onCategorySelected={selectCategoryById}
            categoryIdsByName={categoryIdsByName}
            onRefresh={refresh}
          />
        )}
      </View>
    </PageRoot>
  );
}

/**
 * Draws the row of date chips and reports the pressed one by its index in filters. It keeps no
 * selection of its own; the page passes it in.
 */
function FilterChips({
  selected,
  mourning,
  width,
  onChoose,
}: {
  selected: number;
  mourning: boolean;
  /**
   * The window width. Each chip takes a fifth: at 400 the four chips use 320, and the remaining 80
   * is spread evenly as five gaps of 16.
   */
  width: number;
  onChoose: (index: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <View testID="eventFilters" style={styles.chips}>
      {filters.map((filter, index) => {
        // In mourning no chip is highlighted by colour, so the choice is carried by the
        // accessibility state alone, which still compares the index.
        const highlighted = !mourning && index === selected;
        // Mourning is tested first and makes every chip grey. Otherwise the selected chip is
        // purple and the others lavender, and the label colour below follows the same cases to
        // stay readable.
        const background = mourning ? colors.mourningGrey : highlighted ? colors.purple : colors.lavender;
        const label = mourning || highlighted ? colors.white : colors.deepPurple;
        return (
          <Pressable
            key={filter.key}
            testID={filter.key}
            accessibilityRole="button"
            accessibilityLabel={t(filter.key)}
            accessibilityState={{ selected: index === selected }}
            onPress={() => onChoose(index)}
            style={[styles.chip, { width: width / 5, backgroundColor: background }]}
          >
            {/* 13 points; only a word wider than the chip makes it smaller, it never breaks inside. */}
            <ShrinkToFitText
              numberOfLines={2}
              largest={13}
              smallest={13}
              width={width / 5 - 2 * CHIP_INSET}
              style={[AppTextStyles.bold13, styles.chipText, { color: label }]}
            >
              {t(filter.key)}
            </ShrinkToFitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The names are the keys of a map and therefore unique, which the list relies on when it uses them
 * as item keys. An undefined selection shows the label for all categories and highlights no row.
 */
type CategoryDropdownProps = {
  names: readonly string[];
  selected: string | undefined;
  look: ThemeData;
  /**
   * Sets the menu's width, not its height: a screen 800 high gives 0.4 * 800 = 320, limited to 90
   * percent of the available width.
   */
  screenHeight: number;
  onChoose: (name: string) => void;
};

/** A button that opens the category list in a modal sheet, alike on phones and the web. */
function CategoryDropdown({ names, selected, look, screenHeight, onChoose }: CategoryDropdownProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Taken from the look's brightness, so the menu panel matches the text colour that comes from
  // the same look.
  const dark = look.brightness === 'dark';
  const menuBackground = dark ? colors.darkPanel : colors.white;
  const highlight = dark ? colors.darkBackground : colors.lavender;
  return (
    <View style={styles.dropdownRow}>
      <Pressable
        testID="allCategories"
        accessibilityRole="button"
        accessibilityLabel={t('chooseEventCategory')}
        accessibilityHint={selected ?? t('allCategories')}
        onPress={() => setOpen(true)}
        style={[styles.dropdown, { borderColor: look.divider.color }]}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyles.regular15, styles.dropdownText, { color: look.textColor }]}>
          {selected ?? t('allCategories')}
        </Text>
        <Icon name="arrow-drop-down" size={24} color={look.textColor} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)} aria-label={t('chooseEventCategory')}>
        <View style={styles.backdrop}>
          <MenuBackdrop testID="categoryMenuBackdrop" onClose={() => setOpen(false)} />
          <View testID="categoryMenu" role="menu" style={[styles.menu, { width: screenHeight * 0.4, backgroundColor: menuBackground }]}>
            <FlatList
              data={names}
              keyExtractor={(name) => name}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`eventCategoryItem.${index}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item}
                  accessibilityState={{ selected: item === selected }}
                  onPress={() => {
                    // Closes on each choice, including the row already selected, which sends its
                    // request again. The backdrop and the platform's close request close the menu
                    // without choosing.
                    setOpen(false);
                    onChoose(item);
                  }}
                  style={[styles.menuItem, item === selected && { backgroundColor: highlight }]}
                >
                  <Text numberOfLines={1} style={[AppTextStyles.regular15, { color: look.textColor }]}>
                    {item}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The menu height is capped at 200, which fits five rows of 40; longer lists scroll inside it. The
 * hidden overflow clips row highlights to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  area: { flex: 1 },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  chip: { borderRadius: 16, paddingVertical: 8, paddingHorizontal: CHIP_INSET, alignItems: 'center', justifyContent: 'center' },
  chipText: { textAlign: 'center' },
  dropdownRow: { paddingHorizontal: 16, paddingBottom: 6 },
  dropdown: { height: 40, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 10 },
  dropdownText: { flex: 1, fontSize: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  menu: { maxHeight: 200, maxWidth: '90%', borderRadius: 8, overflow: 'hidden', elevation: 8 },
  menuItem: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
});
