// The web export of the app, with the single-page fallback that the sign-in
// popup's redirect page (/oauthredirect) and every deep link need.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { sendHtml } from './http';
import { page } from './html';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string): void {
  res.writeHead(200, {
    'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    // The export is rebuilt between runs under the same names: never serve a stale one.
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(path).pipe(res);
}

/** Serves a file of `distDir`, else its index.html; a path never leaves `distDir`. */
export async function serveApp(req: IncomingMessage, res: ServerResponse, distDir: string, pathname: string): Promise<void> {
  const root = resolve(distDir);
  let wanted = root;
  try {
    wanted = resolve(join(root, decodeURIComponent(pathname)));
  } catch {
    // A malformed escape names no file: fall through to the app page.
  }
  if ((wanted === root || wanted.startsWith(root + sep)) && (await isFile(wanted))) return sendFile(req, res, wanted);

  const index = join(root, 'index.html');
  if (await isFile(index)) return sendFile(req, res, index);
  return sendHtml(
    res,
    503,
    page('No web export', '<p>There is no web export of the app to serve yet. Build it with <code>npx expo export -p web</code>.</p>'),
  );
}
