import { capitalizeWords } from '../core/records';

/**
 * Each word between single blanks as a capital and small letters, by the
 * language-independent case rules (a leading "i" becomes "I", never "İ").
 */
export function capitalizeFirstName(name: string): string {
  return capitalizeWords(name.toLowerCase());
}

/** The member's greeting: the welcome word, a blank, the first name and "!". */
export function greetingText(welcome: string, firstName: string | undefined): string {
  return `${welcome} ${capitalizeFirstName(firstName ?? '')}!`;
}
