import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs a refresh handler once at a time: `refreshing` holds while it runs, a
 * second pull or tap meanwhile does nothing, and a failing handler only ends it.
 */
export function useRefreshing(onRefresh: () => Promise<void> | void): [refreshing: boolean, refresh: () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const handler = useRef(onRefresh);
  useLayoutEffect(() => {
    handler.current = onRefresh;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    let run: Promise<void> | void;
    try {
      run = handler.current();
    } catch {
      run = undefined;
    }
    Promise.resolve(run)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, []);

  return [refreshing, refresh];
}
