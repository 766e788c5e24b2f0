/*
 * Lists the transport routes and opens the detail page of the one that is tapped. The load's state
 * drives everything: waiting shows a spinner in the list's header, done fills the rows in sorted
 * order, and failed passes the error's text to `useErrorRouting`. Pulling the list down rereads
 * the theme setting and starts the load again.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { pushPage } from '../app/navigation';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { useLookOfPage, usePageLook } from '../core/theme/usePageLook';
import { buildAppBar } from '../core/views/AppBar';
import { Icon } from '../core/views/Icon';
import type { ScreenSize } from '../core/views/layout';
import { LoadingView } from '../core/views/LoadingView';
import { NetworkImage } from '../core/views/NetworkImage';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { useLatestLoad } from '../core/views/useLatestLoad';
import { useScreenView } from '../core/views/useScreenView';
import { usePageWait } from '../core/views/usePageTimers';
import type { TransportationRoute } from './models';
import { fetchTransportationRoutes, sortRoutesByListOrder } from './transportationService';

/** The icon of a route without a picture of its own. */
export const defaultIcon = require('../../assets/icons/transpotation2.png');

/**
 * Sizes are shares of the screen width: at 400 wide the icon box is 48, the picture in it 40 and
 * the title 224.
 */
function RouteRow({ route, index, screenSize, theme }: { route: TransportationRoute; index: number; screenSize: ScreenSize; theme: number }) {
  const { look } = useLookOfPage();
  const w = screenSize.width;
  // Only a missing address gets the default icon's filled box; an empty one keeps the plain box of a picture.
  const iconUri = route.icon?.url;
  // The whole route goes along as a parameter, because the detail page draws from it and fetches
  // nothing.
  const open = () => pushPage('TransportationDetailPage', { route });
  const title = route.title ?? '';
  // The box and the test id ask whether the address is undefined, while the picture's `uri` asks
  // whether it is empty as well. So "" keeps the plain box and the id `routeIcon.network`, yet
  // reaches `NetworkImage` without an address, as a missing one does.
  return (
    <Pressable
      testID={`route.${index}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={open}
      style={[styles.card, { padding: 0.03 * w, backgroundColor: look.cardColor }]}
    >
      <View
        style={[
          styles.iconBox,
          { width: 0.12 * w, height: 0.12 * w },
          iconUri === undefined &&
            (theme === 1
              ? { backgroundColor: colors.darkPanel, borderColor: colors.secondaryGrey, borderWidth: 1 }
              : { backgroundColor: colors.purple, borderColor: colors.purple, borderWidth: 1 }),
        ]}
      >
        <NetworkImage
          testID={iconUri === undefined ? 'routeIcon.default' : 'routeIcon.network'}
          uri={iconUri || undefined}
          placeholder={defaultIcon}
          greyscale={theme === 1}
          resizeMode="contain"
          style={{ width: 0.1 * w, height: 0.1 * w }}
        />
      </View>
      <Text style={[AppTextStyles.regular13, styles.title, { width: 0.56 * w, marginLeft: 0.02 * w, color: look.textColor }]}>{title}</Text>
      <Icon name="arrow-forward-ios" size={0.05 * w} color={colors.darkBackground} style={styles.arrow} />
    </Pressable>
  );
}

/** The transport routes, ordered by their list order; a row opens the route's timetable. */
export function TransportationPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, reloadThemeSetting } = pageLook;
  const wait = usePageWait();
  const theme = mourning ? 1 : 0;
  const { width, height } = useWindowDimensions();
  // The fetch function is passed as it is, not wrapped in an arrow, so the hook sees the same
  // reference on every render.
  const { state, reload } = useLatestLoad(fetchTransportationRoutes);
  useScreenView(t('transportationServices'));
  // Called on every render, as hooks must be; undefined stands for no failure. In the failed state
  // the list itself has neither rows nor a spinner.
  useErrorRouting(state.status === 'failed' ? failureText(state.error) : undefined, 'transportation');

  // Sorting runs only when the load's state changes, so a render for another reason, such as a
  // resized window, hands the list the same array. Any state but done gives no rows.
  const routes = useMemo(() => (state.status === 'done' ? sortRoutesByListOrder(state.value) : []), [state]);
  // The reload isn't awaited: the promise settles after 2000 ms whatever the load does. A load of
  // 500 ms is over well before that, and one of 5 seconds goes on after it.
  const refresh = useCallback(async () => {
    reloadThemeSetting();
    reload();
    await wait(2000);
  }, [reload, reloadThemeSetting, wait]);

  // The list passes its own scroll handlers and content through `props`, so they must be spread
  // into the replacement scroller or the list would stop following the scroll position.
  // `onRefresh` comes after the spread so that it wins. `alwaysBounceVertical` lets iOS pull the
  // page even when the rows don't fill the screen.
  return (
    <PageRoot testID="TransportationPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBar('transportationServicesTitle')}
      <FlatList
        testID="TransportationPage.list"
        data={routes}
        keyExtractor={(_route, index) => String(index)}
        renderScrollComponent={(props) => <RefreshableScrollView {...props} onRefresh={refresh} />}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        ListHeaderComponent={state.status === 'waiting' ? <LoadingView theme={theme} /> : null}
        ListHeaderComponentStyle={state.status === 'waiting' ? styles.waiting : undefined}
        renderItem={({ item, index }) => <RouteRow route={item} index={index} screenSize={{ width, height }} theme={theme} />}
      />
    </PageRoot>
  );
}

/**
 * `flexGrow` on both the content and the waiting header lets the spinner's area fill the screen;
 * either one alone would not. `elevation` draws the shadow on Android, the `shadow` values on iOS.
 * The icon box's radius of 25 makes a full circle up to a box of 50, which is a screen about 416
 * wide. The arrow's automatic left margin pushes it to the card's right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 14 },
  waiting: { flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    marginHorizontal: 20,
    marginVertical: 6,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  iconBox: { borderRadius: 25, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { flexShrink: 1 },
  arrow: { marginLeft: 'auto' },
});
