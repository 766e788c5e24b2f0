// The control and log interface of the stand-in, for tests only: it exists in
// this server alone, which binds loopback only. Nothing here is printed.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fixture } from './fixtures';
import { readBody, sendEmpty, sendJson } from './http';
import { defaultWeatherClock, isTimeZone, type WeatherClock } from './weather';
import { initialInboxes, seedNotifications, type NotificationInboxes } from './notifications';
import { initialHomeState, setHome, type HomeState } from './home';
import { setServerHtml } from './serverHtml';

export const CONTROL_PATH = '/__control';
const LOG_LIMIT = 2000;

/**
 * One log entry, created before the answer exists. The object that record returns is the one in
 * the log, so a status or body set on it later shows up in GET /requests.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  /**
   * A key sent once maps to a string, a repeated key to an array of its values in the order sent.
   */
  query: Record<string, string | string[]>;
  /** The query as sent, without the "?": key order and encoding as the app wrote them. */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  /** The JSON body of a request that a route read, or what the route chose to keep of it (near-miss reports). */
  body?: unknown;
  /** Status of the answer; null while it runs, and for a dropped connection. */
  status: number | null;
  at: string;
}

export interface Fault {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** Answer with this status (and `body` as JSON when given)… */
  status?: number;
  body?: unknown;
  /** …or close the connection without an answer… */
  drop?: boolean;
  /** …or keep the request waiting until it is released (or the faults are cleared), then answer it as usual. */
  hold?: boolean;
  /** Only the next matching request; otherwise until the faults are cleared. */
  once?: boolean;
}

export interface Mourning {
  id: number;
  mobile: boolean;
}

export interface QrRegistration {
  qrId: string;
  /** The user id as sent (base64) and decoded. */
  encodedUser: string;
  user: string;
  validity: string;
  appId: string;
}

/** A request kept waiting by a hold fault. */
export interface HeldRequest {
  request: LoggedRequest;
  release: () => void;
}

export interface StandInState {
  log: LoggedRequest[];
  faults: Fault[];
  held: HeldRequest[];
  mourning: Mourning;
  weather: WeatherClock;
  notifications: NotificationInboxes;
  home: HomeState;
  /** The bounds-trying HTML case in place of the hostile items' HTML (`serverHtml.ts`), or none. */
  serverHtml: string | null;
  qrRegistrations: QrRegistration[];
}

export function initialState(): StandInState {
  return {
    log: [],
    faults: [],
    held: [],
    mourning: fixture('mourning.json') as Mourning,
    weather: defaultWeatherClock(),
    notifications: initialInboxes(),
    home: initialHomeState(),
    serverHtml: null,
    qrRegistrations: [],
  };
}

/** Lets every held request go on to its answer. */
function releaseHeld(state: StandInState): void {
  const held = state.held;
  state.held = [];
  held.forEach((entry) => entry.release());
}

/** Keeps the request waiting until it is released or its connection closes. */
export function holdRequest(state: StandInState, request: LoggedRequest, closed: (listener: () => void) => void): Promise<void> {
  return new Promise((resolve) => {
    const entry: HeldRequest = { request, release: resolve };
    state.held.push(entry);
    closed(() => {
      state.held = state.held.filter((other) => other !== entry);
      resolve();
    });
  });
}

function reset(state: StandInState): void {
  releaseHeld(state);
  Object.assign(state, initialState());
}

export function record(state: StandInState, req: IncomingMessage, url: URL): LoggedRequest {
  const query: Record<string, string | string[]> = {};
  // The Set visits a repeated key once: "a=1&a=2&b=3" gives a as ["1", "2"] and b as "3".
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  const entry: LoggedRequest = {
    method: req.method ?? 'GET',
    path: url.pathname,
    query,
    rawQuery: url.search.slice(1),
    headers: { ...req.headers },
    status: null,
    at: new Date().toISOString(),
  };
  state.log.push(entry);
  // Drops the oldest entries first: at 2001 entries, one is removed from the front. An entry
  // dropped while its request still runs can be filled in, but is no longer listed.
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
  return entry;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The fault that applies to this request, used up when it was for once only. */
export function takeFault(state: StandInState, method: string, path: string): Fault | undefined {
  // The first match in the order of adding wins, so a lasting fault hides later ones for the same
  // request. Only the fault's own method is upper-cased here; the method argument must already be
  // in upper case.
  const index = state.faults.findIndex((f) => pathMatches(f.path, path) && (f.method === undefined || f.method.toUpperCase() === method));
  if (index < 0) return undefined;
  const fault = state.faults[index];
  // Removed as soon as it is taken, so a second matching request no longer finds it.
  if (fault.once) state.faults.splice(index, 1);
  return fault;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseFault(body: unknown): Fault | string {
  if (!isRecord(body)) return 'expected a JSON object';
  const { path, method, status, drop, hold, once } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  if (hold !== undefined && typeof hold !== 'boolean') return '"hold" must be true or false';
  if (once !== undefined && typeof once !== 'boolean') return '"once" must be true or false';
  const validStatus = typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599;
  const ways = [validStatus, drop === true, hold === true].filter(Boolean).length;
  if (ways !== 1) return 'give one of "status" (200–599), "drop": true or "hold": true';
  return {
    path,
    method,
    status: validStatus ? status : undefined,
    body: body.body,
    drop: drop === true,
    hold: hold === true,
    once: once === true,
  };
}

/**
 * Actions run synchronously, so no other request can come between their checks and their change. A
 * result without json is sent as an empty answer.
 */
type ControlAction = (state: StandInState, body: unknown, url: URL) => { status: number; json?: unknown };

function makeActions(expireAllTokens: () => void): Record<string, ControlAction> {
  return {
    'GET /requests': (state, _body, url) => {
      const path = url.searchParams.get('path');
      const method = url.searchParams.get('method')?.toUpperCase();
      const requests = state.log.filter((r) => (path === null || pathMatches(path, r.path)) && (method === undefined || r.method === method));
      return { status: 200, json: requests };
    },
    'DELETE /requests': (state) => {
      state.log = [];
      return { status: 204 };
    },
    'POST /faults': (state, body) => {
      const fault = parseFault(body);
      if (typeof fault === 'string') return { status: 400, json: { error: fault } };
      state.faults.push(fault);
      return { status: 201, json: fault };
    },
    'GET /faults': (state) => ({ status: 200, json: state.faults }),
    'GET /qr-registrations': (state) => ({ status: 200, json: state.qrRegistrations }),
    'DELETE /faults': (state) => {
      state.faults = [];
      releaseHeld(state);
      return { status: 204 };
    },
    'GET /held': (state) => ({ status: 200, json: state.held.map((entry) => entry.request) }),
    'POST /held/release': (state) => {
      releaseHeld(state);
      return { status: 204 };
    },
    'POST /tokens/expire': () => {
      expireAllTokens();
      return { status: 204 };
    },
    'PUT /mourning': (state, body) => {
      if (!isRecord(body) || typeof body.mobile !== 'boolean') return { status: 400, json: { error: '"mobile" must be true or false' } };
      state.mourning = { ...state.mourning, mobile: body.mobile };
      return { status: 200, json: state.mourning };
    },
    'PUT /clock': (state, body) => {
      if (!isRecord(body)) return { status: 400, json: { error: 'expected a JSON object' } };
      const { now, zone } = body;
      if (now !== undefined && now !== null && (typeof now !== 'string' || Number.isNaN(Date.parse(now)))) {
        return { status: 400, json: { error: '"now" must be an ISO date-time or null' } };
      }
      if (zone !== undefined && (typeof zone !== 'string' || !isTimeZone(zone)))
        return { status: 400, json: { error: '"zone" must be a time zone' } };
      state.weather = { ...state.weather, ...(now !== undefined && { now }), ...(zone !== undefined && { zone }) };
      return { status: 200, json: state.weather };
    },
    'PUT /weather': (state, body) => {
      if (!isRecord(body) || !Number.isInteger(body.code)) return { status: 400, json: { error: '"code" must be a whole number' } };
      state.weather = { ...state.weather, code: body.code as number };
      return { status: 200, json: state.weather };
    },
    'POST /notifications/seed': (state, body) => seedNotifications(state.notifications, body),
    'PUT /home': (state, body) => setHome(state, body),
    'PUT /server-html': (state, body) => setServerHtml(state, body),
    'POST /reset': (state) => {
      reset(state);
      return { status: 204 };
    },
  };
}

export function createControl(state: StandInState, expireAllTokens: () => void) {
  const actions = makeActions(expireAllTokens);
  return async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // The path must start with CONTROL_PATH, which is cut off here: PUT /__control/clock looks up
    // "PUT /clock". The query is not part of pathname.
    const action = actions[`${req.method} ${url.pathname.slice(CONTROL_PATH.length)}`];
    if (!action) return sendJson(res, 404, { error: 'no such control action', actions: Object.keys(actions) });
    let body: unknown;
    try {
      const text = await readBody(req);
      // An empty body is not an error, because many actions need none; those that do need one
      // refuse undefined themselves.
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      return sendJson(res, 400, { error: 'body must be JSON' });
    }
    const result = action(state, body, url);
    if (result.json === undefined) return sendEmpty(res, result.status);
    return sendJson(res, result.status, result.json);
  };
}
