export type PagerKey = 'previous' | 'next' | 'enter';

/** Native pagers move by swiping only; the keys are the web build's. */
export function usePagerKeys(_onKey: (key: PagerKey) => void): void {}
