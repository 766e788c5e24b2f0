import { createContext, useContext, useEffect } from 'react';

// How the member home tab asks the app bar's bell to refresh its unread count:
// the home page provides one channel, the bell listens on it.

export type BellRefresh = {
  request(): void;
  listen(listener: () => void): () => void;
};

export function createBellRefresh(): BellRefresh {
  const listeners = new Set<() => void>();
  return {
    request: () => listeners.forEach((listener) => listener()),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const BellRefreshContext = createContext<BellRefresh>(createBellRefresh());

/** The function that has the bell refresh its count. */
export function useBellRefresh(): () => void {
  return useContext(BellRefreshContext).request;
}

/** For the bell: runs `refresh` whenever the home tab asks. */
export function useBellRefreshListener(refresh: () => void): void {
  const channel = useContext(BellRefreshContext);
  useEffect(() => channel.listen(refresh), [channel, refresh]);
}
