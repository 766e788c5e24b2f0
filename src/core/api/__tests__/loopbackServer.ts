import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for the request-layer tests, which run in
// `nodeFetchEnvironment`. The app always builds https:// addresses;
// `routeLoopbackScheme` makes Node's own fetch the app's fetch and lets it reach this
// plain-HTTP server by rewriting only the scheme of loopback addresses.

export type Received = { method: string; url: string; headers: IncomingHttpHeaders; body: string };
/** 'drop' closes the connection; 'hang' takes the request and never answers. */
export type Reply = { status: number; body?: string | Uint8Array; contentType?: string; headers?: Record<string, string> } | 'drop' | 'hang';
export type Handler = (request: Received) => Reply;

export type Loopback = {
  host: string;
  origin: string;
  received: Received[];
  receivedAt(path: string): Received[];
  route(path: string, handler: Handler): void;
  reset(): void;
  close(): Promise<void>;
};

const pathOf = (url: string) => url.split('?')[0];

export async function startLoopback(): Promise<Loopback> {
  const routes = new Map<string, Handler>();
  const received: Received[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      received.push(request);
      const handler: Handler = routes.get(pathOf(request.url)) ?? (() => ({ status: 404 }));
      const reply = handler(request);
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply === 'hang') return;
      res.writeHead(reply.status, {
        ...reply.headers,
        ...(reply.contentType === undefined ? {} : { 'Content-Type': reply.contentType }),
      });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    host,
    origin: `http://${host}`,
    received,
    receivedAt: (path) => received.filter((r) => pathOf(r.url) === path),
    route: (path, handler) => void routes.set(path, handler),
    reset: () => {
      routes.clear();
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function routeLoopbackScheme(): () => void {
  const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
  if (!nodeFetch) throw new Error('Run this test with @jest-environment ./src/core/api/__tests__/nodeFetchEnvironment.js');
  const appFetch = globalThis.fetch;
  globalThis.fetch = ((input: string, init?: RequestInit) =>
    nodeFetch(input.replace(/^https:\/\/127\.0\.0\.1:/, 'http://127.0.0.1:'), init)) as typeof fetch;
  return () => {
    globalThis.fetch = appFetch;
  };
}

/** A redirect to `location` (a path on this server or a whole address). */
export const redirect = (location: string, status = 302): Reply => ({ status, headers: { Location: location } });

export const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value), contentType: 'application/json' });

/**
 * One loopback server for the whole test file, reached by the app's https
 * addresses, and emptied before each test. Call at the top of a test file.
 */
export function loopbackServerPerFile(): () => Loopback {
  let server: Loopback | undefined;
  let restoreFetch: (() => void) | undefined;
  beforeAll(async () => {
    server = await startLoopback();
    restoreFetch = routeLoopbackScheme();
  });
  afterAll(async () => {
    restoreFetch?.();
    await server?.close();
  });
  beforeEach(() => server?.reset());
  return () => {
    if (!server) throw new Error('The loopback server is not running yet');
    return server;
  };
}
