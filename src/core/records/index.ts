// The app's one set of JSON readers and writers. A model is a table of fields:
//
//   export const CmsLink = defineRecord({ id: wholeNumber, listOrder: wholeNumber, linkURL: text, linkName: text });
//   export type CmsLink = RecordValue<typeof CmsLink>;
//
// `CmsLink.fromJson(json)` throws JsonReadError when a value breaks its rule;
// `CmsLink.toJson(link)` writes the keys in table order.

export { asJsonObject, isJsonObject, JsonReadError, recordList } from './json';
export type { JsonObject } from './json';
export { anyValue, defineRecord, flag, integer, listOf, nested, realNumber, required, strictText, text, wholeNumber } from './fields';
export type { FieldKind, JsonRecord, RecordOf, RecordValue } from './fields';
export {
  CampusLocation,
  CmsImageFormat,
  CmsLink,
  CmsLocalization,
  CmsMedia,
  cmsMediaFields,
  CmsMediaFormats,
  CmsWorkingHours,
  imageFormatToJson,
  localeRefToJson,
  localizationToJson,
  outgoingLinkToJson,
  workingHoursToJson,
} from './cms';
export { capitalizeWords } from './capitalizeWords';
