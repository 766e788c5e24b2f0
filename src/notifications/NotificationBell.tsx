/*
 * Shows the bell with its unread count and, when pressed, a popup of recent notifications anchored
 * below it. The count is refreshed by a timer, by a function offered to other code through a hook,
 * and whenever the popup opens or closes. Opening shows the popup at once, while the bell's
 * position and the list arrive later. A counter raised on each open and close lets those late
 * results be dropped once they belong to an earlier opening. Failed requests are swallowed, so the
 * bell keeps what it last showed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { I18nManager, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { pushPage } from '../app/navigation';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { useLookOfPage } from '../core/theme/usePageLook';
import { Icon } from '../core/views/Icon';
import { useDialogFocus } from '../platform/dialogFocus';
import { useProvideBellRefresh } from './bellRefresh';
import type { LatestNotification } from './models';
import {
  fetchLatestNotifications,
  markAllNotificationsRead,
  refreshUnreadCount,
  setNotificationsRead,
  type UnreadCountHolder,
} from './notificationRepository';
import { storedOrvonetId } from './orvonetId';
import { formatReceivedDateTime } from './receivedDate';

/**
 * Two minutes between automatic refreshes of the count.
 */
export const BELL_REFRESH_MS = 120_000;
const teal = '#5BC6BD';
// The mourning popup is the dark panel colour itself: its mark-all label takes the mourning look's light text.
const markAllMourning = colors.lightBackground;

/**
 * Handed to catch so that a failed background request does not surface as an unhandled rejection.
 */
const ignore = () => undefined;

/** The bell with the unread count in a circle; the count is shown whole. */
export function UnreadBadge({ count, theme }: { count: number; theme: number }) {
  // From two digits on, the text and padding shrink to keep the circle small: 9 gets size 12 with
  // padding 5, while 10 gets size 10 with padding 3.
  const large = count >= 10;
  return (
    <View testID="UnreadBadge" style={styles.badgeBox}>
      <Icon name="notifications-none" size={30} color={colors.white} />
      <View testID="unreadCount" style={[styles.circle, { padding: large ? 3 : 5, backgroundColor: theme === 1 ? colors.secondaryGrey : teal }]}>
        <Text style={[styles.count, { fontSize: large ? 10 : 12 }]}>{count}</Text>
      </View>
    </View>
  );
}

/**
 * The bell's rectangle in window coordinates. While measured is false the numbers are
 * placeholders, and the popup must fall back to a fixed place.
 */
type Anchor = { x: number; y: number; width: number; height: number; measured: boolean };

/** The app bar's bell: the unread count, and a popup with the latest unread notifications. */
export function NotificationBell({ orvonetId = storedOrvonetId() }: { orvonetId?: string } = {}) {
  const { t } = useTranslation();
  // The bell's page's look, which a reload there changes too.
  const theme = useLookOfPage().mourning ? 1 : 0;
  const [unreadCount, setUnreadCount] = useState(0);
  // The repository works on this one mutable object; the count is read back from it after the
  // promise settles and copied into state, because changing a ref does not render.
  const holder = useRef<UnreadCountHolder>({ unreadCount: 0 });
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  // Undefined until an answer arrives and after a failed load; the popup draws no list for
  // undefined or for an empty array.
  const [latest, setLatest] = useState<LatestNotification[] | undefined>(undefined);
  // Ids from the latest answer, kept outside state so that markAll can tell whether anything has
  // been loaded.
  const latestIds = useRef<string[]>([]);
  // Identifies the current opening. An async result is accepted only if the number it captured
  // still matches.
  const opening = useRef(0);
  const button = useRef<View>(null);

  // Rebuilt only when orvonetId changes, which also restarts the timer below and hands the new
  // function to the hook.
  const refresh = useCallback(() => {
    refreshUnreadCount(holder.current, orvonetId)
      .then(() => setUnreadCount(holder.current.unreadCount))
      // A failure before the request leaves the count as it was.
      .catch(ignore);
  }, [orvonetId]);
  useProvideBellRefresh(refresh);

  useEffect(() => {
    // An interval does not fire at once, so the first refresh from this timer comes after a full
    // period.
    const timer = setInterval(refresh, BELL_REFRESH_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  const open = () => {
    // Raised before anything asynchronous starts, so answers for earlier openings no longer match.
    const loading = ++opening.current;
    latestIds.current = [];
    // Drops the previous opening's rows, so stale ones are not shown while the new list loads.
    setLatest(undefined);
    // Under the app bar's end until the bell's own place is measured.
    setAnchor((shown) => shown ?? { x: 0, y: 0, width: 0, height: 0, measured: false });
    button.current?.measureInWindow?.((x, y, width, height) => {
      // Without this check, a measurement arriving after close would set the anchor again and
      // bring the popup back.
      if (loading === opening.current) setAnchor({ x, y, width, height, measured: true });
    });
    refresh();
    fetchLatestNotifications(orvonetId)
      .then((response) => {
        // A missing response leaves the list undefined, so the popup shows its heading and links
        // without rows.
        if (loading !== opening.current || !response) return;
        latestIds.current = response.result.map((row) => row.id);
        setLatest(response.result);
      })
      .catch(ignore);
  };

  const close = () => {
    // Raising the number here invalidates a measurement or list request that is still running.
    opening.current++;
    setAnchor(undefined);
    refresh();
  };

  const markAll = () => {
    // With no rows loaded, whether still waiting, failed or empty, the press does nothing and the
    // popup stays open.
    if (latestIds.current.length === 0) return;
    markAllNotificationsRead(orvonetId).catch(ignore);
    latestIds.current = [];
    setLatest([]);
    close();
    refresh();
  };

  const openRow = (row: LatestNotification) => {
    // A row that is already read sends no request. The navigation below does not wait for this
    // one, and a failure does not hold it up.
    if (!row.isRead) setNotificationsRead([row.id], true, orvonetId).catch(ignore);
    // The popup is a modal drawn above the pages, so it is taken down before the new page is
    // pushed.
    close();
    pushPage('NotificationDetailPage', { id: row.id, title: row.displayText, orvonetId });
  };

  const viewAll = () => {
    // Closing first keeps the modal from covering the page that is about to open.
    close();
    pushPage('NotificationPage');
  };

  // The accessible name carries the number too, since the pressable's label is read out in place
  // of the badge's text.
  const label = unreadCount < 1 ? t('notifications') : t('notificationsUnread', { unread: unreadCount });
  return (
    <>
      <Pressable ref={button} testID="notifications" accessibilityRole="button" accessibilityLabel={label} onPress={open}>
        {unreadCount < 1 ? (
          <View testID="plainBell" style={styles.badgeBox}>
            <Icon name="notifications-none" size={30} color={colors.white} />
          </View>
        ) : (
          <UnreadBadge count={unreadCount} theme={theme} />
        )}
      </Pressable>
      {anchor && (
        <BellPopup anchor={anchor} theme={theme} latest={latest} onClose={close} onMarkAll={markAll} onOpenRow={openRow} onViewAll={viewAll} />
      )}
    </>
  );
}

/**
 * Shared by the style and the position calculation; the two must agree, or the popup would run off
 * the screen or lose its alignment with the bell.
 */
const POPUP_WIDTH = 230;

/**
 * Purely presentational: it holds no list state and reports each tap through its callbacks. The
 * nested pressables matter, because an inner button takes the touch itself and a tap beside it
 * falls to the surrounding entry, which closes the popup.
 */
function BellPopup(props: {
  anchor: Anchor;
  theme: number;
  latest: LatestNotification[] | undefined;
  onClose: () => void;
  onMarkAll: () => void;
  onOpenRow: (row: LatestNotification) => void;
  onViewAll: () => void;
}) {
  const { t } = useTranslation();
  const { look } = useLookOfPage();
  const { width: screenWidth } = useWindowDimensions();
  const mourning = props.theme === 1;
  const textColor = look.textColor;
  const { anchor } = props;
  // Lines up the popup's right edge with the bell's, then keeps 8 clear at both sides. On a screen
  // 390 wide, a bell at x 340 with width 30 gives 370 - 230 = 140. A bell at x 360 gives 160, cut
  // to 152, and one at x 16 gives -184, raised to 8.
  const left = anchor.measured
    ? Math.max(8, Math.min(anchor.x + anchor.width - POPUP_WIDTH, screenWidth - POPUP_WIDTH - 8))
    : screenWidth - POPUP_WIDTH - 8;
  // Directly under the bell once it is measured; until then a fixed offset stands in for it.
  const top = anchor.measured ? anchor.y + anchor.height : 56;
  // Tab goes round the popup's own buttons, not the backdrop's.
  const popup = useDialogFocus(true, props.onClose);
  return (
    // The modal layer is the dialog a screen reader announces; the backdrop is for taps only (Escape closes it too).
    <Modal transparent visible animationType="none" onRequestClose={props.onClose} aria-label={t('notifications')}>
      <Pressable testID="popupBackdrop" accessible={false} focusable={false} style={StyleSheet.absoluteFill} onPress={props.onClose} />
      <View ref={popup} testID="NotificationPopup" style={[styles.popup, { left, top, backgroundColor: look.cardColor }]}>
        {/* Every entry closes the popup on a tap of its background; only its own buttons do more. The backgrounds
            are for taps only, out of the Tab order: Escape closes the popup by keyboard. */}
        <Pressable testID="popupTitleEntry" accessible={false} focusable={false} tabIndex={-1} onPress={props.onClose}>
          <Text testID="popupTitle" style={[AppTextStyles.bold15, styles.title]}>
            {t('notifications')}
          </Text>
        </Pressable>
        <Pressable testID="popupLatestEntry" accessible={false} focusable={false} tabIndex={-1} onPress={props.onClose} style={styles.latestRow}>
          <Text testID="popupLatest" style={[AppTextStyles.bold13, styles.latest, { color: mourning ? colors.mourningGrey : teal }]}>
            {t('latest')}
          </Text>
          <View style={styles.gap} />
          <Pressable
            testID="markAllAsRead"
            accessibilityRole="button"
            accessibilityLabel={t('markAllAsRead')}
            onPress={props.onMarkAll}
            style={styles.markAll}
          >
            <Icon name="done-all" size={18} color={mourning ? colors.mourningGrey : colors.purple} />
            <Text style={[AppTextStyles.regular, styles.markAllText, { color: mourning ? markAllMourning : colors.purple }]}>
              {t('markAllAsRead')}
            </Text>
          </Pressable>
        </Pressable>
        {props.latest && props.latest.length > 0 && (
          <Pressable testID="latestEntry" accessible={false} focusable={false} tabIndex={-1} onPress={props.onClose}>
            <View testID="latestNotifications" style={styles.list}>
              {props.latest.map((row) => (
                <Pressable
                  key={row.id}
                  testID={`latest-${row.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={row.displayText}
                  onPress={() => props.onOpenRow(row)}
                  style={styles.row}
                >
                  <Text style={[row.isRead ? AppTextStyles.regular15 : AppTextStyles.bold15, { color: textColor }]}>{row.displayText}</Text>
                  <Text style={[row.isRead ? AppTextStyles.regular13 : AppTextStyles.bold13, { color: textColor }]}>
                    {formatReceivedDateTime(row.receivedDate)}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        )}
        <Pressable testID="popupDivider" accessible={false} focusable={false} tabIndex={-1} onPress={props.onClose} style={styles.divider} />
        <Pressable
          testID="viewAllNotifications"
          accessibilityRole="button"
          accessibilityLabel={t('viewAllNotifications')}
          onPress={props.onViewAll}
          style={styles.viewAll}
        >
          <Text style={[AppTextStyles.regular12Grey, styles.centred]}>{t('viewAllNotifications')}</Text>
          <Icon name="arrow-forward-ios" size={12} color={colors.mourningGrey} style={I18nManager.isRTL ? styles.mirrored : undefined} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * In the count style the undefined lineHeight must follow the spread: it cancels any line height
 * from the shared text style, which would not fit the smaller font sizes set on the badge.
 */
const styles = StyleSheet.create({
  badgeBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', right: -6, bottom: 10, borderRadius: 999, minWidth: 18, alignItems: 'center' },
  count: { ...AppTextStyles.bold12, color: colors.white, lineHeight: undefined },
  popup: {
    position: 'absolute',
    width: POPUP_WIDTH,
    borderRadius: 4,
    paddingVertical: 4,
  },
  title: { color: teal, margin: 8 },
  latestRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  // The heading keeps its one line; a long mark-all label (Turkish) wraps instead.
  latest: { flexShrink: 0, marginRight: 8 },
  gap: { flex: 1 },
  markAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, flexShrink: 1 },
  markAllText: { fontSize: 12, marginLeft: 4, flexShrink: 1 },
  list: { width: 150, marginHorizontal: 8 },
  row: { paddingVertical: 6 },
  divider: { height: 16 },
  viewAll: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  centred: { textAlign: 'center', marginRight: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
