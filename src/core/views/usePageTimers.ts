import { useCallback, useEffect, useRef } from 'react';

/**
 * Timers that end with their page. `later(run, ms)` runs `run` after `ms`
 * unless the page has gone; `wait(ms)` (the pull-to-refresh indicator's hold)
 * resolves after `ms`, and never once the page has gone, so nothing after it runs.
 */
export function usePageTimers(): { later: (run: () => void, ms: number) => void; wait: (ms: number) => Promise<void> } {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    if (!mounted.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const wait = useCallback((ms: number) => new Promise<void>((resolve) => later(resolve, ms)), [later]);
  return { later, wait };
}

/** The page's `wait`: see `usePageTimers`. */
export function usePageWait(): (ms: number) => Promise<void> {
  return usePageTimers().wait;
}
