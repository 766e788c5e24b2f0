import { useCallback, useRef, useState } from 'react';
import { useLive } from './usePageStart';

// A tab's data loads: each piece waits, gets its value or fails on its own. A
// new round replaces the pending one: late answers of an older round, or of a
// tab that has gone, change nothing.

export type Load<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed' };

type Loaders = Record<string, () => Promise<unknown>>;
export type LoadResults<L extends Loaders> = { [K in keyof L]: Load<Awaited<ReturnType<L[K]>>> };

function allWaiting<L extends Loaders>(loaders: L): LoadResults<L> {
  return Object.fromEntries(Object.keys(loaders).map((key) => [key, { state: 'waiting' }])) as LoadResults<L>;
}

/** The value of a finished load, else nothing. */
export function loaded<T>(load: Load<T>): T | undefined {
  return load.state === 'done' ? load.value : undefined;
}

export function useLoadSet<L extends Loaders>(loaders: L): { results: LoadResults<L>; start: (order: readonly (keyof L)[]) => void } {
  const [results, setResults] = useState(() => allWaiting(loaders));
  const round = useRef(0);
  const live = useLive();
  const start = useCallback(
    (order: readonly (keyof L)[]) => {
      // A tab that has gone starts nothing more.
      if (!live.current) return;
      const mine = ++round.current;
      setResults(allWaiting(loaders));
      const settle = (key: keyof L, load: Load<unknown>) => {
        if (live.current && round.current === mine) setResults((current) => ({ ...current, [key]: load }));
      };
      for (const key of order) {
        let pending: Promise<unknown>;
        try {
          pending = loaders[key]();
        } catch (error) {
          pending = Promise.reject(error);
        }
        pending.then(
          (value) => settle(key, { state: 'done', value }),
          () => settle(key, { state: 'failed' }),
        );
      }
    },
    // The loaders are fixed per tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return { results, start };
}

/** The refresh indicator ends after 2 s, whether or not the loads have finished. */
export const REFRESH_INDICATOR_MS = 2000;
