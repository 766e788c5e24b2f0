// Work that can wait until the page has shown and the browser has nothing else
// to do; where idle callbacks are missing, soon after.

const LATEST_MS = 2000;

export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: LATEST_MS });
  else setTimeout(work, 0);
}
