// A small HTTPS client for the stand-in's tests: it trusts only the certificate
// the stand-in made, keeps cookies like a browser would, and never follows redirects.
import { request } from 'node:https';

import type { StandIn } from '../server';

/**
 * A reply read to its end. json() parses only when called, so a reply with an HTML page or an
 * empty body can still be examined through text and bytes.
 */
export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  text: string;
  json(): unknown;
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | URLSearchParams | object;
  /** Gives the request up (a client that stops waiting). */
  signal?: AbortSignal;
}

export class Client {
  private readonly cookies = new Map<string, string>();

  constructor(private readonly standIn: StandIn) {}

  async call(pathOrUrl: string, options: CallOptions = {}): Promise<Reply> {
    const url = new URL(pathOrUrl, this.standIn.origin);
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.body instanceof URLSearchParams) {
      body = options.body.toString();
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
    } else if (typeof options.body === 'object') {
      body = JSON.stringify(options.body);
      headers['Content-Type'] ??= 'application/json';
    } else {
      body = options.body;
    }
    if (this.cookies.size > 0) headers.Cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');

    return new Promise<Reply>((resolve, reject) => {
      const req = request(
        url,
        { method: options.method ?? (body === undefined ? 'GET' : 'POST'), headers, ca: this.standIn.certificate, signal: options.signal },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            for (const cookie of res.headers['set-cookie'] ?? []) {
              const [pair] = cookie.split(';');
              const [name, ...value] = pair.split('=');
              if (value.join('=') === '' || /expires=Thu, 01 Jan 1970/i.test(cookie)) this.cookies.delete(name);
              else this.cookies.set(name, value.join('='));
            }
            const bytes = Buffer.concat(chunks);
            const text = bytes.toString('utf8');
            resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json: () => JSON.parse(text) });
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }
}

export function basic(user: string, secret: string): string {
  // Both parts are escaped before joining, so a colon inside one cannot be taken for the
  // separator: user "a:b" is sent as "a%3Ab".
  return 'Basic ' + Buffer.from(`${encodeURIComponent(user)}:${encodeURIComponent(secret)}`).toString('base64');
}

/**
 * Decodes the middle part of the token only and does not verify the signature.
 */
export function jwtPayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
