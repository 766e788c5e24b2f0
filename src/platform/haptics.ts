import * as Haptics from 'expo-haptics';

/** A light tick for a tap on a bar; a device without haptics stays quiet. */
export function tapFeedback(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
