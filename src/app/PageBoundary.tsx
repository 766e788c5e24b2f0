import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordFatalError, recordNonFatalError } from '../platform/crashReporter';
import { PageFailedView } from './PageFailedView';

/** A page's code could not be fetched (offline, say). */
export class PageLoadError extends Error {
  override name = 'PageLoadError';
  constructor(
    page: string,
    cause: unknown,
    /** Lets the next show of the page fetch its code again. */
    readonly allowReload: () => void = () => undefined,
  ) {
    super(`The code of ${page} could not be loaded`, { cause });
  }
}

type Failure = 'load' | 'render' | null;

/**
 * One page's failures stay with that page; the navigator and the other pages
 * go on. A page whose code failed to load says so, with "Try Again" that
 * fetches the code once more and the way home (offline, the connectivity watch
 * takes the user to the offline page instead); it also loads again when shown
 * again. A page that throws is recorded as a fatal crash and gives way to a
 * small error view.
 */
export class PageBoundary extends Component<{ children: ReactNode }, { failure: Failure }> {
  override state: { failure: Failure } = { failure: null };

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: error instanceof PageLoadError ? 'load' : 'render' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    if (error instanceof PageLoadError) {
      recordNonFatalError(error, 'page load');
      // Only once the failure is shown: a reload during React's own retry would loop.
      error.allowReload();
    } else {
      recordFatalError(error, info.componentStack ?? undefined);
    }
  }

  private readonly retry = () => this.setState({ failure: null });

  override render() {
    switch (this.state.failure) {
      case 'load':
        return <PageFailedView onRetry={this.retry} />;
      case 'render':
        return <PageFailedView />;
      case null:
        return this.props.children;
    }
  }
}
