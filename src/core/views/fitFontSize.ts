/** The width a text takes at a font size, in the same units as the box. */
export type MeasureWidth = (text: string, fontSize: number) => number;

export type FitBox = {
  /** Sizes are tried from `largest` down to `smallest` in steps of 1. */
  largest: number;
  smallest: number;
  /** The width the text may take. */
  width: number;
  /** The lines the text may take. */
  maxLines: number;
};

const words = (text: string) => text.split(/\s+/).filter((word) => word !== '');

/** The lines the words take at `fontSize`, broken at spaces only, filled as a browser fills them. */
function lineCount(parts: readonly string[], fontSize: number, width: number, measure: MeasureWidth): number {
  const space = measure(' ', fontSize);
  let lines = 1;
  let used = 0;
  for (const part of parts) {
    const wordWidth = measure(part, fontSize);
    if (used === 0) used = wordWidth;
    else if (used + space + wordWidth <= width) used += space + wordWidth;
    else {
      lines += 1;
      used = wordWidth;
    }
  }
  return lines;
}

const widest = (parts: readonly string[], fontSize: number, measure: MeasureWidth) => Math.max(...parts.map((part) => measure(part, fontSize)));

/**
 * The largest size of the steps at which every word fits the box's width and
 * the text its lines. At the smallest step the lines may run over (they are
 * cut); a word never may: when one is wider than the box even then, the size
 * goes below the smallest step until it fits, so no word breaks inside itself.
 */
export function fitFontSize(text: string, box: FitBox, measure: MeasureWidth): number {
  const parts = words(text);
  if (parts.length === 0 || box.width <= 0) return box.largest;
  for (let size = box.largest; size >= box.smallest; size -= 1) {
    if (widest(parts, size, measure) <= box.width && lineCount(parts, size, box.width, measure) <= box.maxLines) return size;
  }
  const atSmallest = widest(parts, box.smallest, measure);
  if (atSmallest <= box.width) return box.smallest;
  // Widths grow with the size about in proportion; step down from there until the word fits.
  let size = Math.floor(((box.smallest * box.width) / atSmallest) * 4) / 4;
  while (size > 1 && widest(parts, size, measure) > box.width) size -= 0.25;
  return size;
}
