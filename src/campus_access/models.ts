import { defineRecord, flag, listOf, RecordValue, text } from '../core/records';

// Whether the signed-in member may enter each campus, and why.

export const CampusAccessMessage = defineRecord({ Message: text, MessageNo: text });
export type CampusAccessMessage = RecordValue<typeof CampusAccessMessage>;

/** `AllowedToEnter` true, false, or absent when the service has not decided. */
export const CampusAccess = defineRecord({
  Campus: text,
  AllowedToEnter: flag,
  Reason: text,
  CampusAccessMessageNPs: listOf(CampusAccessMessage),
});
export type CampusAccess = RecordValue<typeof CampusAccess>;

export const CampusAccessResponse = defineRecord({ CampusAccess: listOf(CampusAccess) });
export type CampusAccessResponse = RecordValue<typeof CampusAccessResponse>;
