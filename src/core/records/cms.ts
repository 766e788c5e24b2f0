import { defineRecord, nested, realNumber, RecordValue, text, wholeNumber } from './fields';

// Records that repeat across the content service's entries (dining places,
// facilities, transportation routes, the mobile configuration).

/** One rendition of an image. */
export const CmsImageFormat = defineRecord({
  ext: text,
  url: text,
  hash: text,
  mime: text,
  name: text,
  path: text,
  size: realNumber,
  width: wholeNumber,
  height: wholeNumber,
});
export type CmsImageFormat = RecordValue<typeof CmsImageFormat>;

/** The renditions of an image; each is written only when present. */
export const CmsMediaFormats = defineRecord({
  small: nested(CmsImageFormat),
  medium: nested(CmsImageFormat),
  thumbnail: nested(CmsImageFormat),
});
export type CmsMediaFormats = RecordValue<typeof CmsMediaFormats>;

/** The fields of an image, for a feature that reads its `formats` differently (`{ ...cmsMediaFields, formats: text }`). */
export const cmsMediaFields = {
  id: wholeNumber,
  name: text,
  alternativeText: text,
  caption: text,
  width: wholeNumber,
  height: wholeNumber,
  formats: nested(CmsMediaFormats),
  hash: text,
  ext: text,
  mime: text,
  size: realNumber,
  url: text,
  previewUrl: text,
  provider: text,
  provider_metadata: text,
  created_at: text,
  updated_at: text,
} as const;

export const CmsMedia = defineRecord(cmsMediaFields);
export type CmsMedia = RecordValue<typeof CmsMedia>;

/** The campus place an entry belongs to. */
export const CampusLocation = defineRecord({
  id: wholeNumber,
  name: text,
  locale: text,
  published_at: text,
  created_at: text,
  updated_at: text,
});
export type CampusLocation = RecordValue<typeof CampusLocation>;

/** The same entry in the other language. */
export const CmsLocalization = defineRecord({
  id: wholeNumber,
  locale: text,
  published_at: text,
});
export type CmsLocalization = RecordValue<typeof CmsLocalization>;

export const CmsLink = defineRecord({
  id: wholeNumber,
  listOrder: wholeNumber,
  linkURL: text,
  linkName: text,
});
export type CmsLink = RecordValue<typeof CmsLink>;

/** One row of opening hours; an empty `openingHour` marks the row as closed. */
export const CmsWorkingHours = defineRecord({
  id: wholeNumber,
  dayInterval: text,
  openingHour: text,
  closingHour: text,
  status: text,
});
export type CmsWorkingHours = RecordValue<typeof CmsWorkingHours>;

// The writer names the campus-life models use.
export const imageFormatToJson = CmsImageFormat.toJson;
/** Writes a campus location (a dining place's `location`, a facility's `facility_location`). */
export const localizationToJson = CampusLocation.toJson;
/** Writes one element of `localizations`. */
export const localeRefToJson = CmsLocalization.toJson;
export const outgoingLinkToJson = CmsLink.toJson;
export const workingHoursToJson = CmsWorkingHours.toJson;
