// The part of a server's HTML the renderer takes. Parsing and drawing grow with
// the markup (a 20 MB body froze the page for seconds, 470,000 paragraphs
// crashed the tab), so the markup is cut before it is parsed, in one pass that
// reads no further than the bound. The cut falls between the parser's tokens
// (never inside a tag, comment or attribute value): what is kept is parsed and
// checked exactly as a whole body is, so cutting can't make anything unsafe.

/** Longer than any intro, article or event text, far below what freezes a phone. */
export const serverHtmlBounds = { characters: 200_000, elements: 2_500 } as const;

export type ServerHtmlBounds = { characters: number; elements: number };

/** The HTML to parse, and whether anything was left out. */
export type BoundedHtml = { html: string; cut: boolean };

const isSpace = (c: string | undefined) => c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\f';
const isLetter = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));

/** Elements whose content the parser reads as text up to their own end tag. */
const rawTextTags: ReadonlySet<string> = new Set(['script', 'style', 'title']);

/**
 * A scan of the markup's first part. `end` of a token that doesn't end within
 * the part is the text's end when the part is the whole text (the parser takes
 * an unfinished last token), else Infinity (the token doesn't fit).
 */
class Scan {
  constructor(
    readonly text: string,
    private readonly whole: boolean,
  ) {}

  private found(index: number, width: number): number {
    if (index >= 0) return index + width;
    return this.whole ? this.text.length : Infinity;
  }

  /** A start tag from its "<": its end and name, read as the parser reads it (a quoted value may hold ">"). */
  startTag(from: number): { end: number; name: string; selfClosing: boolean } {
    const { text } = this;
    let at = from + 1;
    while (at < text.length && !isSpace(text[at]) && text[at] !== '/' && text[at] !== '>') at++;
    const name = text.slice(from + 1, at).toLowerCase();
    while (at < text.length) {
      const c = text[at];
      if (c === '>') return { end: at + 1, name, selfClosing: false };
      at++;
      if (c === '/') {
        // "/" then spaces then ">" closes the tag as self-closing; anything else begins an attribute.
        let next = at;
        while (isSpace(text[next])) next++;
        if (text[next] === '>') return { end: next + 1, name, selfClosing: true };
        continue;
      }
      if (c !== '=') continue;
      while (isSpace(text[at])) at++;
      const quote = text[at];
      if (quote === '"' || quote === "'") {
        const close = text.indexOf(quote, at + 1);
        if (close < 0) return { end: this.found(-1, 0), name, selfClosing: false };
        at = close + 1;
      } else {
        while (at < text.length && !isSpace(text[at]) && text[at] !== '>') at++;
      }
    }
    return { end: this.found(-1, 0), name, selfClosing: false };
  }

  /** Where the end tag of a raw-text element ends, from the end of its start tag. */
  rawTextEnd(from: number, name: string): number {
    const { text } = this;
    for (let at = from; ;) {
      const open = text.indexOf('</', at);
      if (open < 0) return this.found(-1, 0);
      const after = text[open + 2 + name.length];
      if (text.slice(open + 2, open + 2 + name.length).toLowerCase() === name && (after === '>' || isSpace(after))) {
        return this.found(text.indexOf('>', open), 1);
      }
      at = open + 2;
    }
  }

  /** Where a comment, declaration or end tag from its "<" ends, or -1 when this "<" is plain text. */
  otherMarkupEnd(from: number): number {
    const { text } = this;
    const next = text[from + 1];
    if (text.startsWith('<!--', from)) return this.found(text.indexOf('-->', from + 2), 3);
    if (text.startsWith('<![CDATA[', from)) return this.found(text.indexOf(']]>', from + 9), 3);
    if (next === '!' || next === '?' || next === '/') return this.found(text.indexOf('>', from + 2), 1);
    return -1;
  }
}

/** Where to cut a text that runs past the bound: at a space when one is near, never inside an entity or a character pair. */
function textCut(text: string, start: number): number {
  const end = text.length;
  const near = Math.max(start, end - 80);
  const space = text.slice(near, end).search(/\s\S*$/);
  let cut = space >= 0 ? near + space : end;
  const amp = text.lastIndexOf('&', cut - 1);
  if (amp >= start && amp >= cut - 32 && !text.slice(amp, cut).includes(';')) cut = amp;
  const code = text.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff) cut--;
  return Math.max(start, cut);
}

/**
 * The first `characters` of the markup with at most `elements` elements, cut
 * between tokens; the whole text when it fits. Reads nothing past the bound.
 */
export function boundedServerHtml(html: string, bounds: ServerHtmlBounds = serverHtmlBounds): BoundedHtml {
  const whole = html.length <= bounds.characters;
  const scan = new Scan(whole ? html : html.slice(0, bounds.characters), whole);
  const { text } = scan;
  const cutAt = (index: number): BoundedHtml => ({ html: text.slice(0, index), cut: true });
  let elements = 0;
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('<', at);
    if (open < 0) return whole ? { html, cut: false } : cutAt(textCut(text, at));
    // What follows the "<" decides whether it begins a tag.
    if (open === text.length - 1 && !whole) return cutAt(open);
    let end: number;
    if (isLetter(text[open + 1])) {
      elements++;
      if (elements > bounds.elements) return cutAt(open);
      const tag = scan.startTag(open);
      end = rawTextTags.has(tag.name) && !tag.selfClosing && tag.end <= text.length ? scan.rawTextEnd(tag.end, tag.name) : tag.end;
    } else {
      end = scan.otherMarkupEnd(open);
      if (end < 0) {
        at = open + 1;
        continue;
      }
    }
    // A token that doesn't fit is left out whole.
    if (end > text.length) return cutAt(open);
    at = end;
  }
  return whole ? { html, cut: false } : { html: text, cut: true };
}
