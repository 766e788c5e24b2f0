/*
 * Checks how a saved locale text picks the language, and that both translation files stay
 * complete, since a missing key would show as the key itself.
 */
import en from '../../../../assets/lang/en-EN.json';
import tr from '../../../../assets/lang/tr-TR.json';
import { localeFromSaved } from '../i18n';

describe('saved locale', () => {
  // Language and country must both match: "tr" has no country, and the four-letter "Latn" is not
  // taken as one, so both give English.
  it.each([
    [null, 'en'],
    ['en_EN', 'en'],
    ['tr_TR', 'tr'],
    ['tr', 'en'],
    ['tr_Latn_TR', 'tr'],
    ['tr_Latn', 'en'],
    ['de_DE', 'en'],
  ])('%j gives %s', (saved, language) => {
    expect(localeFromSaved(saved)).toBe(language);
  });
});

describe('translation files', () => {
  it('have the same keys in English and Turkish, none empty', () => {
    expect(Object.keys(tr).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, tr]) {
      expect(Object.entries(table).filter(([, text]) => typeof text !== 'string' || text === '')).toEqual([]);
    }
  });
});
