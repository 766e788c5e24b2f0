import type { HttpMethod, HttpRequest } from './http';

/** A query value; `null` sends the key alone (no "="), `undefined` leaves the key out. */
export type QueryValue = string | number | boolean | null | undefined;

/** What a feature says about one request; the layer does the rest. */
export type RequestDeclaration = {
  /** GET when left out. */
  readonly method?: HttpMethod;
  /** The configuration getter of the endpoint path, e.g. `newsCategoryEndPoint`. */
  readonly endpoint: () => string;
  /** Glued straight onto the endpoint path, percent-encoded (the campus API's detail and delete paths). */
  readonly id?: string | number;
  /** Each appended as "/" + the value, percent-encoded. */
  readonly segments?: readonly (string | number)[];
  /**
   * 'component' (default) encodes every reserved character; 'path' leaves the
   * characters a path segment may hold (":", "@", "+", "=", …) and still turns "/" into %2F.
   */
  readonly segmentEncoding?: 'component' | 'path';
  /** Sent in the order given, each key and value percent-encoded. */
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** Sent as JSON text. */
  readonly body?: unknown;
  /** The request's own headers; `jsonHeaders` when left out. */
  readonly headers?: Readonly<Record<string, string>>;
};

export const jsonHeaders: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** Form-style component encoding: unreserved characters stay, a space becomes "+", every other byte %XX. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// RFC 3986 sub-delims, ":" and "@": legal inside a path segment.
const SEGMENT_SAFE = /%(21|24|26|27|28|29|2A|2B|2C|3B|3D|3A|40)/g;

function encodePathValue(value: string | number, mode: 'component' | 'path' = 'component'): string {
  const text = String(value);
  // URL parsing resolves "." and ".." (also when percent-encoded), so they could climb out of the endpoint.
  if (text === '.' || text === '..') throw new TypeError('A path value may not be "." or ".."');
  const encoded = encodeURIComponent(text);
  return mode === 'path' ? encoded.replace(SEGMENT_SAFE, (escape) => decodeURIComponent(escape)) : encoded;
}

function queryString(query: RequestDeclaration['query']): string {
  if (!query) return '';
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => (value === null ? encodeQueryComponent(key) : `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`))
    .join('&');
}

/** "https://" + host + "/" + endpoint path (+ id / segments) + query. Config values are trusted; the rest is encoded. */
export function buildUrl(host: string, declaration: RequestDeclaration): string {
  const endpoint = declaration.endpoint();
  let path = endpoint.startsWith('/') ? endpoint : `/${endpoint}`;
  if (declaration.id !== undefined) path += encodePathValue(declaration.id);
  for (const segment of declaration.segments ?? []) path += `/${encodePathValue(segment, declaration.segmentEncoding)}`;
  const query = queryString(declaration.query);
  return `https://${host}${path}${query ? `?${query}` : ''}`;
}

/** Builds the request; a missing configuration value throws here, before anything is sent. */
export function buildRequest(host: string, declaration: RequestDeclaration, fixedHeaders: Readonly<Record<string, string>> = {}): HttpRequest {
  return {
    method: declaration.method ?? 'GET',
    url: buildUrl(host, declaration),
    headers: { ...fixedHeaders, ...(declaration.headers ?? jsonHeaders) },
    body: declaration.body === undefined ? undefined : JSON.stringify(declaration.body),
  };
}
