import { format } from 'date-fns/format';

// The events' date windows as local "yyyy-MM-dd" texts. Each is taken from the
// clock at its first read and kept for the rest of the run, so a list opened
// after midnight still shares its window with the one opened before.

const DAY_MS = 24 * 60 * 60 * 1000;

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');
const daysFromNow = (days: number) => dayText(new Date(Date.now() + days * DAY_MS));

function keptOnFirstRead(compute: () => string): () => string {
  let kept: string | undefined;
  return () => (kept ??= compute());
}

export const todayDate = keptOnFirstRead(() => daysFromNow(0));
export const weekEndDate = keptOnFirstRead(() => daysFromNow(7));
export const monthEndDate = keptOnFirstRead(() => daysFromNow(30));
export const yearEndDate = keptOnFirstRead(() => daysFromNow(365));

let selected: string | undefined;

/** The end of the window the all-events page shows; a year from its first read until a page sets it. */
export function selectedEndDate(): string {
  return (selected ??= daysFromNow(365));
}

export function setSelectedEndDate(endDate: string): void {
  selected = endDate;
}

/** Thirty days back from now, computed anew on each call. */
export function eventsDefaultStartDate(): string {
  return daysFromNow(-30);
}
