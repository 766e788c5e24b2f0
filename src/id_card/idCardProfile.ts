import { capitalizeWords } from '../core/records';
import type { UserProfile } from '../core/profile';

/** What the ID card shows of a profile; every missing value reads as "". */
export type IdCardLines = { name: string; number: string; title: string; unit: string; phone: string; email: string; photo: string };

const or = (value: string | undefined, fallback: string | undefined) => (value !== undefined && value !== '' ? value : (fallback ?? ''));

export function idCardLines(profile: UserProfile): IdCardLines {
  const first = profile.FirstName;
  const last = profile.LastName;
  const joined = first !== undefined && last !== undefined ? `${first} ${last}` : (first ?? last ?? ' ');
  return {
    name: capitalizeWords(joined.toLowerCase()),
    number: profile.Emplid ?? '',
    title: or(profile.Title, profile.AcadProgramDesc),
    unit: or(profile.Department, profile.AcadPlanDesc),
    phone: profile.PhoneNumber ?? '',
    email: profile.Email ?? '',
    photo: profile.StrapiImageURL ?? '',
  };
}

/** A profile without `Email` and `OrvonetId` identifies nobody: the page treats it as a failed load. */
export function identifiesMember(profile: UserProfile): boolean {
  return profile.Email !== undefined || profile.OrvonetId !== undefined;
}
