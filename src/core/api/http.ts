// The one place in the app that calls fetch. Everything above it speaks in
// HttpRequest / HttpResponse and never sees a platform Response.
import { settings } from '../../app/settings';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpRequest = {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
};

export type HttpResponse = {
  readonly status: number;
  /** The body decoded as text: by the charset the content type names, else as UTF-8. */
  readonly text: string;
};

/**
 * A request that failed: with `response` when the server answered with an error
 * status, without it when no answer came (refused, reset, cut off mid-body).
 */
export class RequestFailure extends Error {
  constructor(
    request: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(response ? `Status ${response.status}` : 'No response');
    this.name = 'RequestFailure';
    failedRequests.set(this, request);
  }

  /** A getter, not an own field: a serialised failure never carries the Authorization header. */
  get request(): HttpRequest {
    return failedRequests.get(this)!;
  }
}

const failedRequests = new WeakMap<RequestFailure, HttpRequest>();

/** One step around every request of a client: prepare it, and rescue it when it fails. */
export interface Interceptor {
  onRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  /** Gives the response that completes the failed request, or throws to pass the failure on. */
  onError(failure: RequestFailure, client: HttpClient): Promise<HttpResponse>;
}

/**
 * Without an interceptor every answer comes back whatever its status; only a
 * missing answer throws. With one, a status outside 2xx or a missing answer goes
 * to its `onError`.
 */
export class HttpClient {
  constructor(private readonly interceptor?: Interceptor) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return this.dispatch(request, true);
  }

  /** The single repeat of a failed request: it passes `onRequest` again, but its failure is final. */
  resend(request: HttpRequest): Promise<HttpResponse> {
    return this.dispatch(request, false);
  }

  private async dispatch(request: HttpRequest, mayRecover: boolean): Promise<HttpResponse> {
    const interceptor = this.interceptor;
    if (!interceptor) return transmit(request);
    const prepared = await interceptor.onRequest(request);
    try {
      const response = await transmit(prepared);
      if (response.status >= 200 && response.status < 300) return response;
      throw new RequestFailure(prepared, response);
    } catch (error) {
      if (!mayRecover || !(error instanceof RequestFailure)) throw error;
      return interceptor.onError(error, this);
    }
  }
}

async function transmit(request: HttpRequest): Promise<HttpResponse> {
  // The limit covers the whole answer: a server that stops mid-body is no answer either.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), settings.requestTimeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      // Another host's answer is never taken for this one's, nor a form with secrets sent on to it.
      redirect: 'error',
      signal: abort.signal,
    });
    // A runtime that ignores `redirect` (React Native's XHR-based fetch) still followed it: refuse the answer.
    if (response.redirected) throw new TypeError('Redirected');
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  } catch {
    throw new RequestFailure(request);
  } finally {
    clearTimeout(timer);
  }
}

/** JSON is UTF-8 unless the server says otherwise, so Turkish text arrives intact. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset && !/^utf-?8$/.test(charset)) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // The runtime's decoder may know UTF-8 only; Latin-1 is simple enough to do by hand.
      if (/^(iso-8859-1|iso8859-1|latin-?1|l1|us-ascii|ascii)$/.test(charset)) {
        return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      }
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
