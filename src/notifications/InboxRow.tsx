/*
 * Renders one inbox row whose swipe uncovers a read-state action on one side and delete on the
 * other. Taps and actions are reported through onOpen and onAction, so the row changes no
 * notification data itself. A long drag towards delete needs no button press: a listener records
 * the drag, the open callback judges the distance, and a fade runs before the delete is reported.
 * The rows of a list share one OpenRowTracker, which they tell about their opening and closing.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, I18nManager, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { Icon } from '../core/views/Icon';
import type { NotificationItem } from './models';
import type { Action } from './NotificationPage';
import { formatReceivedDateTime } from './receivedDate';

const DISMISS_MS = 300;
/** Dragging the end edge past this share of the row deletes it on release. */
const DISMISS_SHARE = 0.75;

/** Keeps at most one row's swipe actions open. */
export class OpenRowTracker {
  private open: Swipeable | undefined;

  opened(row: Swipeable): void {
    // The identity test lets a row report itself again without closing itself; a different row is
    // closed before the new one is stored.
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }

  closed(row: Swipeable): void {
    // When row B opens, row A is closed and reports that after B has been stored. Clearing the
    // field without this test would then forget B, and closeAll would leave it open.
    if (this.open === row) this.open = undefined;
  }

  closeAll(): void {
    this.open?.close();
    this.open = undefined;
  }
}

function SwipeAction(props: { testID: string; icon: string; background: string; width: number; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={t(props.testID)}
      onPress={props.onPress}
      style={[styles.action, { width: props.width, backgroundColor: props.background }]}
    >
      <Icon name={props.icon} size={22} color={colors.white} />
      <Text style={[AppTextStyles.bold13White, styles.actionText]}>{t(props.testID)}</Text>
    </Pressable>
  );
}

type InboxRowProps = {
  item: NotificationItem;
  textColor: string;
  background: string;
  openRows: OpenRowTracker;
  onOpen: (item: NotificationItem) => void;
  onAction: (item: NotificationItem, action: Action) => void;
};

function InboxRowView({ item, textColor, background, openRows, onOpen, onAction }: InboxRowProps) {
  const { width: screenWidth } = useWindowDimensions();
  // The window width serves as the row width until onLayout reports the real one.
  const [rowWidth, setRowWidth] = useState(screenWidth);
  const swipeable = useRef<Swipeable>(null);
  // The drag of the current gesture and whether the end-edge actions were open when it began.
  const lastDrag = useRef(0);
  const openAtEnd = useRef(false);
  const [fade] = useState(() => new Animated.Value(1));
  // Half a row is the width of each action, and so also the offset at which an opened row rests;
  // releasedPastDismiss relies on the two being equal.
  const half = rowWidth / 2;

  useEffect(() => {
    const dragX = swipeable.current?.state.dragX;
    if (!dragX) return;
    // The value drops to 0 when the finger lifts; the last drag before that decides.
    const id = dragX.addListener(({ value }) => {
      if (value !== 0) lastDrag.current = value;
    });
    return () => dragX.removeListener(id);
  }, []);

  // Drags towards the end edge are negative and count from where the gesture began. For a row 400
  // wide the limit is 300: from closed, a drag of -310 gives 310 and deletes; from the open
  // position, -200 plus -100 gives 300 and deletes too, while -200 plus -90 gives 290 and leaves
  // the row open.
  const releasedPastDismiss = () => -((openAtEnd.current ? -half : 0) + lastDrag.current) >= rowWidth * DISMISS_SHARE;

  const act = (action: Action) => {
    swipeable.current?.close();
    onAction(item, action);
  };

  const dismiss = () => {
    // The delete is reported from the animation's callback because the list drops the row as soon
    // as it hears of it, which would cut the fade short.
    Animated.timing(fade, { toValue: 0, duration: DISMISS_MS, useNativeDriver: false }).start(() => onAction(item, 'delete'));
  };

  const startAction = item.isRead ? (
    <SwipeAction testID="markAsUnread" icon="mark-email-unread" background="#00A3FF" width={half} onPress={() => act('markAsUnread')} />
  ) : (
    <SwipeAction testID="markAsRead" icon="mark-email-read" background={colors.purple} width={half} onPress={() => act('markAsRead')} />
  );

  return (
    <Animated.View testID={`row-${item.id}`} style={{ opacity: fade }} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
      <Swipeable
        ref={swipeable}
        friction={1}
        // The web has no native driver; one JS-driven path everywhere keeps the drag readable.
        useNativeAnimations={false}
        overshootLeft={false}
        overshootRight
        overshootFriction={1}
        renderLeftActions={() => startAction}
        renderRightActions={() => (
          <SwipeAction testID="delete" icon="delete" background={colors.red} width={half} onPress={() => act('delete')} />
        )}
        onSwipeableWillOpen={() => swipeable.current && openRows.opened(swipeable.current)}
        onSwipeableOpen={(direction) => {
          // This must be worked out before the two refs are updated. With openAtEnd already true,
          // a first drag of -100 on a row 400 wide would count as 300 and delete the row.
          const dismissing = direction === 'right' && releasedPastDismiss();
          openAtEnd.current = direction === 'right';
          lastDrag.current = 0;
          if (dismissing) dismiss();
        }}
        onSwipeableClose={() => {
          // A closed row starts its next gesture from offset 0, so both refs go back to their
          // initial values.
          openAtEnd.current = false;
          lastDrag.current = 0;
          if (swipeable.current) openRows.closed(swipeable.current);
        }}
      >
        <Pressable
          testID={`notification-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={item.displayText}
          onPress={() => {
            openRows.closeAll();
            onOpen(item);
          }}
          // The row covers its actions until it is swiped, so it takes the page's background.
          style={[styles.row, { backgroundColor: background }]}
        >
          <View style={styles.texts}>
            <Text style={[item.isRead ? AppTextStyles.regular15 : AppTextStyles.bold15, { color: textColor }]}>{item.displayText}</Text>
            <Text style={[AppTextStyles.regular13, styles.date, { color: textColor }]}>{formatReceivedDateTime(item.receivedDate)}</Text>
          </View>
          <Icon
            name="arrow-forward"
            size={Math.round(screenWidth * 0.04)}
            color={textColor}
            style={I18nManager.isRTL ? styles.mirrored : undefined}
          />
        </Pressable>
      </Swipeable>
    </Animated.View>
  );
}

/**
 * Memoising pays off because the page passes stable callbacks and one tracker, and keeps the item
 * object of a row that did not change.
 */
export const InboxRow = memo(InboxRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 64 },
  texts: { flex: 1, marginRight: 8 },
  date: { marginTop: 4 },
  action: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  actionText: { marginLeft: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
