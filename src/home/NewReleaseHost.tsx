import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { buildNewReleaseDialog } from './NewReleaseDialog';

/**
 * The new-release popup over the page: one modal with one backdrop; a tap
 * outside or back closes it. The card takes the look of the page it stands over.
 */
export function NewReleaseHost({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  // A modal draws above every page: while a page is pushed over the home page the
  // popup waits beneath it, and shows again when the member comes back.
  const shown = useIsFocused();
  if (!open || !shown) return null;
  return (
    // The modal layer is the dialog a screen reader announces, named by the card's title.
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={t('newReleaseTitle')}>
      <View testID="newReleaseDialog" style={styles.backdrop}>
        <Pressable testID="newReleaseBackdrop" accessible={false} focusable={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        {buildNewReleaseDialog({ onClose })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
});
