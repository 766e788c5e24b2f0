import type { GestureResponderEvent } from 'react-native';

type KeyDown = { key: string; repeat: boolean; target: unknown; currentTarget: unknown; preventDefault(): void };

/**
 * react-native-web leaves a link-role element's keys to the browser, which
 * opens only a real <a href>: our links are elements with that role, so Enter
 * and Space press them here, as they press a button. Keys of a control inside
 * the link stay that control's.
 */
export function linkKeyProps(onPress: ((event: GestureResponderEvent) => void) | null | undefined): object {
  return {
    onKeyDown: (event: KeyDown) => {
      if (onPress == null || event.target !== event.currentTarget || event.repeat) return;
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page too.
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
}
