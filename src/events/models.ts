import { anyValue, defineRecord, flag, integer, lenient, listOf, nested, rawList, type RecordValue, strictText } from '../core/records';

// The events feed of the campus API. Every field takes a value only when its JSON
// type fits; a misfit leaves that field absent and the rest is read. Only a list
// of records holding a non-object fails the whole answer.

const text = lenient(strictText);
const whole = lenient(integer);
const yesNo = lenient(flag);
const list = lenient(rawList);

export const EventCategory = defineRecord({
  id: text,
  name: text,
  displayText: anyValue,
  numberOfEvents: whole,
});
export type EventCategory = RecordValue<typeof EventCategory>;

/** An event's category; unlike `EventCategory`, `name` may be any value and `displayText` must be a text. */
export const EventCategoryDetails = defineRecord({
  id: text,
  name: anyValue,
  displayText: text,
  numberOfEvents: whole,
});
export type EventCategoryDetails = RecordValue<typeof EventCategoryDetails>;

export const VisibilityTypeDetails = defineRecord({ ...EventCategoryDetails.fields });
export type VisibilityTypeDetails = RecordValue<typeof VisibilityTypeDetails>;

export const EventItem = defineRecord({
  id: text,
  previousEventGuid: text,
  nextEventGuid: text,
  /** Links of the event's documents. */
  attachedFiles: list,
  numberOfPeopleInterested: whole,
  isOnline: yesNo,
  eventUsers: list,
  /** The category's name, as the category list names it. */
  category: text,
  eventName: text,
  speakerInfo: text,
  location: text,
  contactInfo: anyValue,
  /** ISO 8601 date-times. */
  startDate: text,
  endDate: text,
  previousEventShortIntro: anyValue,
  nextEventShortIntro: anyValue,
  previousEventImage: anyValue,
  nextEventImage: anyValue,
  previousEventName: anyValue,
  nextEventName: anyValue,
  lumoraUrl: anyValue,
  /** HTML. */
  longDescription: text,
  shortDescription: text,
  photoUrl: text,
  price: whole,
  priceUrl: text,
  url: text,
  tags: list,
  eventCategoryDetails: lenient(nested(EventCategoryDetails)),
  visibilityTypeDetails: lenient(nested(VisibilityTypeDetails)),
  publishedWebsites: list,
});
export type EventItem = RecordValue<typeof EventItem>;

export const EventsPagedResult = defineRecord({
  indexFrom: whole,
  pageIndex: whole,
  pageSize: whole,
  totalCount: whole,
  totalPages: whole,
  items: lenient(listOf(EventItem)),
  hasPreviousPage: yesNo,
  hasNextPage: yesNo,
});
export type EventsPagedResult = RecordValue<typeof EventsPagedResult>;

export const EventCategoriesResponse = defineRecord({
  result: lenient(listOf(EventCategory)),
  error: anyValue,
  isSuccessful: yesNo,
});
export type EventCategoriesResponse = RecordValue<typeof EventCategoriesResponse>;

export const EventsResponse = defineRecord({
  result: lenient(nested(EventsPagedResult)),
  error: anyValue,
  isSuccessful: yesNo,
});
export type EventsResponse = RecordValue<typeof EventsResponse>;
