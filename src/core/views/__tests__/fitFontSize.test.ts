/*
 * Tests `fitFontSize` with a made-up face whose widths can be worked out by hand, so the expected
 * sizes follow from arithmetic and need no real font.
 */
import { fitFontSize, type MeasureWidth } from '../fitFontSize';

// A face whose every letter, and the space, is 0.6 of the size wide.
const measure: MeasureWidth = (text, size) => text.length * size * 0.6;
// 60 wide: 7 letters fit at 13, 8 at 12, 9 at 11, 10 at 10.
const card = { largest: 13, smallest: 10, width: 60, maxLines: 2 };

describe('fitFontSize', () => {
  // 'Kütüphane' has 9 letters: 64.8 wide at 12 but 59.4 at 11. 'Ders Not' has 8 characters with
  // its space: 62.4 at 13 but 57.6 at 12, which leaves the second line to 'Sınav'.
  it.each([
    ['a word that fits at the largest size', 'Katalog', 13],
    ['a word that needs 11', 'Kütüphane', 11],
    ['a word that needs the smallest size', 'Veritabanı', 10],
    ['each word on its own line at the largest size', 'Ders Katalog', 13],
    ['three words that need a smaller size to take two lines', 'Ders Not Sınav', 12],
    ['an empty name', '', 13],
  ])('%s: %p takes %p', (_case, text, size) => {
    expect(fitFontSize(text, card, measure)).toBe(size);
  });

  it('more words than lines even at the smallest size: the smallest size, the rest is cut', () => {
    expect(fitFontSize('Bir İki Üç Dört Beş', card, measure)).toBe(10);
  });

  it.each([
    ['one word too long for any size', 'Rezervasyonu'],
    ['a long word among short ones', 'Oda Rezervasyonu'],
  ])('%s: the size goes below the smallest until the word fits', (_case, text) => {
    const size = fitFontSize(text, card, measure);
    expect(size).toBeLessThan(10);
    // The 12 letters are 7.2 times the size wide, so they fit up to about 8.33.
    expect(measure('Rezervasyonu', size)).toBeLessThanOrEqual(60);
    // No smaller than it has to be.
    expect(measure('Rezervasyonu', size + 0.25)).toBeGreaterThan(60);
  });

  it('a box not yet measured (no width) keeps the largest size', () => {
    expect(fitFontSize('Kütüphane', { ...card, width: 0 }, measure)).toBe(13);
  });
});
