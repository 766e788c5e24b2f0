/*
 * Draws one native inbox row that can be swiped to reveal a read toggle at one edge and delete at
 * the other. The last drag distance is kept in a ref while the finger moves, and when the swipe
 * settles open it decides whether the row stays open or fades out and is deleted. A tracker shared
 * between rows closes the previously opened one. The row never changes the list itself: taps and
 * actions go up through its callbacks.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, useWindowDimensions } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { NotificationItem } from './models';
import type { Action } from './NotificationPage';
import { deleteAction, readAction, RowAction, RowContent, rowStyles } from './InboxRowParts';

const DISMISS_MS = 300;
/** Dragging the end edge past this share of the row deletes it on release. */
const DISMISS_SHARE = 0.75;

/** Keeps at most one row's swipe actions open. */
export class OpenRowTracker {
  private open: Swipeable | undefined;

  opened(row: Swipeable): void {
    // The same row may report opening twice, for example when swiped from one edge to the other,
    // and must not close itself.
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }

  closed(row: Swipeable): void {
    // A row closed because another opened reports late, when the newer row is already stored, so
    // only the stored row may clear the field.
    if (this.open === row) this.open = undefined;
  }

  closeAll(): void {
    this.open?.close();
    this.open = undefined;
  }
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
  const [rowWidth, setRowWidth] = useState(screenWidth);
  const swipeable = useRef<Swipeable>(null);
  // The drag of the current gesture and whether the end-edge actions were open when it began.
  const lastDrag = useRef(0);
  const openAtEnd = useRef(false);
  const [fade] = useState(() => new Animated.Value(1));
  const half = rowWidth / 2;

  useEffect(() => {
    // The listener needs the mounted Swipeable, so it is attached in an effect; state updates are
    // avoided because the value changes with each drag movement.
    const dragX = swipeable.current?.state.dragX;
    if (!dragX) return;
    // The value drops to 0 when the finger lifts; the last drag before that decides.
    const id = dragX.addListener(({ value }) => {
      if (value !== 0) lastDrag.current = value;
    });
    return () => dragX.removeListener(id);
  }, []);

  // Drags towards the end edge are negative. On a row 400 wide the limit is 300: a closed row
  // needs a drag of -300, while one already open at -200 needs only -100 more.
  const releasedPastDismiss = () => -((openAtEnd.current ? -half : 0) + lastDrag.current) >= rowWidth * DISMISS_SHARE;

  const act = (action: Action) => {
    swipeable.current?.close();
    onAction(item, action);
  };

  const dismiss = () => {
    // The row stays mounted during the fade, and the delete is reported from the completion
    // callback; reporting it earlier would remove the row before it had faded.
    Animated.timing(fade, { toValue: 0, duration: DISMISS_MS, useNativeDriver: false }).start(() => onAction(item, 'delete'));
  };

  const start = readAction(item);
  const startAction = (
    <RowAction testID={start.action} icon={start.icon} background={start.background} style={{ width: half }} onPress={() => act(start.action)} />
  );

  return (
    <Animated.View testID={`row-${item.id}`} style={{ opacity: fade }} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
      <Swipeable
        ref={swipeable}
        friction={1}
        // JS-driven, so that the drag value can be read for the dismiss rule.
        useNativeAnimations={false}
        overshootLeft={false}
        overshootRight
        overshootFriction={1}
        renderLeftActions={() => startAction}
        renderRightActions={() => (
          <RowAction
            testID={deleteAction.action}
            icon={deleteAction.icon}
            background={deleteAction.background}
            style={{ width: half }}
            onPress={() => act('delete')}
          />
        )}
        onSwipeableWillOpen={() => swipeable.current && openRows.opened(swipeable.current)}
        onSwipeableOpen={(direction) => {
          // This has to be worked out before the two refs below are overwritten, since both feed
          // the calculation.
          const dismissing = direction === 'right' && releasedPastDismiss();
          openAtEnd.current = direction === 'right';
          lastDrag.current = 0;
          if (dismissing) dismiss();
        }}
        onSwipeableClose={() => {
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
          style={[rowStyles.row, { backgroundColor: background }]}
        >
          <RowContent item={item} textColor={textColor} />
        </Pressable>
      </Swipeable>
    </Animated.View>
  );
}

/**
 * Props are compared shallowly, so a row skips rendering only while its item object and the
 * callbacks keep their identity.
 */
export const InboxRow = memo(InboxRowView);
