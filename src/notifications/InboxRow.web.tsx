/*
 * Draws one inbox row for the web, with a button that unfolds a small menu holding the read toggle
 * and delete. Each row hands its own close function to a shared tracker, which uses it to shut the
 * previous menu when another opens. A press on the main area records where it began, and the
 * release opens the notification only if the pointer stayed near that point. Actions close the
 * menu first and are then passed up to the owner of the list.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Icon } from '../core/views/Icon';
import type { NotificationItem } from './models';
import type { Action } from './NotificationPage';
import { deleteAction, readAction, RowAction, RowContent, rowStyles } from './InboxRowParts';

// The web has no swipe: a mouse drag would end as a tap. Each row carries a
// menu button instead, whose actions are drawn only while it is open, so no
// hidden control takes the keyboard's focus.

/** A pointer that moved further than this between press and release was dragging, not tapping. */
const DRAG_SLOP = 10;

/** Keeps at most one row's menu open. */
export class OpenRowTracker {
  private close: (() => void) | undefined;

  opened(close: () => void): void {
    // Rows are told apart by the identity of their close function, so each must keep passing the
    // same one.
    if (this.close && this.close !== close) this.close();
    this.close = close;
  }

  closed(close: () => void): void {
    // A row that is no longer the stored one must not erase the newer row's entry.
    if (this.close === close) this.close = undefined;
  }

  closeAll(): void {
    this.close?.();
    this.close = undefined;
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

/**
 * Gives undefined when the event is absent or lacks numeric page coordinates, in which case the
 * drag check is skipped and the press counts as a tap.
 */
const pointAt = (event: GestureResponderEvent | undefined) => {
  const { pageX, pageY } = (event?.nativeEvent ?? {}) as { pageX?: number; pageY?: number };
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : undefined;
};

function InboxRowView({ item, textColor, background, openRows, onOpen, onAction }: InboxRowProps) {
  const { t } = useTranslation();
  const [menuOpen, setMenuOpen] = useState(false);
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  // The outer function is the state initializer and the inner one the stored value, so a single
  // close function lasts for the life of the row.
  const [close] = useState(() => () => setMenuOpen(false));

  // A row removed with its menu open takes its function out of the tracker, which would otherwise
  // keep a reference to an unmounted row.
  useEffect(() => () => openRows.closed(close), [close, openRows]);

  const toggleMenu = () => {
    if (menuOpen) {
      openRows.closed(close);
      setMenuOpen(false);
    } else {
      openRows.opened(close);
      setMenuOpen(true);
    }
  };

  const act = (action: Action) => {
    openRows.closed(close);
    setMenuOpen(false);
    onAction(item, action);
  };

  const open = (event: GestureResponderEvent) => {
    const start = pressedAt.current;
    const end = pointAt(event);
    pressedAt.current = undefined;
    // A press at (100, 40) released at (106, 48) moved exactly 10 and still opens; released at
    // (100, 51) it moved 11 and is ignored.
    if (start && end && Math.hypot(end.x - start.x, end.y - start.y) > DRAG_SLOP) return;
    // Closes whichever menu is open, this row's or another's, before the page changes.
    openRows.closeAll();
    onOpen(item);
  };

  const read = readAction(item);
  return (
    <View testID={`row-${item.id}`} style={{ backgroundColor: background }}>
      <View style={styles.line}>
        <Pressable
          testID={`notification-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={item.displayText}
          onPressIn={(event) => {
            pressedAt.current = pointAt(event);
          }}
          onPress={open}
          style={[rowStyles.row, styles.main]}
        >
          <RowContent item={item} textColor={textColor} />
        </Pressable>
        <Pressable
          testID="notificationActions"
          accessibilityRole="button"
          accessibilityLabel={t('notificationActions')}
          aria-expanded={menuOpen}
          onPress={toggleMenu}
          style={styles.menuButton}
        >
          <Icon name="more-vert" size={24} color={textColor} />
        </Pressable>
      </View>
      {menuOpen && (
        <View testID="rowMenu" style={styles.menu}>
          <RowAction
            testID={read.action}
            icon={read.icon}
            background={read.background}
            style={styles.menuEntry}
            onPress={() => act(read.action)}
          />
          <RowAction
            testID={deleteAction.action}
            icon={deleteAction.icon}
            background={deleteAction.background}
            style={styles.menuEntry}
            onPress={() => act('delete')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Shallow comparison spares unchanged rows a render when the list around them changes.
 */
export const InboxRow = memo(InboxRowView);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  menu: { flexDirection: 'row' },
  menuEntry: { flex: 1, minHeight: 44 },
});
