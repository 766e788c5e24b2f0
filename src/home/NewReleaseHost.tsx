import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { buildNewReleaseDialog } from './NewReleaseDialog';

/**
 * The new-release popup over the page: one modal with one backdrop; a tap
 * outside or back closes it. `theme` is the home page's own mourning flag.
 */
export function NewReleaseHost({ open, theme, onClose }: { open: boolean; theme: number; onClose: () => void }) {
  if (!open) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View testID="newReleaseDialog" style={styles.backdrop}>
        <Pressable testID="newReleaseBackdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        {buildNewReleaseDialog({ onClose, theme })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
});
