import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

const TAB_STOPS = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TAB_STOPS)).filter((element) => element.getClientRects().length > 0);
}

/**
 * A dialog or drawer by keyboard: while open, focus moves into the box, Tab and
 * Shift+Tab stay inside it and Escape closes it; closed, the box is out of the
 * focus order and the accessibility tree, and focus goes back where it was.
 * Gives the ref for the box (a callback, as a modal's content may mount a turn later).
 */
export function useDialogFocus(open: boolean, onClose: () => void): (box: View | null) => void {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => {
    const element = box;
    if (!element) return;
    element.toggleAttribute('inert', !open);
    if (!open) return;
    const opener = document.activeElement as HTMLElement | null;
    (tabStops(element)[0] ?? element).focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(element);
      const active = document.activeElement;
      const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
      if (stops.length > 0 && active !== edge && element.contains(active)) return;
      event.preventDefault();
      (event.shiftKey ? stops[stops.length - 1] : stops[0])?.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const active = document.activeElement;
      if (!active || active === document.body || element.contains(active)) opener?.focus({ preventScroll: true });
    };
  }, [box, open]);
  return setBox as unknown as (box: View | null) => void;
}
