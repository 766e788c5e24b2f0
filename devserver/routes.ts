// Every endpoint of the stand-in servers, as data. Adding one is one entry:
// the path from cfx24.json, the credential the app must send, and a fixture
// under fixtures/ (or an `answer` when the reply depends on the request).
import { appScheme, endpoint } from './config';
import { drawerRoutes } from './drawer';
import { page } from './html';
import type { Answer, Route, RouteRequest } from './routeTypes';
import { newsEventsRoutes } from './newsEvents';
import { shuttleBalance, shuttleMovements } from './shuttle';
import { weatherAt, weatherList } from './weather';
import { notificationRoutes } from './notifications';
import { campusRoutes } from './campus';
import { homeRoutes } from './home';
import { idCardRoutes } from './idCard';
import { serviceCenterRoutes } from './serviceCenter';
import { personalServicesRoutes } from './personalServices';

export const routes: Route[] = [
  // Campus API (host lumoraApiHost): a client-credentials bearer token.
  { method: 'GET', path: endpoint('newsCategoryEndPoint'), auth: 'campusApiToken', fixture: 'newsCategories.json' },
  ...newsEventsRoutes,
  { method: 'GET', path: endpoint('weatherEpochEndPoint'), auth: 'campusApiToken', answer: weatherAt },
  { method: 'GET', path: endpoint('weatherEndPoint'), auth: 'campusApiToken', answer: weatherList },
  { method: 'GET', path: endpoint('shuttleCardBalanceEndPoint'), auth: 'campusApiToken', answer: shuttleBalance },
  { method: 'GET', path: endpoint('shuttleCardTransactionEndPoint'), auth: 'campusApiToken', answer: shuttleMovements },
  ...notificationRoutes,

  // Second API host (apiHost): fixed "Authorization" values from cfx24.json.
  { method: 'GET', path: endpoint('mourningEndPoint'), auth: 'contentToken', answer: ({ state }) => ({ status: 200, json: state.mourning }) },
  { method: 'GET', path: `${endpoint('profileEndPoint')}/:id`, auth: 'profileToken', fixture: 'profiles.json', keyedBy: 'id' },
  ...campusRoutes,
  ...homeRoutes,
  ...serviceCenterRoutes,
  ...idCardRoutes,
  ...personalServicesRoutes,

  // The outside identity provider's sign-out page, opened in the browser at sign-out: at the
  // origin's root when the build's outside host is the stand-in's, or under /outside-idp.
  { method: 'GET', path: '/:tenant/oauth2/v2.0/logout', auth: 'none', answer: outsideSignOut },
  { method: 'GET', path: '/outside-idp/:tenant/oauth2/v2.0/logout', auth: 'none', answer: outsideSignOut },

  // The side menus: the service-center list and the profile photos.
  ...drawerRoutes,
];

const APP_SCHEME = `${appScheme}:`;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Goes back only to the app or to loopback, never to an address a link chose. */
function outsideSignOut({ query }: RouteRequest): Answer {
  const back = parseUrl(query.get('post_logout_redirect_uri') ?? '');
  const allowed =
    back !== undefined && (back.protocol === APP_SCHEME || (['https:', 'http:'].includes(back.protocol) && LOOPBACK.has(back.hostname)));
  if (allowed) return { status: 302, location: back.href };
  return { status: 200, html: page('Signed out', '<p>You have signed out.</p>') };
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}
