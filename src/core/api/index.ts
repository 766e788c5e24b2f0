/**
 * The app's request layer: the only code that talks to a server.
 *
 * A feature declares a request and hands it to one of two patterns.
 *
 * Campus API (host `lumoraApiHost`, bearer token renewed on 401 or no answer,
 * repeated once; every failure after the send ends as null):
 *
 *   export const fetchNewsCategories = () =>
 *     campusRecord(
 *       { endpoint: newsCategoryEndPoint, headers: newsEventsHeaders(), storing: 'replaces' },
 *       NewsCategoryResponse.fromJson,
 *     );
 *
 *   export const deleteNotification = (id: string, orvonetId: string) =>
 *     campusRecord(
 *       { method: 'DELETE', endpoint: notificationsDeleteEndPoint, id, query: { orvonetId }, storing: 'replaces' },
 *       NotificationDeleteResponse.fromJson,
 *     );
 *
 * `campusRequest` gives any JSON body (a bare number, a list) instead of a record;
 * `campusRequestThrough(new AuthInterceptor(), …)` is the unread count's way.
 *
 * Second API host (host `apiHost`, fixed "Authorization" made once per client,
 * any status but 200 throws "Exception: <status>"):
 *
 *   class MourningApiClient {
 *     private readonly client = new PlainClient(`Bearer ${strapiToken()}`);
 *     async fetchMourningMode() {
 *       return Mourning.fromJson(asJsonObject(await this.client.fetchJson({ endpoint: mourningEndPoint })));
 *     }
 *   }
 *   // repository: getMourningMode = () => withServiceException(() => this.api.fetchMourningMode())
 *
 * A declaration holds: `method` (GET by default), `endpoint` (the configuration
 * getter, not its value), `id` (glued onto the path) or `segments` (each after a
 * "/"), `query`, `body` (sent as JSON), `headers` (the request's own; JSON
 * content type when left out) and, for the campus API, `storing` ('keeps' or
 * 'replaces'). Ids, segments and query values are percent-encoded here, so never
 * build a path or query by hand. Bodies without a named charset are read as
 * UTF-8. Nothing here logs; keep tokens and "Authorization" values out of logs.
 */

export { HttpClient, RequestFailure } from './http';
export type { HttpMethod, HttpRequest, HttpResponse, Interceptor } from './http';
export { jsonHeaders } from './request';
export type { QueryValue, RequestDeclaration } from './request';
export {
  addBearerHeader,
  AuthInterceptor,
  buildAuthInterceptor,
  campusRecord,
  campusRecordOrThrow,
  campusRequest,
  campusRequestThrough,
  fetchFreshToken,
  newsEventsHeaders,
  refreshTokenAndRetry,
} from './campus';
export type { CampusRequest, TokenStoring } from './campus';
export { PlainClient } from './secondHost';
export { failureText, ServiceException, StatusException, statusCodeText, withServiceException } from './failures';
export { TokenApiClient, TokenResponse } from './tokenService';
