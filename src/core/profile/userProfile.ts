/*
 * Describes a member's profile as field tables, from which defineRecord builds both the reader and
 * the writer. The small tables come first because UserProfile takes them in, two as lists and one
 * as a nested record. A value that breaks its kind's rule, in a nested row too, fails the whole
 * read.
 */
import { defineRecord, flag, listOf, nested, RecordValue, text, wholeNumber } from '../records';

export const ProfilePersona = defineRecord({ PersonaType: text });
/**
 * Types and values have separate namespaces in TypeScript, so the type can share the table's name
 * and follows any change to it.
 */
export type ProfilePersona = RecordValue<typeof ProfilePersona>;

export const ProfileCampusAccess = defineRecord({ Campus: text, AllowedToEnter: flag, Reason: text });
export type ProfileCampusAccess = RecordValue<typeof ProfileCampusAccess>;

/**
 * CardNo must arrive as a JSON number, so "77" fails the read.
 */
export const ProfileIdCard = defineRecord({ CardNo: wholeNumber, IsActive: flag, IsInUse: flag });
export type ProfileIdCard = RecordValue<typeof ProfileIdCard>;

/** The signed-in member as the profile service knows them; keys and order are the service's own. */
export const UserProfile = defineRecord({
  PersonaTypes: listOf(ProfilePersona),
  OrvonetId: text,
  Emplid: text,
  FirstName: text,
  MiddleName: text,
  LastName: text,
  FullName: text,
  AcadPlanDesc: text,
  AcadProgramDesc: text,
  Status: text,
  DormLocation: text,
  PersonnelID: text,
  Department: text,
  DeparmentID: text,
  Title: text,
  Email: text,
  CovidStatus: flag,
  WestCovidStatus: flag,
  LabSafetyStatus: flag,
  CardID: text,
  CampusAccess: listOf(ProfileCampusAccess),
  PhoneNumber: text,
  Gender: text,
  Age: wholeNumber,
  NationalID: text,
  Birthdate: text,
  PassportNumber: text,
  GenderDefinition: text,
  LatestHealthformStatus: text,
  IsgStatus: flag,
  HasHesCode: flag,
  HesCodeValidity: text,
  OrvoIDCard: nested(ProfileIdCard),
  HasWorkspaceReservation: flag,
  SnowFlakeID: text,
  IsISGCovidExempt: flag,
  // A text on the service's side, unlike the flags around it.
  IsInCommencement: text,
  IsCovidVaccineCertificated: flag,
  AllowedToEnter: flag,
  DormAccessStatus: flag,
  FeverMeasurementCount: wholeNumber,
  SecurityBlockStartDate: text,
  SecurityBlockEndDate: text,
  SecurityBlockStatus: flag,
  StrapiImageURL: text,
});
/**
 * No field is wrapped in required, so each one may be undefined.
 */
export type UserProfile = RecordValue<typeof UserProfile>;
