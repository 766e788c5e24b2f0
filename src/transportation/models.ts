/*
 * Describes a transport route as nested records: timetable entries, links and pictures. Each
 * `defineRecord` value reads JSON at run time, and `RecordValue` derives the type of the same name
 * from it, so a field is added in one place. The service passes `TransportationRoute.fromJson`
 * over the list it receives.
 */
import { CmsLink, defineRecord, listOf, nested, RecordValue, text, wholeNumber } from '../core/records';

// A transport route of the content service, with its two-column timetable.

export const TransportationLink = CmsLink;
export type TransportationLink = CmsLink;

/**
 * Times are plain text, so '' and '-' are valid values that the page has to handle.
 */
export const ShuttleDeparture = defineRecord({ id: wholeNumber, departure: text, arrival: text, listOrder: wholeNumber });
export type ShuttleDeparture = RecordValue<typeof ShuttleDeparture>;

/** Only the size and address of a picture are read. */
export const TransportationImage = defineRecord({ width: wholeNumber, height: wholeNumber, url: text });
export type TransportationImage = RecordValue<typeof TransportationImage>;
/**
 * The same record under a second name: a change to the image's fields changes the icon too.
 */
export const TransportationIcon = TransportationImage;
export type TransportationIcon = TransportationImage;

/**
 * The nested records are used as soon as this line runs, so they must be defined above it.
 */
export const TransportationRoute = defineRecord({
  id: wholeNumber,
  title: text,
  description: text,
  columnA: text,
  columnB: text,
  locale: text,
  published_at: text,
  created_at: text,
  updated_at: text,
  linkTitle: text,
  listOrder: wholeNumber,
  shuttleDepartureAndArrival: listOf(ShuttleDeparture),
  outgoingLinks: listOf(TransportationLink),
  coverPhoto: nested(TransportationImage),
  icon: nested(TransportationIcon),
});
export type TransportationRoute = RecordValue<typeof TransportationRoute>;
