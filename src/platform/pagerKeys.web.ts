import { useEffect, useRef } from 'react';
import { useWhileShown } from '../app/appStack';

export type PagerKey = 'previous' | 'next' | 'enter';

const keys: Record<string, PagerKey> = { ArrowLeft: 'previous', ArrowRight: 'next', Enter: 'enter' };

/** The arrow keys and Enter, while the pager's page is shown; keys typed into a field are left alone. */
export function usePagerKeys(onKey: (key: PagerKey) => void): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  }, [onKey]);
  useWhileShown(() => {
    const listener = (event: KeyboardEvent) => {
      const key = keys[event.key];
      const target = event.target as HTMLElement | null;
      if (!key || event.altKey || event.ctrlKey || event.metaKey || target?.closest('input, textarea, [contenteditable]')) return;
      // Enter on a focused button is that button's own press.
      if (key === 'enter' && target?.closest('button, [role="button"]')) return;
      event.preventDefault();
      latest.current(key);
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  });
}
