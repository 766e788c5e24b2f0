import type { EventsResponse } from './models';

// Placeholder: the home events teaser's load ("yyyy-MM-dd" dates).
export async function fetchHomeEvents(startDate: string, endDate: string): Promise<EventsResponse | null> {
  void startDate;
  void endDate;
  return null;
}
