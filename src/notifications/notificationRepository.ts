/*
 * Gives the pages one function per notification request. Each function builds a client that
 * already holds the request's arguments, places it in a repository, and calls the matching method.
 * Those methods all go through one helper, which skips a missing client and wraps the call's
 * failures. Nothing is kept between calls, except that the unread count is written into a holder
 * owned by the caller.
 */
import { withServiceException } from '../core/api';
import type {
  AppServicesResponse,
  LatestNotificationsResponse,
  MultiDeleteResponse,
  NotificationActionResponse,
  NotificationDeleteResponse,
  NotificationDetailResponse,
  NotificationListResponse,
} from './models';
import {
  AppServicesService,
  LatestNotificationsService,
  MarkAllReadService,
  MarkReadService,
  NotificationDeleteService,
  NotificationDetailService,
  NotificationListService,
  NotificationMultiDeleteService,
  NotificationSearchService,
  UnreadCountService,
} from './notificationService';

// The pages' only door to the notification service: every failure that gets
// this far becomes a ServiceException; a missing client gives null.

async function through<C, T>(client: C | undefined, call: (client: C) => Promise<T>): Promise<T | null> {
  if (client === undefined) return null;
  // The call is handed over as a function, so it starts inside the wrapper and a failure while
  // starting it is covered as well.
  return withServiceException(() => call(client));
}

/**
 * Every slot is optional because a repository is built for one request: with just detail filled,
 * getLatest gives null and sends nothing.
 */
export type NotificationClients = {
  multiDelete?: NotificationMultiDeleteService;
  delete?: NotificationDeleteService;
  mark?: MarkReadService;
  markAll?: MarkAllReadService;
  detail?: NotificationDetailService;
  latest?: LatestNotificationsService;
  unreadCount?: UnreadCountService;
};

export class NotificationRepository {
  constructor(private readonly clients: NotificationClients) {}

  /**
   * These are arrow fields, so they keep their repository when passed around as plain callbacks.
   * The type of each client ties a slot to the one method it can run.
   */
  deleteMany = () => through(this.clients.multiDelete, (c) => c.deleteMany());
  deleteOne = () => through(this.clients.delete, (c) => c.deleteOne());
  setRead = () => through(this.clients.mark, (c) => c.setRead());
  markAllRead = () => through(this.clients.markAll, (c) => c.markAllRead());
  getDetail = () => through(this.clients.detail, (c) => c.getDetail());
  getLatest = () => through(this.clients.latest, (c) => c.getLatest());
  getUnreadCount = () => through(this.clients.unreadCount, (c) => c.getUnreadCount());
}

/**
 * Listing and searching give the same response type, but each needs its own client because the
 * request arguments are fixed when the client is built.
 */
export class NotificationListRepository {
  constructor(private readonly clients: { list?: NotificationListService; search?: NotificationSearchService }) {}

  getNotifications = () => through(this.clients.list, (c) => c.getNotifications());
  search = () => through(this.clients.search, (c) => c.search());
}

export class AppServicesRepository {
  constructor(private readonly client?: AppServicesService) {}

  getAppServices = () => through(this.client, (c) => c.getAppServices());
}

export function fetchNotifications(orvonetId: string, pageIndex: number): Promise<NotificationListResponse | null> {
  return new NotificationListRepository({ list: new NotificationListService(orvonetId, pageIndex) }).getNotifications();
}

export function searchNotifications(orvonetId: string, filterText: string, pageIndex: number): Promise<NotificationListResponse | null> {
  return new NotificationListRepository({ search: new NotificationSearchService(orvonetId, filterText, pageIndex) }).search();
}

/**
 * The client takes orvonetId first and id second, the reverse of this function. Both are strings,
 * so the compiler would not notice a swap.
 */
export function fetchNotificationDetail(id: string, orvonetId: string): Promise<NotificationDetailResponse | null> {
  return new NotificationRepository({ detail: new NotificationDetailService(orvonetId, id) }).getDetail();
}

export function fetchLatestNotifications(orvonetId: string): Promise<LatestNotificationsResponse | null> {
  return new NotificationRepository({ latest: new LatestNotificationsService(orvonetId) }).getLatest();
}

/** What holds the bell's count between redraws. */
export type UnreadCountHolder = { unreadCount: number };

/** Stores the unread count in `holder`; the caller decides when to redraw. */
export async function refreshUnreadCount(holder: UnreadCountHolder, orvonetId: string): Promise<void> {
  const count = await new NotificationRepository({ unreadCount: new UnreadCountService(orvonetId) }).getUnreadCount();
  // Reached once the call has succeeded; a rejected call leaves the holder's earlier count in
  // place. The 0 stands in for the null of a missing client.
  holder.unreadCount = count ?? 0;
}

/**
 * Covers both directions: isRead false marks the same ids as unread.
 */
export function setNotificationsRead(ids: readonly string[], isRead: boolean, orvonetId: string): Promise<NotificationActionResponse | null> {
  return new NotificationRepository({ mark: new MarkReadService(orvonetId, ids, isRead) }).setRead();
}

export async function markAllNotificationsRead(orvonetId: string): Promise<null> {
  // Awaited so that a failure reaches the caller as a rejection; the null below then means the
  // request went through.
  await new NotificationRepository({ markAll: new MarkAllReadService(orvonetId) }).markAllRead();
  return null;
}

/**
 * The argument order turns round here too: the client expects orvonetId before id.
 */
export function deleteNotification(id: string, orvonetId: string): Promise<NotificationDeleteResponse | null> {
  return new NotificationRepository({ delete: new NotificationDeleteService(orvonetId, id) }).deleteOne();
}

/**
 * Unlike the single delete, this client takes the ids first, and its answer has a different shape.
 */
export function deleteNotifications(ids: readonly string[], orvonetId: string): Promise<MultiDeleteResponse | null> {
  return new NotificationRepository({ multiDelete: new NotificationMultiDeleteService(ids, orvonetId) }).deleteMany();
}

export function fetchAppServices(): Promise<AppServicesResponse | null> {
  return new AppServicesRepository(new AppServicesService()).getAppServices();
}
