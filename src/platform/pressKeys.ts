import type { GestureResponderEvent } from 'react-native';

export type PressKey = 'Enter' | ' ';

/** On a phone a control is pressed by touch and by the screen reader's activation: no keys to add. */
export function pressKeyProps(_onPress: ((event: GestureResponderEvent) => void) | null | undefined, _keys: readonly PressKey[]): object {
  return {};
}
