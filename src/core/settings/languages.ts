// The languages the settings menu offers, in the order it lists them.

export const Languages = {
  trTR: { label: 'Türkçe', code: 'tr' },
  enEN: { label: 'English', code: 'en' },
} as const;
export type Languages = keyof typeof Languages;

export const languageMembers: readonly Languages[] = ['trTR', 'enEN'];

/** "Languages.enEN": the enumeration's name, ".", and the member's name. */
export const languagesText = (member: Languages): string => `Languages.${member}`;

/** The member the drop-down shows for the stored choice (true = English). */
export const languageForLocaleState = (english: boolean): Languages => (english ? 'enEN' : 'trTR');
