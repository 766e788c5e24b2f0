// The home pages' endpoints: the content service's mobile configuration and the
// pictures it points at, with switches for the banner flag and bad answers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { endpoint } from './config';
import { fixture } from './fixtures';
import type { Answer, Route, RouteRequest } from './routeTypes';

export const MEDIA_PATH = '/cms/uploads/home';

/** How the configuration answers: its fixture, or one of the broken answers the app must survive. */
export type MobileConfigMode = 'ok' | 'status500' | 'htmlPage' | 'emptyBody' | 'wrongTypes';
const modes: readonly MobileConfigMode[] = ['ok', 'status500', 'htmlPage', 'emptyBody', 'wrongTypes'];

export interface HomeState {
  /** true/false overrides the fixture's `homeBannerVisible`; null removes the key; undefined keeps the fixture. */
  bannerVisible?: boolean | null;
  mode: MobileConfigMode;
}

export const initialHomeState = (): HomeState => ({ mode: 'ok' });

// The pictures are served by the stand-in itself, on whatever port it listens.
function withMedia(value: unknown, origin: string): unknown {
  return JSON.parse(JSON.stringify(value).replaceAll('{{media}}', `${origin}${MEDIA_PATH}`));
}

function mobileConfig({ query, state, origin }: RouteRequest): Answer {
  const home = state.home;
  switch (home.mode) {
    case 'status500':
      return { status: 500, json: { error: 'Internal Server Error' } };
    case 'htmlPage':
      return { status: 200, html: '<!doctype html><title>Bakım</title><p>Sistem bakımda</p>' };
    case 'emptyBody':
      return { status: 200, html: '' };
    case 'wrongTypes':
      return { status: 200, json: { id: 'bir', homeBannerVisible: 'true', homeBannerImage: ['not', 'a', 'record'] } };
    case 'ok':
      break;
  }
  const byLocale = fixture('mobileConfig.json') as Record<string, Record<string, unknown>>;
  const config = byLocale[query.get('_locale') ?? ''];
  // Like the content service: an unknown locale finds no record.
  if (config === undefined) return { status: 404, json: { statusCode: 404, error: 'Not Found', message: 'Not Found' } };
  if (home.bannerVisible === null) delete config.homeBannerVisible;
  else if (home.bannerVisible !== undefined) config.homeBannerVisible = home.bannerVisible;
  return { status: 200, json: withMedia(config, origin) };
}

const MEDIA_NAME = /^[a-z0-9_]+\.png$/;

function media({ params }: RouteRequest): Answer {
  // Only plain names of the media folder: a name can never reach another file.
  if (!MEDIA_NAME.test(params.name)) return { status: 404, json: { error: 'not found' } };
  try {
    return { status: 200, bytes: readFileSync(join(__dirname, 'fixtures', 'media', params.name)), contentType: 'image/png' };
  } catch {
    return { status: 404, json: { error: 'not found' } };
  }
}

export const homeRoutes: Route[] = [
  { method: 'GET', path: endpoint('mobileConfigEndPoint'), auth: 'contentToken', answer: mobileConfig },
  { method: 'GET', path: `${MEDIA_PATH}/:name`, auth: 'none', answer: media },
];

/** `PUT /__control/home` with `{ bannerVisible?: true | false | null, mode?: MobileConfigMode }`. */
export function setHome(state: { home: HomeState }, body: unknown): { status: number; json?: unknown } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { status: 400, json: { error: 'expected a JSON object' } };
  const { bannerVisible, mode } = body as Record<string, unknown>;
  if (bannerVisible !== undefined && bannerVisible !== null && typeof bannerVisible !== 'boolean') {
    return { status: 400, json: { error: '"bannerVisible" must be true, false or null' } };
  }
  if (mode !== undefined && !modes.includes(mode as MobileConfigMode))
    return { status: 400, json: { error: `"mode" must be one of ${modes.join(', ')}` } };
  const next: HomeState = { ...state.home };
  if ('bannerVisible' in (body as object)) next.bannerVisible = bannerVisible as boolean | null;
  if (mode !== undefined) next.mode = mode as MobileConfigMode;
  state.home = next;
  return { status: 200, json: next };
}
