// The campus API's service-center tree: one tree in both languages, cut down
// to the roles the request names, written in the full shape the app reads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { endpoint } from './config';
import { fixture } from './fixtures';
import type { Answer, Route, RouteRequest } from './routeTypes';

type Language = 'tr' | 'en';
interface FixtureEntry {
  id: string;
  name: Record<Language, string>;
  icon?: string;
  url?: string;
  mobileUrl?: string;
  isLink?: boolean;
  isInternalLink?: boolean;
  roleName?: string;
  childs?: FixtureEntry[];
}

const PATH = endpoint('serviceCenterEndPoint');
export const SERVICE_ICON_PATH = `${PATH}/icons`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function visibleTo(entry: FixtureEntry, roles: readonly string[]): boolean {
  return !entry.roleName || roles.includes(entry.roleName);
}

/** `origin`: icons are fetched by the browser itself, from the stand-in's own origin. */
function write(entry: FixtureEntry, language: Language, roles: readonly string[], parentId: string, order: number, origin: string): unknown {
  return {
    id: entry.id,
    displayName: entry.name[language],
    url: entry.url ?? '',
    mobileUrl: entry.mobileUrl ?? '',
    icon: entry.icon ? `${origin}${SERVICE_ICON_PATH}/${entry.icon}` : '',
    // Texts the app drops come as null now and then, as they do from the real API.
    tags: order % 2 === 0 ? null : '',
    permissions: null,
    parentId,
    isLink: entry.isLink ?? false,
    isMobile: true,
    isVisible: true,
    isInternalLink: entry.isInternalLink ?? false,
    order,
    isVisibleInLeftMenu: order < 3,
    isAdmin: false,
    roleName: entry.roleName ?? '',
    childs: (entry.childs ?? []).filter((c) => visibleTo(c, roles)).map((c, i) => write(c, language, roles, entry.id, i + 1, origin)),
  };
}

/** POST {"language", "roleNames"}: the tree in that language for those roles. */
export function serviceCenterAnswer({ body, origin }: RouteRequest): Answer {
  if (!isRecord(body) || typeof body.language !== 'string') return { status: 400, json: { error: 'expected {"language", "roleNames"}' } };
  const roleNames = body.roleNames;
  if (roleNames !== null && !(Array.isArray(roleNames) && roleNames.every((r) => typeof r === 'string'))) {
    return { status: 400, json: { error: '"roleNames" must be a list of texts or null' } };
  }
  const language: Language = body.language === 'tr' ? 'tr' : 'en';
  const roles = (roleNames ?? []) as string[];
  const { groups } = fixture('serviceCenter.json') as { groups: FixtureEntry[] };
  return { status: 200, json: groups.map((g, i) => write(g, language, roles, '', i + 1, origin)) };
}

const ICON_NAME = /^[a-z0-9-]+\.svg$/;

function serviceIcon({ params }: RouteRequest): Answer {
  if (!ICON_NAME.test(params.name)) return { status: 404, json: { error: 'not found' } };
  try {
    return { status: 200, bytes: readFileSync(join(__dirname, 'fixtures', 'serviceIcons', params.name)), contentType: 'image/svg+xml' };
  } catch {
    return { status: 404, json: { error: 'not found' } };
  }
}

export const serviceCenterRoutes: Route[] = [
  { method: 'POST', path: PATH, auth: 'campusApiToken', answer: serviceCenterAnswer },
  { method: 'GET', path: `${SERVICE_ICON_PATH}/:name`, auth: 'none', answer: serviceIcon },
];
