import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { recordNonFatalError } from '../platform/crashReporter';

/** A page's code could not be fetched (offline, say). */
export class PageLoadError extends Error {
  override name = 'PageLoadError';
  constructor(page: string, cause: unknown) {
    super(`The code of ${page} could not be loaded`, { cause });
  }
}

/**
 * Keeps a page whose code failed to load from taking the whole app down; the
 * connectivity watch shows the offline page meanwhile. Any other error goes on
 * to the crash reporter's boundary.
 */
export class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    if (!(error instanceof PageLoadError)) throw error;
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    recordNonFatalError(error, 'page load');
  }

  override render() {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
