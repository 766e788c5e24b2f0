import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { buildNewReleaseDialog } from './NewReleaseDialog';

/**
 * The new-release popup over the page: one modal with one backdrop; a tap
 * outside or back closes it. The card takes the look of the page it stands over.
 */
export function NewReleaseHost({ open, onClose }: { open: boolean; onClose: () => void }) {
  if (!open) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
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
