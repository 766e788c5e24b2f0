import { StyleSheet, View } from 'react-native';

/**
 * The tap area behind a drop-down menu that closes it. On the web it is no
 * control: the menu's modal layer sends focus to its first focusable element
 * and Tab round them, so anything focusable here would come before the
 * entries; Escape closes the menu for the keyboard.
 */
export function MenuBackdrop({ testID, onClose }: { testID: string; onClose: () => void }) {
  return (
    <View testID={testID} aria-hidden style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} onResponderRelease={onClose} />
  );
}
