// Small answer and body helpers over node:http.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Reads request bodies up to a size limit and writes complete answers in one go. The senders that
 * carry content work on bytes, so Content-Length counts bytes and not characters, which differ for
 * text such as "ş".
 */
const BODY_LIMIT = 64 * 1024;

export class BodyTooLarge extends Error {}

/**
 * Counts before it stores a chunk: with the default limit, 65536 bytes pass and 65537 throw
 * BodyTooLarge.
 */
export async function readBody(req: IncomingMessage, limit: number = BODY_LIMIT): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLarge('request body too large');
    chunks.push(chunk as Buffer);
  }
  // Decodes only after joining, since a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams(await readBody(req));
}

/** JSON as the real services send it: UTF-8 bytes under a content type that names no charset. */
export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // body must not be undefined: JSON.stringify would then return no text to encode. Use sendEmpty
  // for that.
  const bytes = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json', 'Content-Length': bytes.length });
  res.end(bytes);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  const bytes = Buffer.from(html, 'utf8');
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  res.end(bytes);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...headers, 'Content-Length': 0 });
  res.end();
}

export function sendBytes(res: ServerResponse, status: number, bytes: Buffer, contentType: string): void {
  // Browsers may reuse the bytes for an hour, so a changed picture can show up late.
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length, 'Cache-Control': 'max-age=3600' });
  res.end(bytes);
}
