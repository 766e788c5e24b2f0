import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type LoadState<T> =
  { readonly status: 'waiting' } | { readonly status: 'done'; readonly value: T } | { readonly status: 'failed'; readonly error: unknown };

/**
 * A page's load, started once when the page starts and again on `reload`. Only
 * the newest load is shown: one started earlier that ends later is dropped.
 */
export function useLatestLoad<T>(load: () => Promise<T>): { state: LoadState<T>; reload: () => void } {
  const [state, setState] = useState<LoadState<T>>({ status: 'waiting' });
  const latest = useRef(0);
  const mounted = useRef(false);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback(() => {
    // A page that has gone starts nothing more.
    if (!mounted.current) return;
    const mine = ++latest.current;
    setState({ status: 'waiting' });
    Promise.resolve()
      .then(() => (mounted.current ? loadRef.current() : new Promise<T>(() => undefined)))
      .then(
        (value) => {
          if (mounted.current && latest.current === mine) setState({ status: 'done', value });
        },
        (error: unknown) => {
          if (mounted.current && latest.current === mine) setState({ status: 'failed', error });
        },
      );
  }, []);

  useEffect(() => {
    mounted.current = true;
    // React may mount twice in development: the page still loads once.
    if (latest.current === 0) reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { state, reload };
}
