import type { GestureResponderEvent } from 'react-native';

/** On a phone a link is pressed by touch and by the screen reader's activation: no keys to add. */
export function linkKeyProps(_onPress: ((event: GestureResponderEvent) => void) | null | undefined): object {
  return {};
}
