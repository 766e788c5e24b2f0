// The shape of a stand-in route and of its request and answer, apart from the
// route table so that the feature files and the table don't import each other.
import type { Credential } from './credentials';
import type { StandInState } from './control';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteRequest {
  /** Values of the `:name` segments of the route's path, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON body of a request that has one; undefined when absent or not JSON. */
  body?: unknown;
  state: StandInState;
  /** The stand-in's own origin, for addresses in answers (photos). */
  origin: string;
}

export type Answer =
  | { status: number; json: unknown }
  | { status: number; html: string }
  | { status: number; bytes: Buffer; contentType: string }
  | { status: 302; location: string };

export interface Route {
  method: Method;
  /** Path on the stand-in's origin; a `:name` segment matches any one segment. */
  path: string;
  auth: Credential;
  /** Answer 200 with this JSON file of fixtures/. */
  fixture?: string;
  /** With `fixture`: the file is an object keyed by this path parameter; an unknown key answers 404. */
  keyedBy?: string;
  /** The largest body taken, in bytes (64 KiB when left out); above it the answer is 413. */
  bodyLimit?: number;
  /** For replies that depend on the request or on the control state. */
  answer?: (req: RouteRequest) => Answer;
}
