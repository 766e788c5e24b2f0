import {
  CampusLocation,
  CmsImageFormat,
  CmsLocalization,
  cmsMediaFields,
  CmsWorkingHours,
  defineRecord,
  listOf,
  nested,
  RecordValue,
  text,
  wholeNumber,
} from '../core/records';

// A campus facility of the content service. Unlike a dining place it has no
// order and no categories, and its pictures read fewer renditions.

export const FacilityLocation = CampusLocation;
export type FacilityLocation = CampusLocation;
export const FacilityWorkingHours = CmsWorkingHours;
export type FacilityWorkingHours = CmsWorkingHours;
export const FacilityLocalization = CmsLocalization;
export type FacilityLocalization = CmsLocalization;

export const FacilityLink = defineRecord({
  id: wholeNumber,
  listOrder: wholeNumber,
  linkURL: text,
  linkTitle: text,
  linkName: text,
});
export type FacilityLink = RecordValue<typeof FacilityLink>;

/** The cover's `small` and `thumbnail`; a `medium` rendition is not read. */
export const FacilityCoverFormats = defineRecord({ small: nested(CmsImageFormat), thumbnail: nested(CmsImageFormat) });
export const FacilityCoverPhoto = defineRecord({ ...cmsMediaFields, formats: nested(FacilityCoverFormats) });
export type FacilityCoverPhoto = RecordValue<typeof FacilityCoverPhoto>;

/** The icon's `formats` must be an object; only its `thumbnail` is read. */
export const FacilityIconFormats = defineRecord({ thumbnail: nested(CmsImageFormat) });
export const FacilityIcon = defineRecord({ ...cmsMediaFields, formats: nested(FacilityIconFormats) });
export type FacilityIcon = RecordValue<typeof FacilityIcon>;

export const Facility = defineRecord({
  id: wholeNumber,
  name: text,
  description: text,
  locationDescription: text,
  facility_location: nested(FacilityLocation),
  locale: text,
  published_at: text,
  created_at: text,
  updated_at: text,
  linkTitle: text,
  phoneNumber: text,
  workingHours: listOf(FacilityWorkingHours),
  outgoingLinks: listOf(FacilityLink),
  coverPhoto: nested(FacilityCoverPhoto),
  icon: nested(FacilityIcon),
  localizations: listOf(FacilityLocalization),
});
export type Facility = RecordValue<typeof Facility>;
