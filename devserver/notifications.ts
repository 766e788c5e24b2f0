// The campus API's notification inbox: every member's notifications live in
// memory, seeded from fixtures/notifications.json the first time they are asked
// for, so marks and deletes hold until the stand-in is reset.
import { endpoint } from './config';
import { fixture } from './fixtures';
import type { Answer, Route, RouteRequest } from './routeTypes';
import { serverHtml, serverHtmlTargets } from './serverHtml';

/**
 * One notification as the inbox keeps it. The routes send cut-down copies: list and search rows
 * leave out `longIntro`, the detail leaves out `serviceId`, and the latest list leaves out both.
 */
export interface StoredNotification {
  id: string;
  displayText: string;
  serviceName: string;
  serviceId: string;
  isRead: boolean;
  /**
   * Must be a date `Date.parse` can read, because `newestFirst` sorts by it.
   */
  receivedDate: string;
  longIntro: string;
}

interface NotificationFixture {
  services: { id: string; serviceName: string }[];
  items: StoredNotification[];
}

/** Inboxes by `orvonetId`. */
export type NotificationInboxes = Map<string, StoredNotification[]>;

/**
 * Starts with no inboxes at all; `inboxOf` adds each one when a request first names its member.
 */
export function initialInboxes(): NotificationInboxes {
  return new Map();
}

const seed = () => (fixture('notifications.json') as NotificationFixture).items;
const services = () => (fixture('notifications.json') as NotificationFixture).services;

/**
 * Returns the stored array itself, not a copy, so routes that set `isRead` or splice it change
 * what later requests see. A request without a member shares the inbox kept under the empty key.
 */
function inboxOf(req: RouteRequest, member: string | null): StoredNotification[] {
  const inboxes = req.state.notifications;
  const key = member ?? '';
  let inbox = inboxes.get(key);
  // Tests for a missing entry, not for an empty one: an empty array is truthy, so an inbox whose
  // notifications were all deleted stays empty instead of being seeded again.
  if (!inbox) {
    inbox = seed();
    inboxes.set(key, inbox);
  }
  return inbox;
}

/** `count` generated notifications for a long inbox, newest first. */
export function generatedInbox(count: number): StoredNotification[] {
  const names = services();
  // A fixed start (months count from 0, so 11 is December) gives the same dates on every run. Each
  // item is one hour older than the one before: i = 13 gives 2024-12-30T23:00:00Z.
  const start = Date.UTC(2024, 11, 31, 12, 0);
  return Array.from({ length: count }, (_, i) => {
    const service = names[i % names.length];
    return {
      id: `g-${String(i + 1).padStart(4, '0')}`,
      displayText: `Duyuru ${i + 1}: ${service.serviceName} bilgilendirmesi`,
      serviceName: service.serviceName,
      serviceId: service.id,
      isRead: i % 4 === 3,
      receivedDate: new Date(start - i * 3_600_000).toISOString().replace('.000Z', 'Z'),
      longIntro: `<p>${service.serviceName} tarafından gönderilen ${i + 1}. bildirim.</p>`,
    };
  });
}

const noError = { code: null, correlationId: null, details: null, message: null, validationErrors: [] };
const emptyError = { code: '', correlationId: '', details: '', message: '', validationErrors: [] };

const newestFirst = (a: StoredNotification, b: StoredNotification) => Date.parse(b.receivedDate) - Date.parse(a.receivedDate);

const row = ({ longIntro: _intro, ...rest }: StoredNotification) => rest;

/**
 * Sorts and cuts one page. With 23 notifications, PageIndex=2 and PageSize=10 take slice(20, 30),
 * which holds the last 3, and `totalPages` is 3. An index past the end answers 200 with no items.
 */
function page(list: StoredNotification[], query: URLSearchParams): Answer {
  const pageIndex = Number(query.get('PageIndex') ?? '0');
  const pageSize = Number(query.get('PageSize') ?? '10');
  if (!Number.isInteger(pageIndex) || pageIndex < 0 || !Number.isInteger(pageSize) || pageSize < 1) {
    return { status: 400, json: { error: 'bad paging' } };
  }
  // Sorts a copy, since `list` may be the stored inbox and `sort` works in place.
  const sorted = [...list].sort(newestFirst);
  const items = sorted.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize).map(row);
  return {
    status: 200,
    json: {
      result: { pageIndex, pageSize, totalCount: sorted.length, totalPages: Math.ceil(sorted.length / pageSize), items },
      error: null,
      isSuccessful: true,
    },
  };
}

/**
 * Turkish lower-casing maps "I" to "ı" and "İ" to "i". The search term and the searched texts must
 * both go through it, or the same word could fail to match itself.
 */
const fold = (text: string) => text.toLocaleLowerCase('tr-TR');

/**
 * Gives undefined unless `ids` is an array of strings, which callers answer with 400. An empty
 * array passes and simply touches no notification.
 */
function idsOf(body: unknown): string[] | undefined {
  const ids = (body as { ids?: unknown } | undefined)?.ids;
  return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : undefined;
}

function memberOf(body: unknown): string | null {
  const member = (body as { orvonetId?: unknown } | undefined)?.orvonetId;
  return typeof member === 'string' ? member : null;
}

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: endpoint('notificationsEndPoint'),
    auth: 'campusApiToken',
    answer: (req) => page(inboxOf(req, req.query.get('OrvonetId')), req.query),
  },
  {
    method: 'GET',
    path: endpoint('notificationsSearchEndPoint'),
    auth: 'campusApiToken',
    answer: (req) => {
      const term = fold(req.query.get('FilterText') ?? '');
      const inbox = inboxOf(req, req.query.get('OrvonetId'));
      // An empty term is contained in every text, so a search without FilterText returns the whole
      // inbox, paged.
      return page(
        inbox.filter((n) => fold(n.displayText).includes(term) || fold(n.serviceName).includes(term)),
        req.query,
      );
    },
  },
  {
    method: 'GET',
    path: `${endpoint('notificationsGetByIdEndPoint')}:id`,
    auth: 'campusApiToken',
    answer: (req) => {
      const found = inboxOf(req, req.query.get('OrvonetId')).find((n) => n.id === req.params.id);
      if (!found) return { status: 404, json: { result: null, error: { message: 'Bildirim bulunamadı' }, isSuccessful: false } };
      // The rest pattern makes a new object, so replacing `longIntro` below changes this answer
      // only and leaves the stored notification as it was.
      const { serviceId: _service, ...detail } = found;
      const { serverHtml: html } = req.state;
      if (html !== null && found.id === serverHtmlTargets.notification) detail.longIntro = serverHtml(html, req.origin);
      return { status: 200, json: { result: detail, error: null, isSuccessful: true } };
    },
  },
  {
    method: 'GET',
    path: endpoint('notificationsLatestEndPoint'),
    auth: 'campusApiToken',
    answer: (req) => {
      const take = Number(req.query.get('Take') ?? '4');
      const unreadOnly = req.query.get('Unread') === 'true';
      const list = inboxOf(req, req.query.get('OrvonetId'))
        .filter((n) => !unreadOnly || !n.isRead)
        .sort(newestFirst)
        .slice(0, Number.isInteger(take) && take > 0 ? take : 4)
        .map(({ serviceId: _s, longIntro: _l, ...latest }) => latest);
      return { status: 200, json: { result: list, error: null, isSuccessful: true } };
    },
  },
  {
    method: 'GET',
    path: endpoint('notificationsUnreadCountEndPoint'),
    auth: 'campusApiToken',
    // The answer is the bare number, without the result envelope. Query keys are case-sensitive:
    // this route reads `orvonetId`, while the list, search, detail and latest routes read
    // `OrvonetId`.
    answer: (req) => ({ status: 200, json: inboxOf(req, req.query.get('orvonetId')).filter((n) => !n.isRead).length }),
  },
  {
    method: 'PUT',
    path: endpoint('notificationsIsReadEndPoint'),
    auth: 'campusApiToken',
    answer: (req) => {
      const ids = idsOf(req.body);
      const isRead = (req.body as { isRead?: unknown } | undefined)?.isRead;
      if (!ids || typeof isRead !== 'boolean') return { status: 400, json: { error: 'ids and isRead expected' } };
      // Ids that are not in the inbox are skipped silently, and the answer is still a success.
      for (const n of inboxOf(req, memberOf(req.body))) if (ids.includes(n.id)) n.isRead = isRead;
      return { status: 200, json: { result: true, error: noError, isSuccessful: true } };
    },
  },
  {
    method: 'PUT',
    path: endpoint('notificationsAllUnreadEndPoint'),
    auth: 'campusApiToken',
    answer: (req) => {
      for (const n of inboxOf(req, req.query.get('orvonetId'))) n.isRead = true;
      return { status: 200, json: { result: true, error: noError, isSuccessful: true } };
    },
  },
  {
    method: 'DELETE',
    path: `${endpoint('notificationsDeleteEndPoint')}:id`,
    auth: 'campusApiToken',
    answer: (req) => {
      const inbox = inboxOf(req, req.query.get('orvonetId'));
      const index = inbox.findIndex((n) => n.id === req.params.id);
      if (index >= 0) inbox.splice(index, 1);
      // An unknown id still answers 200 with the outer `isSuccessful` true; only the inner one
      // tells whether something was removed.
      return { status: 200, json: { result: { error: null, isSuccessful: index >= 0 }, error: emptyError, isSuccessful: true } };
    },
  },
  {
    method: 'POST',
    path: endpoint('notificationsMultiDeleteEndPoint'),
    auth: 'campusApiToken',
    answer: (req) => {
      const ids = idsOf(req.body);
      if (!ids) return { status: 400, json: { error: 'ids expected' } };
      const inbox = inboxOf(req, memberOf(req.body));
      const kept = inbox.filter((n) => !ids.includes(n.id));
      // Replaces the contents in place, so the array held in the map stays the same one and needs
      // no `set`.
      inbox.splice(0, inbox.length, ...kept);
      return { status: 200, json: noError };
    },
  },
  {
    method: 'GET',
    path: endpoint('appServicesEndPoint'),
    auth: 'campusApiToken',
    answer: () => ({ status: 200, json: { result: services(), error: null, isSuccessful: true } }),
  },
];

/** `POST /__control/notifications/seed` `{"member","count"}`: replaces a member's inbox with `count` generated ones. */
export function seedNotifications(inboxes: NotificationInboxes, body: unknown): { status: number; json?: unknown } {
  const { member, count } = (body ?? {}) as { member?: unknown; count?: unknown };
  // Checked before anything is stored, so a refused body leaves the member's inbox alone. A count
  // of 0 is allowed and gives an inbox that stays empty.
  if (typeof member !== 'string' || typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) {
    return { status: 400, json: { error: 'give "member" (text) and "count" (0–5000)' } };
  }
  inboxes.set(member, generatedInbox(count));
  return { status: 200, json: { member, count } };
}
