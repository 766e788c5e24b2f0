import { useEffect } from 'react';
import { pushNamed } from '../../app/navigation';

// Failed loads go to the error page of their HTTP status. The push never
// happens inside a render: it waits for the frame being drawn, and most routes
// wait one frame more.

export type ErrorRouteName =
  'bad_request' | 'unauthorized' | 'forbidden' | 'not_found' | 'not_allowed' | 'request_timeout' | 'internal_server' | 'bad_gateway' | 'failed';

export type ErrorRoute = {
  name: ErrorRouteName;
  /** Only the pages that offer "Try Again" get the route to retry. */
  args?: { pageID: string };
  /** "afterFrame": right after the current frame; "oneFrameLater": after the frame after that. */
  timing: 'afterFrame' | 'oneFrameLater';
};

/** Whether the page that reported the failure is still there; an AbortSignal fits. */
export type PageContext = { readonly aborted: boolean };

const statusRoutes: Record<string, { name: ErrorRouteName; retries: boolean }> = {
  'Exception: 400': { name: 'bad_request', retries: true },
  'Exception: 401': { name: 'unauthorized', retries: false },
  'Exception: 403': { name: 'forbidden', retries: false },
  'Exception: 404': { name: 'not_found', retries: false },
  'Exception: 405': { name: 'not_allowed', retries: false },
  'Exception: 408': { name: 'request_timeout', retries: true },
  'Exception: 500': { name: 'internal_server', retries: true },
  'Exception: 502': { name: 'bad_gateway', retries: true },
  'Exception: 503': { name: 'bad_gateway', retries: true },
};

/**
 * The error page for a failure's text: the exact status texts open their own
 * page, any other text of three or more characters the generic "failed" page,
 * and a shorter one nothing.
 */
export function errorRouteFor(text: string, pageID: string): ErrorRoute | null {
  const status = Object.prototype.hasOwnProperty.call(statusRoutes, text) ? statusRoutes[text] : undefined;
  if (status) {
    return {
      name: status.name,
      ...(status.retries && { args: { pageID } }),
      timing: status.name === 'bad_request' ? 'afterFrame' : 'oneFrameLater',
    };
  }
  if (text.length >= 3) return { name: 'failed', timing: 'oneFrameLater' };
  return null;
}

// A frame callback may never come (a hidden browser tab draws nothing), so a
// timer stands in for it.
const FRAME_FALLBACK_MS = 100;

/** Runs `run` once, after the next frame has been drawn or the fallback timer, whichever is first. */
export function afterFrame(run: () => void): void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const once = () => {
    if (done) return;
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    run();
  };
  timer = setTimeout(once, FRAME_FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(once);
}

/**
 * Opens the error page for a failed load after the current frame and returns
 * at once. `context` tells whether the calling page is still there: once it is
 * gone the push is dropped. Pages normally use `useErrorRouting` instead.
 */
export function showErrorPage(text: string, context: PageContext, pageID: string): void {
  afterFrame(() => routeToErrorPage(text, context, pageID));
}

function routeToErrorPage(text: string, context: PageContext, pageID: string): void {
  if (context.aborted) return;
  const route = errorRouteFor(text, pageID);
  if (!route) return;
  const push = () => {
    if (!context.aborted) pushNamed(route.name, route.args);
  };
  if (route.timing === 'afterFrame') push();
  else afterFrame(push);
}

/**
 * Routes a page's failed load to its error page, once per failure.
 *
 * Pass the failure's text while the load has failed (`failureText(error)`, or
 * the page's own literal such as "nodata"), and `undefined` while it loads or
 * has succeeded; `retryRoute` is the route that "Try Again" opens. Re-renders
 * with the same failure route nothing more; a new failure after a reload
 * routes again; a page that goes away before the push cancels it. While
 * failed, render an empty view in place of the content:
 *
 *   useErrorRouting(load.error ? failureText(load.error) : undefined, 'dining_page');
 *   if (load.error) return <View testID="DiningPage" />;
 *
 * Never call `showErrorPage` during render.
 */
export function useErrorRouting(text: string | null | undefined, retryRoute: string): void {
  useEffect(() => {
    if (text === undefined || text === null) return;
    const page = new AbortController();
    showErrorPage(text, page.signal, retryRoute);
    return () => page.abort();
  }, [text, retryRoute]);
}
