/*
 * Supplies the pieces that the row components assemble: an action button, the choice between the
 * two read actions, the delete action and the text content. The action descriptions are plain
 * data, so a row can pass the same action name to the button and to its own callback. Layout that
 * depends on how the actions are revealed is left to the caller through the style property.
 */
import { useTranslation } from 'react-i18next';
import { I18nManager, Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { Icon } from '../core/views/Icon';
import type { NotificationItem } from './models';
import type { Action } from './NotificationPage';
import { formatReceivedDateTime } from './receivedDate';

// What both forms of an inbox row show: the swiped row on phones, the row with
// its menu on the web.

/** One of a row's actions: its label is the action's translation key. */
export function RowAction(props: { testID: Action; icon: string; background: string; style?: StyleProp<ViewStyle>; onPress: () => void }) {
  // The caller's style comes last in the style list, so it can override the shared layout and even
  // the background.
  const { t } = useTranslation();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={t(props.testID)}
      onPress={props.onPress}
      style={[styles.action, { backgroundColor: props.background }, props.style]}
    >
      <Icon name={props.icon} size={22} color={colors.white} />
      <Text style={[AppTextStyles.bold13White, styles.actionText]}>{t(props.testID)}</Text>
    </Pressable>
  );
}

/** The start-edge action: mark an unread row read, a read row unread. */
export const readAction = (item: NotificationItem) =>
  item.isRead
    ? ({ action: 'markAsUnread', icon: 'mark-email-unread', background: '#00A3FF' } as const)
    : ({ action: 'markAsRead', icon: 'mark-email-read', background: colors.purple } as const);

/**
 * The const assertion keeps the action typed as the literal delete, which the button's Action type
 * requires; a plain string would not compile there.
 */
export const deleteAction = { action: 'delete', icon: 'delete', background: colors.red } as const;

/** Title, date and the forward arrow. */
export function RowContent({ item, textColor }: { item: NotificationItem; textColor: string }) {
  // The arrow follows the window width and not the row's: at 390 it is 15.6, rounded to 16.
  const { width: screenWidth } = useWindowDimensions();
  return (
    <>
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
    </>
  );
}

/**
 * Exported because the pressable around the content belongs to the row components, which add their
 * own background or flex to it.
 */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 64 },
});

const styles = StyleSheet.create({
  texts: { flex: 1, marginRight: 8 },
  date: { marginTop: 4 },
  action: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  actionText: { marginLeft: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
