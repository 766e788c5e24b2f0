import {
  CampusLocation,
  CmsLink,
  CmsLocalization,
  CmsMedia,
  cmsMediaFields,
  CmsWorkingHours,
  defineRecord,
  listOf,
  nested,
  RecordValue,
  text,
  wholeNumber,
} from '../core/records';

// A dining place of the content service. Hours, links, localizations, the
// campus and the cover picture are the content service's shared records.

export const DiningWorkingHours = CmsWorkingHours;
export type DiningWorkingHours = CmsWorkingHours;
export const DiningLink = CmsLink;
export type DiningLink = CmsLink;
export const DiningLocalization = CmsLocalization;
export type DiningLocalization = CmsLocalization;

export const DiningCategory = defineRecord({
  id: wholeNumber,
  Name: text,
  published_at: text,
  created_at: text,
  updated_at: text,
  locale: text,
});
export type DiningCategory = RecordValue<typeof DiningCategory>;

/** The icon keeps its renditions unread: `formats` is held as text. */
export const DiningIcon = defineRecord({ ...cmsMediaFields, formats: text });
export type DiningIcon = RecordValue<typeof DiningIcon>;

export const DiningPlace = defineRecord({
  id: wholeNumber,
  name: text,
  description: text,
  published_at: text,
  created_at: text,
  updated_at: text,
  listOrder: wholeNumber,
  locale: text,
  location: nested(CampusLocation),
  locationDescription: text,
  phoneNumber: text,
  workingHours: listOf(DiningWorkingHours),
  coverPhoto: nested(CmsMedia),
  icon: nested(DiningIcon),
  category: listOf(DiningCategory),
  linkTitle: text,
  outgoingLinks: listOf(DiningLink),
  localizations: listOf(DiningLocalization),
});
export type DiningPlace = RecordValue<typeof DiningPlace>;
