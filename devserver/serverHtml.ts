// Server HTML that tries the app's bounds: bodies of many megabytes, deep nesting,
// a wide table and a picture on another host. Switched on by
// `PUT /__control/server-html`, it takes the place of the HTML of the hostile
// notification, event and news item (the ones the fixtures already make hostile).
import { fixture } from './fixtures';

interface ServerHtmlRecipe {
  /** The first words the body shows. */
  start: string;
  head: string;
  /** `open` `depth` times, then `repeat` `times` times ("{n}" counts from 1), then `close` `depth` times. */
  open?: string;
  depth?: number;
  repeat: string;
  times: number;
  close?: string;
  tail: string;
}

const recipes = () => (fixture('serverHtml.json') as { cases: Record<string, ServerHtmlRecipe> }).cases;

export const serverHtmlCases: readonly string[] = Object.keys(recipes());

/** The first words each case's body shows. */
export function serverHtmlStart(name: string): string {
  return recipes()[name].start;
}

/** The stand-in under its other loopback name: another origin than the app's. */
export function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

let last: { key: string; html: string } | undefined;

/** The case's HTML; the last one built is kept, the largest are tens of megabytes. */
export function serverHtml(name: string, origin: string): string {
  const key = `${name} ${origin}`;
  if (last?.key === key) return last.html;
  const { head, open = '', depth = 0, repeat, times, close = '', tail } = recipes()[name];
  const body = repeat.includes('{n}')
    ? Array.from({ length: times }, (_, i) => repeat.replaceAll('{n}', String(i + 1))).join('')
    : repeat.repeat(times);
  const html = (head + open.repeat(depth) + body + close.repeat(depth) + tail).replaceAll('{{otherOrigin}}', otherOrigin(origin));
  last = { key, html };
  return html;
}

/** The items whose HTML a case replaces. */
export const serverHtmlTargets = {
  notification: 'n-hostile',
  event: 'e0000000-0000-4000-8000-000000000003',
  news: 'n0000000-0000-4000-8000-000000000002',
} as const;

/** `PUT /__control/server-html` with `{ case: name | null }`. */
export function setServerHtml(state: { serverHtml: string | null }, body: unknown): { status: number; json?: unknown } {
  const name = (body as { case?: unknown } | null)?.case;
  if (name !== null && (typeof name !== 'string' || !serverHtmlCases.includes(name))) {
    return { status: 400, json: { error: `"case" must be null or one of ${serverHtmlCases.join(', ')}` } };
  }
  state.serverHtml = name;
  return { status: 200, json: { case: name } };
}
