// One HTTPS origin on loopback for everything the app talks to: the web export,
// the identity server and token service, the campus API, the second API host's
// services and the outside identity provider's sign-out page.
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { apiPrefixes, projectRoot } from './config';
import { CONTROL_PATH, createControl, holdRequest, initialState, record, takeFault, type LoggedRequest, type StandInState } from './control';
import { challengeFor, isAuthorized } from './credentials';
import { fixture } from './fixtures';
import { BodyTooLarge, readBody, sendBytes, sendEmpty, sendHtml, sendJson } from './http';
import { fillPlaceholders } from './newsEvents';
import { createIdentityServer, makeSigningKey, REALM_PATH, type IdentityServer } from './identity';
import { routes } from './routes';
import type { Route } from './routeTypes';
import { serveApp } from './static';
import { loopbackCertificate } from './tls';
import { TokenStore } from './tokenStore';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1']);
const OUTSIDE_IDP_PATH = '/outside-idp';
export interface StandInOptions {
  /**
   * Defaults to 8443. With 0 the system picks a free port, and the real number then shows up in
   * StandIn.origin.
   */
  port?: number;
  host?: string;
  distDir?: string;
  /** where the certificate is kept between starts (default .devserver/tls). */
  certificateDir?: string;
}

export interface StandIn {
  /** The origin the app and the tests use, e.g. https://localhost:8443. */
  origin: string;
  /** PEM of the certificate made at start, for clients that verify it (the stand-in's own tests). */
  certificate: string;
  /**
   * The live object that the control interface, the request log and the route answers share, not a
   * snapshot.
   */
  state: StandInState;
  close(): Promise<void>;
}

/**
 * Compares segment by segment and returns the decoded parameters, or undefined when the route does
 * not fit. The path is split before it is decoded, so an escaped slash stays inside one parameter:
 * for ".../icons/:name", a last segment of "..%2Fx.svg" gives name = "../x.svg". Answers that
 * build file names from a parameter must therefore check it themselves.
 */
function matchRoute(route: Route, path: string): Record<string, string> | undefined {
  const want = route.path.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      // An empty segment is a value too ("/orvonetid//validity" carries an empty user id).
      try {
        params[want[i].slice(1)] = decodeURIComponent(have[i]);
      } catch {
        // A malformed escape such as "%zz" makes decodeURIComponent throw. It counts as no match,
        // so the request does not end as a 500.
        return undefined;
      }
    } else if (want[i] !== have[i]) {
      return undefined;
    }
  }
  return params;
}

/**
 * Tells API addresses from app pages once no route has matched. Without it a mistyped API path
 * would get index.html with status 200 from serveApp, and the caller would try to read HTML as
 * JSON.
 */
function isApiPath(path: string): boolean {
  const first = '/' + path.split('/')[1];
  return apiPrefixes.has(first) || first === OUTSIDE_IDP_PATH || path.startsWith(REALM_PATH);
}

/** The body as JSON, also kept in the request's log entry; undefined when empty or not JSON. */
async function readJsonBody(req: IncomingMessage, entry: LoggedRequest, limit?: number): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  try {
    const text = await readBody(req, limit);
    entry.body = text === '' ? undefined : JSON.parse(text);
  } catch (error) {
    // Only an oversized body is passed on, so that answerRoute can reply 413. Broken JSON becomes
    // undefined, and the route's answer decides what to make of it.
    if (error instanceof BodyTooLarge) throw error;
    entry.body = undefined;
  }
  return entry.body;
}

/**
 * Resolves to true once a response has been sent, and to false when no route has this path, which
 * leaves the request to the caller. The checks run in a fixed order: path, method, authorization,
 * body.
 */
async function answerRoute(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: StandInState,
  identity: IdentityServer,
  entry: LoggedRequest,
): Promise<boolean> {
  const method = req.method ?? 'GET';
  // A route without parameters yields an empty object, which is truthy, so the filter drops only
  // the undefined results.
  const matching = routes.map((route) => ({ route, params: matchRoute(route, url.pathname) })).filter((m) => m.params);
  if (matching.length === 0) return false;
  const hit = matching.find((m) => m.route.method === method);
  if (!hit || !hit.params) {
    // The path exists but not for this method. Allow lists the methods of every route that
    // matched. HEAD is not mapped to GET, so it ends here unless a route names it.
    sendJson(res, 405, { error: 'method not allowed' }, { Allow: matching.map((m) => m.route.method).join(', ') });
    return true;
  }
  const { route, params } = hit;

  // Runs before the body is read, so a refused request leaves no parsed body in the log.
  if (!(await isAuthorized(route.auth, req.headers.authorization, identity.isCampusApiToken))) {
    sendJson(res, 401, { error: 'unauthorized' }, challengeFor(route.auth));
    return true;
  }

  // An answer function wins over a fixture when a route has both.
  if (route.answer) {
    let body: unknown;
    try {
      body = await readJsonBody(req, entry, route.bodyLimit);
    } catch {
      sendJson(res, 413, { error: 'request body too large' }, { Connection: 'close' });
      return true;
    }
    const answer = route.answer({ params, query: url.searchParams, body, state, origin: url.origin });
    // The answer's kind is told by which key it carries. What remains after json, html and bytes
    // is a redirect with a location.
    if ('json' in answer) sendJson(res, answer.status, answer.json);
    else if ('html' in answer) sendHtml(res, answer.status, answer.html);
    else if ('bytes' in answer) sendBytes(res, answer.status, answer.bytes, answer.contentType);
    else sendEmpty(res, answer.status, { Location: answer.location });
    return true;
  }
  if (route.fixture) {
    // Addresses in fixtures name "{{origin}}": the stand-in may listen on any port.
    const data = fillPlaceholders(fixture(route.fixture), url.origin);
    if (route.keyedBy === undefined) sendJson(res, 200, data);
    else {
      // keyedBy names a path parameter whose value picks one entry of the fixture: with keyedBy
      // "id" and params.id "a", the reply is data["a"], or 404 when there is none.
      const entry = (data as Record<string, unknown>)[params[route.keyedBy]];
      if (entry === undefined) sendJson(res, 404, { error: 'not found' });
      else sendJson(res, 200, entry);
    }
    return true;
  }
  sendJson(res, 500, { error: 'route has neither fixture nor answer' });
  return true;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  // The control interface and the built-in demo secrets must never be reachable from outside.
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The stand-in binds loopback only, not "${host}"`);
  const distDir = options.distDir ?? join(projectRoot, 'dist');

  const store = new TokenStore();
  const state = initialState();
  const handleControl = createControl(state, () => store.expireAllTokens());
  let identity: IdentityServer | undefined;
  let origin = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    if (url.pathname === CONTROL_PATH || url.pathname.startsWith(CONTROL_PATH + '/')) {
      return handleControl(req, res, url);
    }
    const entry = record(state, req, url);
    res.on('finish', () => (entry.status = res.statusCode));

    const fault = takeFault(state, req.method ?? 'GET', url.pathname);
    if (fault?.hold) {
      await holdRequest(state, entry, (listener) => res.once('close', listener));
      // The client gave up while it waited.
      if (res.destroyed || req.socket.destroyed) return;
    }
    if (fault?.drop) return void req.socket.destroy();
    if (fault?.status !== undefined) {
      if (fault.body === undefined) return sendEmpty(res, fault.status);
      return sendJson(res, fault.status, fault.body);
    }

    if (!identity) return sendEmpty(res, 503);
    if (url.pathname === REALM_PATH || url.pathname.startsWith(REALM_PATH + '/')) {
      return identity.handle(req, res, url.pathname);
    }
    if (await answerRoute(req, res, url, state, identity, entry)) return;
    if (isApiPath(url.pathname) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return sendJson(res, 404, { error: 'not found' });
    }
    return serveApp(req, res, distDir, url.pathname);
  }

  const [tls, signingKey] = await Promise.all([loopbackCertificate(options.certificateDir), makeSigningKey()]);
  const server: Server = createServer(tls, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      // The message only: a request's headers may hold credentials.
      console.error(`stand-in: ${req.method} ${req.url?.split('?')[0]} failed: ${(error as Error).message}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'stand-in failure' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8443, host, () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  origin = `https://localhost:${port}`;
  identity = createIdentityServer(origin, store, signingKey);

  return {
    origin,
    certificate: tls.cert,
    state,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
