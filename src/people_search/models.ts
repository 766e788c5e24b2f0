import { defineRecord, listOf, RecordValue, text, wholeNumber } from '../core/records';

export const PersonaTypeEntry = defineRecord({ type: text });
export type PersonaTypeEntry = RecordValue<typeof PersonaTypeEntry>;

/** One member of the directory; "prefferedName" is the server's spelling of the display name. */
export const Person = defineRecord({
  id: text,
  name: text,
  email: text,
  surName: text,
  prefferedName: text,
  userName: text,
  picture: text,
  status: wholeNumber,
  employeeId: text,
  department: text,
  title: text,
  phone: text,
  shortcode: text,
  organization: text,
  academic_plan_desc: text,
  academic_program_desc: text,
  index: wholeNumber,
  persona_types: listOf(PersonaTypeEntry),
});
export type Person = RecordValue<typeof Person>;

export const PersonSearchResponse = defineRecord({
  total: wholeNumber,
  limit: wholeNumber,
  skip: wholeNumber,
  users: listOf(Person),
});
export type PersonSearchResponse = RecordValue<typeof PersonSearchResponse>;

/** Neither a title nor a department of any kind: the title line is left out. */
export function hasNoTitleLine(person: Person): boolean {
  return (
    person.department === undefined &&
    person.academic_plan_desc === undefined &&
    person.academic_program_desc === undefined &&
    person.title === undefined
  );
}

/** Title (or academic plan) " | " department (or programme); "" when the person has none of the four. */
export function personSubtitle(person: Person): string {
  if (hasNoTitleLine(person)) return '';
  const first = person.title || person.academic_plan_desc || '';
  const second = person.department || person.academic_program_desc || '';
  return `${first} | ${second}`;
}
