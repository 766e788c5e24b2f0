import type { GestureResponderEvent } from 'react-native';
import type { PressKey } from './pressKeys';

type KeyDown = { key: string; repeat: boolean; target: unknown; currentTarget: unknown; preventDefault(): void };

/**
 * Keys that press a control where react-native-web doesn't: it leaves a
 * link-role element's Enter and Space to the browser, which opens only a real
 * <a href>, and Space presses buttons only, not tabs. Keys of a control inside
 * this one stay that control's.
 */
export function pressKeyProps(onPress: ((event: GestureResponderEvent) => void) | null | undefined, keys: readonly PressKey[]): object {
  return {
    onKeyDown: (event: KeyDown) => {
      if (onPress == null || event.target !== event.currentTarget || event.repeat) return;
      if (!keys.includes(event.key as PressKey)) return;
      // Space would scroll the page too.
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
}
