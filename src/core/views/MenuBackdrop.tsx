import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

/**
 * The tap area behind a drop-down menu that closes it. It lies beside the menu,
 * under it, not around it: a button can't hold the menu's entries.
 */
export function MenuBackdrop({ testID, onClose }: { testID: string; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={t('back')} style={StyleSheet.absoluteFill} onPress={onClose} />
  );
}
