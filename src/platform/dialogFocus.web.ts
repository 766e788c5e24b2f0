import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

const TAB_STOPS = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TAB_STOPS)).filter((element) => element.getClientRects().length > 0);
}

/** Where focus goes when the opener is gone or was nothing: the shown page's first control, or the page itself. */
function shownPage(): HTMLElement | undefined {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).filter(
    (page) => page.getClientRects().length > 0 && !page.closest('[inert], [aria-hidden="true"]'),
  );
  const page = pages[pages.length - 1];
  if (!page) return undefined;
  const first = tabStops(page).find((stop) => !stop.closest('[inert], [aria-hidden="true"]'));
  if (first) return first;
  if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
  return page;
}

function giveBack(opener: HTMLElement | null): void {
  const target = opener && opener !== document.body && opener.isConnected ? opener : shownPage();
  target?.focus({ preventScroll: true });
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
    // Keys pressed inside a frame never reach this page: Tab past a frame's last
    // control lands outside the box (on the modal layer's edge), which would send
    // it to the frame itself. It comes back to the first stop, or to the last
    // when it landed before the box.
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || element.contains(target)) return;
      // Another dialog over this one holds its own focus.
      const other = target.closest('[role="dialog"]');
      if (other && !other.contains(element)) return;
      const stops = tabStops(element);
      const after = (element.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      (after ? stops[0] : stops[stops.length - 1])?.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focus', onFocus, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focus', onFocus, true);
      const active = document.activeElement;
      if (!active || active === document.body || element.contains(active)) giveBack(opener);
    };
  }, [box, open]);
  return setBox as unknown as (box: View | null) => void;
}
