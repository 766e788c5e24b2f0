import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';

// The member home page's bell sits in its app bar, the home tab in its body:
// this context lets the tab ask the bell for a fresh unread count.

export type BellRefresh = {
  /** Asks the bell to refresh its count; nothing happens while no bell is drawn. */
  refresh(): void;
  /** The bell hands in its refresh; the returned function takes it back. */
  register(refresh: () => void): () => void;
};

const noBell: BellRefresh = { refresh: () => undefined, register: () => () => undefined };

export const BellRefreshContext = createContext<BellRefresh>(noBell);

/** Wraps the member home page, so its tab and its bell meet. */
export function BellRefreshProvider({ children }: { children?: ReactNode }) {
  const [value] = useState<BellRefresh>(() => {
    let current: (() => void) | undefined;
    return {
      refresh: () => current?.(),
      register: (refresh) => {
        current = refresh;
        return () => {
          if (current === refresh) current = undefined;
        };
      },
    };
  });
  return createElement(BellRefreshContext.Provider, { value }, children);
}

export function useBellRefresh(): BellRefresh {
  return useContext(BellRefreshContext);
}

/** The bell's side: its refresh is what the tab reaches while the bell is drawn. */
export function useProvideBellRefresh(refresh: () => void): void {
  const { register } = useBellRefresh();
  useEffect(() => register(refresh), [register, refresh]);
}
