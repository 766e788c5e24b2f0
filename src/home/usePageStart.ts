import { useEffect, useRef, type RefObject } from 'react';

/** Runs `start` once when the page starts, also when React mounts it twice. */
export function usePageStart(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
    // Only the first start counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** True while the page is on screen: late answers check it before they change anything. */
export function useLive(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
