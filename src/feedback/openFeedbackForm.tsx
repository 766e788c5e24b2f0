import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { addRootLayer } from '../app/RootLayer';
import { settings } from '../app/settings';
import { colors } from '../core/theme/theme';
import { Icon } from '../core/views/Icon';
import { AnalyticsService } from '../platform/analytics';
import { exposeForTests } from '../platform/debugHooks';
import { useDialogFocus } from '../platform/dialogFocus';
import { closeFeedbackDialog, FeedbackDialogStore, showFeedbackDialog } from './feedbackStore';
import { FeedbackWebView } from './FeedbackWebView';

/** Shows the feedback form in a dialog over the current page; it doesn't wait for the dialog to close. */
export function openFeedbackForm(): void {
  void new AnalyticsService().logScreenView('Feedback Form');
  addRootLayer(FeedbackDialogHost);
  showFeedbackDialog();
}

// Test builds open the dialog as the home pages' feedback tab does.
exposeForTests('feedback', { openFeedbackForm });

/** The form's address in the current language, over the forms prefix. */
export function feedbackFormAddress(t: (key: string, options: Record<string, string>) => string): string {
  return t('feedbackFormUrl', { formsPrefix: settings.formsPrefix });
}

/** The dialog: a close button and the form; a tap outside it doesn't close it. */
export function buildFeedbackDialog(onClose: () => void, opening: number) {
  return <FeedbackDialog key={opening} onClose={onClose} />;
}

function FeedbackDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  // Escape closes it as the close button does.
  const dialog = useDialogFocus(true, onClose);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View testID="feedbackBackdrop" style={styles.backdrop}>
        <View ref={dialog} testID="FeedbackDialog" role="dialog" aria-modal aria-label={t('feedbackFormTitle')} style={styles.dialog}>
          <View style={styles.gapSmall} />
          <Pressable
            testID="closeFeedback"
            accessibilityRole="button"
            accessibilityLabel={t('closeFeedback')}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={24} color={colors.secondaryGrey} />
          </Pressable>
          <View style={styles.gap} />
          <View style={styles.view}>
            <FeedbackWebView address={feedbackFormAddress(t)} title={t('feedbackFormTitle')} />
          </View>
          <View style={styles.gap} />
        </View>
      </View>
    </Modal>
  );
}

/** Draws the feedback dialog while it is open; mounted beside the navigator at the first opening. */
export function FeedbackDialogHost() {
  const { open, opening } = FeedbackDialogStore();
  return open ? buildFeedbackDialog(closeFeedbackDialog, opening) : null;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, padding: 5, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { flex: 1, borderRadius: 20, padding: 3, backgroundColor: colors.white, overflow: 'hidden' },
  gapSmall: { height: 6 },
  gap: { height: 12 },
  close: { alignSelf: 'flex-end', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  view: { flex: 1 },
});
