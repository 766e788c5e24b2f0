import type { View } from 'react-native';

const noRef = (_box: View | null) => undefined;

/** Native dialogs and drawers take focus and the back button by themselves; the keys are the web build's. */
export function useDialogFocus(_open: boolean, _onClose: () => void): (box: View | null) => void {
  return noRef;
}
