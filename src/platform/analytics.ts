import { exposeForTests } from './debugHooks';

// Screen analytics. The cloud client can't run here, so events are recorded in
// memory behind the same interface a native adapter would implement.

export type AnalyticsEvent = { name: string; parameters: Record<string, string> };

export interface AnalyticsClient {
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
}

export const recordedAnalytics: AnalyticsEvent[] = [];
exposeForTests('analytics', recordedAnalytics);

const recordingClient: AnalyticsClient = {
  async logEvent(name, parameters) {
    recordedAnalytics.push({ name, parameters });
  },
};

let analytics: AnalyticsClient | undefined;

function client(): AnalyticsClient {
  analytics ??= recordingClient;
  return analytics;
}

/** Swaps in another client (a native adapter, or a test fake). */
export function setAnalyticsClient(next: AnalyticsClient): void {
  analytics = next;
}

function logEvent(name: string, parameters: Record<string, string>): void {
  // Not awaited, and a failure to record never reaches the page.
  client()
    .logEvent(name, parameters)
    .catch(() => undefined);
}

/** Callers make one for each screen view. */
export class AnalyticsService {
  logScreenView(name: string): Promise<void> {
    logEvent('screen_view', { screen_name: name, screen_class: name });
    return Promise.resolve();
  }
}

/**
 * The navigator observer: a route that carries a name records a screen view
 * with only `screen_name`. Routes of the route table carry none.
 */
export function observeRoute(routeName: string | undefined): void {
  if (routeName) logEvent('screen_view', { screen_name: routeName });
}
