/*
 * Sends the notification calls and the app services lookup to the campus API and turns the JSON
 * bodies into response models. A service takes its parameters in the constructor, and its method
 * builds a request declaration from them. Listing, searching, detail, latest and multi-delete pass
 * through guardedRecord, which reads the token, sends and parses, and answers null when sending or
 * parsing fails. Marking and single delete hand their declaration straight to the core helpers, so
 * a failure reaches the caller as a rejection. The unread count brings its own interceptor and
 * answers a number, while the app services list is looked up in preferences before the server is
 * asked.
 */
import {
  appServicesEndPoint,
  notificationsAllUnreadEndPoint,
  notificationsDeleteEndPoint,
  notificationsEndPoint,
  notificationsGetByIdEndPoint,
  notificationsIsReadEndPoint,
  notificationsLatestEndPoint,
  notificationsMultiDeleteEndPoint,
  notificationsSearchEndPoint,
  notificationsUnreadCountEndPoint,
} from '../app/config';
import {
  addBearerHeader,
  AuthInterceptor,
  buildAuthInterceptor,
  campusRecord,
  campusRequest,
  campusRequestThrough,
  type CampusRequest,
  fetchFreshToken,
  jsonHeaders,
  type HttpRequest,
} from '../core/api';
import { asJsonObject, isJsonObject, type JsonObject } from '../core/records';
import { appServicesDataKey } from '../core/storage/cacheKeys';
import { preferences } from '../core/storage/preferences';
import { readApiToken, writeApiToken } from '../core/storage/secrets';
import { recordNonFatalError } from '../platform/crashReporter';
import {
  AppServicesResponse,
  LatestNotificationsResponse,
  MultiDeleteResponse,
  NotificationActionResponse,
  NotificationDeleteResponse,
  NotificationDetailResponse,
  NotificationListResponse,
} from './models';

// One client per request of the notification service, each used for one call.

const PAGE_SIZE = '10';

/**
 * Everything after the token read runs guarded, the address included: a
 * missing host or path value gives the empty answer. Only mark, mark all and
 * delete let it through (they use campusRecord / campusRequest).
 */
async function guardedRequest(send: () => Promise<unknown>): Promise<unknown> {
  try {
    // The await keeps a rejection inside this try. Returning the bare promise would hand the
    // rejection to the caller instead of the null below.
    return await send();
  } catch {
    // A failed request and a body that is JSON null look the same from here on.
    return null;
  }
}

/**
 * Reads the token first, outside the guard, so a rejected read reaches the caller. The interceptor
 * is built inside the callback, so an error thrown while building it also ends as null.
 */
async function guardedRecord<T>(declaration: CampusRequest, fromJson: (json: JsonObject) => T): Promise<T | null> {
  const token = await readApiToken();
  const body = await guardedRequest(() => campusRequestThrough(buildAuthInterceptor(token, declaration.storing), declaration));
  if (body === null) return null;
  try {
    // Parsing has its own try because guardedRequest has already returned by now: a body of the
    // wrong shape that makes the parser throw gives null too.
    return fromJson(asJsonObject(body));
  } catch {
    return null;
  }
}
/**
 * Shared by list and search so that both page through the same order. Were the order to differ
 * between two page requests, entries could repeat or go missing at the page border.
 */
const newestFirst = { 'orders[0].columnName': 'receivedDate', 'orders[0].directionDesc': 'true' } as const;

export class NotificationListService {
  constructor(
    private readonly orvonetId: string,
    private readonly pageIndex: number,
  ) {}

  /**
   * The page index is sent as the caller gave it, without a range check. A null result is not an
   * empty page: it stands for a failed request or an unreadable body.
   */
  getNotifications(): Promise<NotificationListResponse | null> {
    return guardedRecord(
      {
        endpoint: notificationsEndPoint,
        query: { OrvonetId: this.orvonetId, PageIndex: this.pageIndex, PageSize: PAGE_SIZE, ...newestFirst },
        headers: jsonHeaders,
        storing: 'replaces',
      },
      NotificationListResponse.fromJson,
    );
  }
}

export class NotificationSearchService {
  constructor(
    private readonly orvonetId: string,
    private readonly filterText: string,
    private readonly pageIndex: number,
  ) {}

  /**
   * Sends the list's paging and order plus the filter text, which goes out untrimmed and even when
   * empty.
   */
  search(): Promise<NotificationListResponse | null> {
    return guardedRecord(
      {
        endpoint: notificationsSearchEndPoint,
        query: {
          OrvonetId: this.orvonetId,
          FilterText: this.filterText,
          PageIndex: this.pageIndex,
          PageSize: PAGE_SIZE,
          ...newestFirst,
        },
        headers: jsonHeaders,
        storing: 'replaces',
      },
      NotificationListResponse.fromJson,
    );
  }
}

export class NotificationDetailService {
  constructor(
    private readonly orvonetId: string,
    private readonly id: string,
  ) {}

  getDetail(): Promise<NotificationDetailResponse | null> {
    return guardedRecord(
      { endpoint: notificationsGetByIdEndPoint, id: this.id, query: { OrvonetId: this.orvonetId }, headers: jsonHeaders, storing: 'replaces' },
      NotificationDetailResponse.fromJson,
    );
  }
}

export class LatestNotificationsService {
  constructor(private readonly orvonetId: string) {}

  /**
   * Sends no page index and no order, so the order of the answer is left to the server.
   */
  getLatest(): Promise<LatestNotificationsResponse | null> {
    return guardedRecord(
      {
        endpoint: notificationsLatestEndPoint,
        query: { OrvonetId: this.orvonetId, Unread: 'true', Take: '4' },
        headers: jsonHeaders,
        storing: 'replaces',
      },
      LatestNotificationsResponse.fromJson,
    );
  }
}

/**
 * The unread count's interceptor. A renewed token that can't be stored is
 * still used for this count; the failed write is recorded.
 */
class UnreadCountInterceptor extends AuthInterceptor {
  override async renewToken(): Promise<string | null> {
    const fresh = await fetchFreshToken();
    if (fresh == null) return null;
    // Set before the write, so a failing writeApiToken can't keep the new token from the request
    // that follows. A null fetch has returned above and leaves the old token in place.
    this.token = fresh;
    try {
      await writeApiToken(fresh);
    } catch (error) {
      recordNonFatalError(error, 'The renewed campus API token could not be stored');
    }
    return fresh;
  }

  override async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const stored = await readApiToken();
    // The stored token wins on each request, so one written elsewhere in the meantime is picked
    // up. With nothing stored, the token that renewToken left in memory is kept.
    if (stored != null) this.token = stored;
    return addBearerHeader(request, this.token);
  }
}

export class UnreadCountService {
  /**
   * Kept as a field because the token renewed before the request lives in this object; a second
   * interceptor would not know it.
   */
  private readonly interceptor = new UnreadCountInterceptor();

  constructor(private readonly orvonetId: string) {}

  /** The bare JSON integer of a 200; 0 for anything else. */
  async getUnreadCount(): Promise<number> {
    // Has to finish before the request starts, since onRequest takes the token from storage or
    // from the interceptor. The returned token is not needed here for that reason.
    if ((await readApiToken()) == null) await this.interceptor.renewToken();
    const body = await guardedRequest(() =>
      campusRequestThrough(this.interceptor, {
        endpoint: notificationsUnreadCountEndPoint,
        query: { orvonetId: this.orvonetId },
        headers: {},
      }),
    );
    // A body of 3 gives 3, while the text "3", the number 2.5 and the null of a failed request all
    // give 0.
    return typeof body === 'number' && Number.isSafeInteger(body) ? body : 0;
  }
}

export class MarkReadService {
  constructor(
    private readonly orvonetId: string,
    private readonly ids: readonly string[],
    private readonly isRead: boolean,
  ) {}

  /**
   * The flag travels in the body, so the same call marks as unread when isRead is false. Callers
   * need their own handling for a rejection.
   */
  setRead(): Promise<NotificationActionResponse | null> {
    return campusRecord(
      {
        method: 'PUT',
        endpoint: notificationsIsReadEndPoint,
        body: { ids: this.ids, orvonetId: this.orvonetId, isRead: this.isRead },
        headers: jsonHeaders,
        storing: 'replaces',
      },
      NotificationActionResponse.fromJson,
    );
  }
}

export class MarkAllReadService {
  constructor(private readonly orvonetId: string) {}

  /** Always null: the answer carries nothing the app uses. */
  async markAllRead(): Promise<null> {
    await campusRequest({
      method: 'PUT',
      endpoint: notificationsAllUnreadEndPoint,
      query: { orvonetId: this.orvonetId },
      headers: jsonHeaders,
      storing: 'replaces',
    });
    // Reached only after the request resolved, so this null means it went through, unlike the null
    // of guardedRecord, which can mean a failure.
    return null;
  }
}

export class NotificationDeleteService {
  constructor(
    private readonly orvonetId: string,
    private readonly id: string,
  ) {}

  deleteOne(): Promise<NotificationDeleteResponse | null> {
    return campusRecord(
      {
        method: 'DELETE',
        endpoint: notificationsDeleteEndPoint,
        id: this.id,
        query: { orvonetId: this.orvonetId },
        headers: jsonHeaders,
        storing: 'replaces',
      },
      NotificationDeleteResponse.fromJson,
    );
  }
}

export class NotificationMultiDeleteService {
  constructor(
    private readonly ids: readonly string[],
    private readonly orvonetId: string,
  ) {}

  /**
   * Guarded, unlike deleteOne: a failed request shows up as null and not as a rejection, so the
   * caller has to check the result.
   */
  deleteMany(): Promise<MultiDeleteResponse | null> {
    return guardedRecord(
      {
        method: 'POST',
        endpoint: notificationsMultiDeleteEndPoint,
        body: { ids: this.ids, orvonetId: this.orvonetId },
        headers: { 'content-type': 'application/json' },
        storing: 'replaces',
      },
      MultiDeleteResponse.fromJson,
    );
  }
}

/**
 * Shared by the cache and the server path, so both accept exactly the same shapes. The null of a
 * failed request stops at the first check.
 */
function readAppServices(json: unknown): AppServicesResponse | null {
  if (!isJsonObject(json)) return null;
  try {
    return AppServicesResponse.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * Broken JSON and valid JSON of the wrong shape both give null, which the caller takes as an
 * unreadable cache.
 */
function readCachedAppServices(text: string): AppServicesResponse | null {
  try {
    return readAppServices(JSON.parse(text));
  } catch {
    return null;
  }
}

export class AppServicesService {
  /** The cached list when one is stored, else the server's; only a successful answer is kept. */
  async getAppServices(): Promise<AppServicesResponse | null> {
    const token = await readApiToken();
    const cached = await preferences.getString(appServicesDataKey);
    if (cached != null) {
      const response = readCachedAppServices(cached);
      // A readable cached list ends the call without a request. It has no age check here, so it is
      // served for as long as it stays stored.
      if (response) return response;
      // An unreadable cache would hide the filter for good: drop it and ask again.
      preferences.remove(appServicesDataKey).catch(() => undefined);
    }
    const body = await guardedRequest(() =>
      campusRequestThrough(buildAuthInterceptor(token, 'replaces'), {
        endpoint: appServicesEndPoint,
        headers: { Accept: 'application/json' },
      }),
    );
    const response = readAppServices(body);
    // Stores the raw body, not the parsed response, so that the next read can run it through the
    // same fromJson. An unsuccessful answer is still returned but not kept, and a failed write
    // costs no more than another request next time.
    if (response?.isSuccessful) preferences.setString(appServicesDataKey, JSON.stringify(body)).catch(() => undefined);
    return response;
  }
}
