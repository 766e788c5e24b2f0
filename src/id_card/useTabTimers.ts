/*
 * Schedules callbacks and promise-based waits whose timers sit in one shared Set, which the
 * unmount cleanup clears. A wait cut off that way never resolves, so the code after it doesn't
 * run.
 */
import { useCallback, useEffect, useRef } from 'react';

/** Timers that end with the page: none fires after it has gone. */
export function useTabTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const live = timers.current;
    return () => {
      live.forEach(clearTimeout);
      live.clear();
    };
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const wait = useCallback((ms: number) => new Promise<void>((resolve) => later(resolve, ms)), [later]);
  return { later, wait };
}
