// The stand-in reads the same configuration asset the app ships, so client
// ids, secrets, tokens and endpoint paths can never drift apart.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..');

const asset: Record<string, unknown> = JSON.parse(readFileSync(join(projectRoot, 'assets', 'cfx24', 'cfx24.json'), 'utf8'));

/** A text value of the app's configuration; a missing one is a broken checkout, so fail loudly. */
export function configValue(key: string): string {
  const value = asset[key];
  if (typeof value !== 'string') throw new Error(`cfx24.json has no text value "${key}"`);
  return value;
}

/** The app's URI scheme, as the app's own manifest names it (a native build's redirect). */
export const appScheme: string = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')).expo.scheme;

/** The request path of an endpoint key (the asset stores it without the leading slash). */
export function endpoint(key: string): string {
  return '/' + configValue(key).replace(/^\/+/, '');
}

/** First path segments of every configured endpoint: these are API paths, never app pages. */
export const apiPrefixes: ReadonlySet<string> = new Set(
  Object.entries(asset)
    .filter(([key, value]) => key.endsWith('EndPoint') && typeof value === 'string')
    .map(([, value]) => '/' + String(value).replace(/^\/+/, '').split('/')[0]),
);
