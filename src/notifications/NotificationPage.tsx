/*
 * Runs the inbox: loads it page by page, searches and filters it, and applies read and delete
 * actions to its rows. The list moves between loading, failed, empty and ready, and each request
 * carries a generation number so that only the newest one may change it. Reaching the end of the
 * scroll appends the next page of the same query. Row actions change the shown rows at once,
 * without waiting for the server. Search, filter, delete all and refresh start again from the
 * first page.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { pushPage } from '../app/navigation';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import { usePageLook } from '../core/theme/usePageLook';
import { buildAppBar } from '../core/views/AppBar';
import { LoadingView } from '../core/views/LoadingView';
import { ProgressIndicator } from '../core/views/ProgressIndicator';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import type { AppServicesResponse, NotificationItem, NotificationListResponse } from './models';
import { storedOrvonetId } from './orvonetId';
import { InboxControls } from './InboxControls';
import { InboxRow, OpenRowTracker } from './InboxRow';
import {
  deleteNotification,
  deleteNotifications,
  fetchAppServices,
  fetchNotifications,
  markAllNotificationsRead,
  searchNotifications,
  setNotificationsRead,
} from './notificationRepository';

/**
 * The first three act on a given row and do nothing without one, while the last two concern the
 * list and ignore the row argument.
 */
export type Action = 'markAsRead' | 'markAsUnread' | 'delete' | 'deleteAll' | 'markAllAsRead';

/**
 * Milliseconds for which a refresh stays pending, independent of how long the requests take.
 */
export const REFRESH_HOLD_MS = 2000;
/** Web scroll offsets are fractional: the end counts as reached within this distance. */
const END_TOLERANCE = 2;

/** What one list load asks for: the list path, or the search with its term. */
type Query = { path: 'list' } | { path: 'search'; term: string };

/**
 * Empty means that no response object came back and leaves the page blank under its app bar. A
 * response with zero items is still ready, so the controls and the no-notifications text are
 * shown.
 */
type ListState =
  | { state: 'loading' }
  | { state: 'failed'; text: string }
  | { state: 'empty' }
  | { state: 'ready'; items: NotificationItem[]; totalCount: number; appending: boolean };

const ignore = () => undefined;

/**
 * Page indexes start at 0. A null result is a valid outcome that callers have to handle apart from
 * a rejection.
 */
function load(orvonetId: string, query: Query, pageIndex: number): Promise<NotificationListResponse | null> {
  return query.path === 'list' ? fetchNotifications(orvonetId, pageIndex) : searchNotifications(orvonetId, query.term, pageIndex);
}

/** The member's whole inbox, ten at a time, newest first. */
export function NotificationPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, dark, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  const theme = mourning ? 1 : 0;
  // Passed uncalled, so React reads the stored id only on the first render; refresh reads it
  // again.
  const [orvonetId, setOrvonetId] = useState(storedOrvonetId);
  const [list, setList] = useState<ListState>({ state: 'loading' });
  // Undefined while the request is out and null after it failed; the filter is hidden in both
  // cases.
  const [services, setServices] = useState<AppServicesResponse | null | undefined>(undefined);
  const [filterText, setFilterText] = useState('');
  const [searchInput, setSearchInput] = useState('');
  useScreenView(t('nc'));

  // What the next page continues: the query of the list's first page and the last page asked for.
  const paging = useRef<{ query: Query; pageIndex: number }>({ query: { path: 'list' }, pageIndex: 0 });
  // A newer load makes an older one's answer stale.
  const generation = useRef(0);
  // Lets stable callbacks read the current list without depending on it; otherwise each list
  // change would recreate them and render the memoized rows again.
  const listRef = useRef(list);
  // Runs right after the commit and before paint, so a scroll or press that follows sees the list
  // on the screen.
  useLayoutEffect(() => {
    listRef.current = list;
  });
  // One tracker for the life of the page, shared by the rows so that opening one can close
  // another.
  const openRows = useMemo(() => new OpenRowTracker(), []);

  // Asks for a first page; the list already shows loading.
  const fetchFirstPage = useCallback((id: string, query: Query) => {
    // Also cancels the effect of a next page still on its way, whose rows belong to the earlier
    // query.
    const mine = ++generation.current;
    paging.current = { query, pageIndex: 0 };
    load(id, query, 0).then(
      (response) => {
        // The request itself is not aborted; its late answer is simply dropped.
        if (mine !== generation.current) return;
        setList(
          response
            ? { state: 'ready', items: response.result.items, totalCount: response.result.totalCount, appending: false }
            : { state: 'empty' },
        );
      },
      (error: unknown) => mine === generation.current && setList({ state: 'failed', text: failureText(error) }),
    );
  }, []);
  const startLoad = useCallback(
    (id: string, query: Query) => {
      // Replaces the list with the loading view, so the old rows cannot be acted on while the new
      // query runs.
      setList({ state: 'loading' });
      fetchFirstPage(id, query);
    },
    [fetchFirstPage],
  );

  const fetchServices = useCallback(() => {
    // A failure here is not an error for the page: the inbox works on without the filter.
    fetchAppServices().then(setServices, () => setServices(null));
  }, []);
  const loadServices = useCallback(() => {
    setServices(undefined);
    fetchServices();
  }, [fetchServices]);

  useEffect(() => {
    // The first show starts in its loading state: only the requests go out.
    fetchFirstPage(orvonetId, { path: 'list' });
    fetchServices();
    // Only the first show loads by itself; later loads come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useErrorRouting(list.state === 'failed' ? list.text : undefined, 'notification_page');

  const loadNextPage = useCallback(() => {
    const current = listRef.current;
    // Blocks paging before the first page has arrived and while another page is on its way.
    if (current.state !== 'ready' || current.appending) return;
    // With 25 rows shown out of 25 nothing more is asked; with 20 of 25 the next page is
    // requested.
    if (current.items.length > 0 && current.items.length >= current.totalCount) return;
    // Takes a new number, so a first page started later makes this answer stale.
    const mine = ++generation.current;
    const pageIndex = paging.current.pageIndex + 1;
    // Remembered at request time, not on arrival: after page 0 the first call asks for 1 and the
    // next for 2.
    paging.current = { ...paging.current, pageIndex };
    const { query } = paging.current;
    // An empty search goes on through the list path: both list everything.
    const next: Query = query.path === 'search' && query.term === '' ? { path: 'list' } : query;
    const appending: ListState = { ...current, appending: true };
    // Written at once because the layout effect runs only after rendering; a second scroll event
    // before that would otherwise ask for another page.
    listRef.current = appending;
    setList(appending);
    load(orvonetId, next, pageIndex).then(
      (response) => {
        if (mine !== generation.current) return;
        // Works on the rows shown when the answer arrives, not those from when it was asked, so
        // read marks and deletions made in between survive.
        setList((shown) =>
          !response
            ? { state: 'empty' }
            : shown.state === 'ready'
              ? {
                  state: 'ready',
                  items: appendNew(shown.items, response.result.items),
                  totalCount: response.result.totalCount,
                  appending: false,
                }
              : shown,
        );
      },
      (error: unknown) => mine === generation.current && setList({ state: 'failed', text: failureText(error) }),
    );
  }, [orvonetId]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Open swipe actions or menus close as soon as the list moves.
      openRows.closeAll();
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // Only a scroll that reaches the end asks for more; a list that merely changes size asks nothing.
      const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
      // With content 2000 high in a view of 800 the greatest offset is 1200, so 1198 and beyond
      // asks for the next page. Content shorter than the view has a greatest offset of 0.
      if (contentOffset.y >= maxOffset - END_TOLERANCE) loadNextPage();
    },
    [loadNextPage, openRows],
  );

  const updateItems = useCallback((change: (items: NotificationItem[]) => NotificationItem[]) => {
    // Changes rows only in the ready state; in the others the same object is returned and React
    // has nothing to update.
    setList((shown) => (shown.state === 'ready' ? { ...shown, items: change(shown.items) } : shown));
  }, []);

  // Row changes are optimistic: the request is sent, its failure ignored, and the rows updated
  // without waiting. Nothing rolls the change back until a later load brings the server's state.
  const onAction = useCallback(
    (row: NotificationItem | undefined, action: Action) => {
      switch (action) {
        case 'markAsRead':
        case 'markAsUnread': {
          if (!row) return;
          const isRead = action === 'markAsRead';
          setNotificationsRead([row.id], isRead, orvonetId).catch(ignore);
          // Only the affected row gets a new object, so the memoized rows beside it are not
          // rendered again.
          updateItems((items) => items.map((item) => (item.id === row.id ? { ...item, isRead } : item)));
          return;
        }
        case 'delete':
          if (!row) return;
          deleteNotification(row.id, orvonetId).catch(ignore);
          // Filtering by id is harmless if the row has already gone, for example when a reload
          // replaced the list during its fade.
          updateItems((items) => items.filter((item) => item.id !== row.id));
          return;
        case 'deleteAll': {
          // Read through the ref to keep this callback independent of the list; the ids are taken
          // before startLoad replaces the rows with the loading state.
          const current = listRef.current;
          const ids = current.state === 'ready' ? current.items.map((item) => item.id) : [];
          deleteNotifications(ids, orvonetId).catch(ignore);
          setFilterText('');
          startLoad(orvonetId, { path: 'list' });
          return;
        }
        case 'markAllAsRead':
          markAllNotificationsRead(orvonetId).catch(ignore);
          // Rows already read keep their object, so only those that change are rendered again.
          updateItems((items) => items.map((item) => (item.isRead ? item : { ...item, isRead: true })));
          return;
      }
    },
    [orvonetId, startLoad, updateItems],
  );

  // Marks the row before navigating, since the detail page sends no read request itself. The title
  // is passed empty, which leaves that page's app bar without one.
  const openRow = useCallback(
    (row: NotificationItem) => {
      onAction(row, 'markAsRead');
      pushPage('NotificationDetailPage', { id: row.id, title: '', orvonetId });
    },
    [onAction, orvonetId],
  );

  const submitSearch = useCallback(() => {
    Keyboard.dismiss();
    // Uses the text as it stands at submission; typing alone starts no request.
    startLoad(orvonetId, { path: 'search', term: searchInput });
  }, [orvonetId, searchInput, startLoad]);

  // A service filter is a search for the service's name, so it replaces any search in progress and
  // pages in the same way.
  const chooseFilter = useCallback(
    (serviceName: string) => {
      setFilterText(serviceName);
      startLoad(orvonetId, { path: 'search', term: serviceName });
    },
    [orvonetId, startLoad],
  );

  const refresh = useCallback(async () => {
    reloadThemeSetting();
    // The id may have changed since the page opened. It is passed on directly because the state
    // set below is visible only from the next render.
    const id = storedOrvonetId();
    setOrvonetId(id);
    setFilterText('');
    startLoad(id, { path: 'list' });
    loadServices();
    // Keeps the refresh promise pending for the hold time; the loads above run on their own and
    // are not awaited.
    await wait(REFRESH_HOLD_MS);
  }, [loadServices, reloadThemeSetting, startLoad, wait]);

  // Changes only with the look or the callbacks, not with the list, so appending a page leaves the
  // rows already drawn alone.
  const renderItem = useCallback<ListRenderItem<NotificationItem>>(
    ({ item }) => (
      <InboxRow
        item={item}
        textColor={look.textColor}
        background={look.scaffoldBackgroundColor}
        openRows={openRows}
        onOpen={openRow}
        onAction={onAction}
      />
    ),
    [look.scaffoldBackgroundColor, look.textColor, onAction, openRow, openRows],
  );

  // Kept stable so that the list does not get a new scroll component function on each render.
  const renderScrollComponent = useCallback((props: ScrollViewProps) => <RefreshableScrollView {...props} onRefresh={refresh} />, [refresh]);

  // Missing, unsuccessful and empty answers all become undefined, leaving the controls a single
  // case for having no filter.
  const filterServices = services?.isSuccessful && services.result.length > 0 ? services.result : undefined;
  // The header is mounted only with the ready list, so a new load removes it. The search and
  // filter texts live in the page's state and are still there when it returns.
  const header = (
    <InboxControls
      look={look}
      mourning={mourning}
      dark={dark}
      searchText={searchInput}
      onChangeSearchText={setSearchInput}
      onSubmitSearch={submitSearch}
      onMarkAll={() => onAction(undefined, 'markAllAsRead')}
      onDeleteAll={() => onAction(undefined, 'deleteAll')}
      services={filterServices}
      filterText={filterText}
      onChooseFilter={chooseFilter}
    />
  );

  return (
    <PageRoot testID="NotificationPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBar('allNotifications')}
      {list.state === 'loading' && <LoadingView theme={theme} />}
      {list.state === 'ready' && (
        <GestureHandlerRootView style={styles.page}>
          <FlatList
            testID="notificationList"
            style={styles.page}
            data={list.items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={header}
            ListEmptyComponent={<Text style={[styles.empty, { color: look.textColor }]}>{t('noNotifications')}</Text>}
            ListFooterComponent={
              list.appending ? <ProgressIndicator testID="nextPageIndicator" size="small" theme={theme} style={styles.footer} /> : null
            }
            renderScrollComponent={renderScrollComponent}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={12}
            windowSize={7}
          />
        </GestureHandlerRootView>
      )}
    </PageRoot>
  );
}

/** A row that moved onto the next page meanwhile (new notifications came in) is not listed twice. */
function appendNew(items: NotificationItem[], page: NotificationItem[]): NotificationItem[] {
  // With rows 1, 2 and 3 shown and a page of 3 and 4, only 4 is added. The existing copy of 3
  // wins, and the unique ids matter because they are also the list's keys.
  const known = new Set(items.map((item) => item.id));
  return [...items, ...page.filter((item) => !known.has(item.id))];
}

/**
 * Defined outside the component, so its identity does not change between renders.
 */
const keyOf = (item: NotificationItem) => item.id;

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { textAlign: 'center', margin: 24 },
  footer: { margin: 16 },
});
