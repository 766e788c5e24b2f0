/*
 * Describes the notification service's answers as records, each giving a runtime reader and,
 * through RecordValue, a TypeScript type of the same name. Rows are defined first and nested into
 * response records, so reading a response also reads everything inside it. The read answers spread
 * one shared envelope, while the answers to marking and deleting spell out their own error shapes.
 * The clients hand a response's fromJson to the request helper.
 */
import { anyValue, defineRecord, flag, integer, listOf, nested, RecordValue, required, strictText } from '../core/records';
import { dateTimeText } from './receivedDate';

// The notification service's records. Every required key must be present with a
// value of its type; one bad row makes the whole answer unreadable.

const envelope = { error: anyValue, isSuccessful: required(flag) } as const;

/**
 * receivedDate stays the server's text after a check, so a row with an impossible date fails here,
 * before any formatting.
 */
export const NotificationItem = defineRecord({
  id: required(strictText),
  displayText: required(strictText),
  serviceName: required(strictText),
  isRead: required(flag),
  receivedDate: required(dateTimeText),
  serviceId: required(strictText),
});
export type NotificationItem = RecordValue<typeof NotificationItem>;

/**
 * The four paging numbers are as binding as the rows: an answer lacking totalPages is unreadable
 * even when its items are fine.
 */
export const NotificationListResult = defineRecord({
  pageIndex: required(integer),
  pageSize: required(integer),
  totalCount: required(integer),
  totalPages: required(integer),
  items: required(listOf(NotificationItem)),
});
export type NotificationListResult = RecordValue<typeof NotificationListResult>;

export const NotificationListResponse = defineRecord({ result: required(nested(NotificationListResult)), ...envelope });
export type NotificationListResponse = RecordValue<typeof NotificationListResponse>;

/**
 * Carries longIntro, which list rows lack, and has no serviceId, so a list row can't stand in for
 * it.
 */
export const NotificationDetail = defineRecord({
  id: required(strictText),
  displayText: required(strictText),
  longIntro: required(strictText),
  serviceName: required(strictText),
  isRead: required(flag),
  receivedDate: required(dateTimeText),
});
export type NotificationDetail = RecordValue<typeof NotificationDetail>;

export const NotificationDetailResponse = defineRecord({ result: required(nested(NotificationDetail)), ...envelope });
export type NotificationDetailResponse = RecordValue<typeof NotificationDetailResponse>;

/**
 * A list row without serviceId. Requiring that key here would make an answer that omits it
 * unreadable.
 */
export const LatestNotification = defineRecord({
  id: required(strictText),
  displayText: required(strictText),
  serviceName: required(strictText),
  isRead: required(flag),
  receivedDate: required(dateTimeText),
});
export type LatestNotification = RecordValue<typeof LatestNotification>;

/**
 * The result is the list itself, with no paging record around it.
 */
export const LatestNotificationsResponse = defineRecord({ result: required(listOf(LatestNotification)), ...envelope });
export type LatestNotificationsResponse = RecordValue<typeof LatestNotificationsResponse>;

export const AppService = defineRecord({ id: required(strictText), serviceName: required(strictText) });
export type AppService = RecordValue<typeof AppService>;

/**
 * The cached copy of the services is read back through this record too, so a newly required key
 * also turns older cached texts unreadable.
 */
export const AppServicesResponse = defineRecord({ result: required(listOf(AppService)), ...envelope });
export type AppServicesResponse = RecordValue<typeof AppServicesResponse>;

export const ValidationError = defineRecord({ message: required(strictText) });
export type ValidationError = RecordValue<typeof ValidationError>;

/** The service's error object with all four texts (a delete's answer). */
export const ApiError = defineRecord({
  code: required(strictText),
  correlationId: required(strictText),
  details: required(strictText),
  message: required(strictText),
  validationErrors: required(listOf(ValidationError)),
});
export type ApiError = RecordValue<typeof ApiError>;

/** The same object whose texts may be null (a mark's answer). */
export const ApiErrorWithOptionalTexts = defineRecord({
  code: strictText,
  correlationId: strictText,
  details: strictText,
  message: strictText,
  validationErrors: required(listOf(ValidationError)),
});
export type ApiErrorWithOptionalTexts = RecordValue<typeof ApiErrorWithOptionalTexts>;

/**
 * The error object must be present whatever isSuccessful says, while result is not marked as
 * required.
 */
export const NotificationActionResponse = defineRecord({
  result: flag,
  error: required(nested(ApiErrorWithOptionalTexts)),
  isSuccessful: required(flag),
});
export type NotificationActionResponse = RecordValue<typeof NotificationActionResponse>;

export const NotificationDeleteResult = defineRecord({ error: anyValue, isSuccessful: required(flag) });
export type NotificationDeleteResult = RecordValue<typeof NotificationDeleteResult>;

/**
 * Success is reported twice, on the answer and inside its result, and both flags must be present.
 * The inner error takes any value; the outer one must be a full ApiError.
 */
export const NotificationDeleteResponse = defineRecord({
  result: required(nested(NotificationDeleteResult)),
  error: required(nested(ApiError)),
  isSuccessful: required(flag),
});
export type NotificationDeleteResponse = RecordValue<typeof NotificationDeleteResponse>;

const OptionalValidationError = defineRecord({ message: strictText });

/**
 * No field is marked as required and there is no success flag, so a value of this type doesn't by
 * itself tell that the delete worked.
 */
export const MultiDeleteResponse = defineRecord({
  code: strictText,
  correlationId: strictText,
  details: strictText,
  message: strictText,
  validationErrors: listOf(OptionalValidationError),
});
export type MultiDeleteResponse = RecordValue<typeof MultiDeleteResponse>;
