import { isDomElement, type CSSPropertyNameList, type Document, type Element, type Node, type NodeWithChildren } from 'react-native-render-html';

// What server HTML may do to its own text and nothing more: colour, weight, slant,
// size and spacing within bounds. Anything that moves, scales or stacks a box
// (transform, position, z-index, width, height, line height) could draw a fake
// header over the page, so only what is listed here passes.

/**
 * The inline styles the renderer may read (its own camel-cased names). Shorthands
 * (margin, padding, textDecoration) are checked under their own names, which the
 * renderer's type doesn't list.
 */
export const allowedStyles = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'fontSize',
  'textDecoration',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textAlign',
  'listStyleType',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
] as CSSPropertyNameList;

/** Font sizes a paragraph may ask for, in pixels (1em = 14). */
const fontSizeBounds = { min: 8, max: 40 };
/** The largest margin or padding on one side, in pixels; never negative. */
const maxSpacing = 48;
const emSize = 14;

const fontSizeKeywords: ReadonlySet<string> = new Set([
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'smaller',
  'larger',
]);

const pixelsPer: Readonly<Record<string, number>> = { '': 1, px: 1, pt: 4 / 3, em: emSize, rem: emSize };

/** A length in pixels, or null for anything else (percentages, viewport units, calc()). */
function pixels(value: string, percentOf?: number): number | null {
  const match = /^(-?(?:\d+\.?\d*|\.\d+))(px|pt|em|rem|%)?$/i.exec(value.trim());
  if (!match) return null;
  const amount = Number(match[1]);
  const unit = (match[2] ?? '').toLowerCase();
  if (unit === '%') return percentOf === undefined ? null : (amount * percentOf) / 100;
  if (unit === '' && amount !== 0) return null;
  return amount * (pixelsPer[unit] ?? NaN);
}

function withinBounds(name: string, value: string): boolean {
  if (name === 'fontSize') {
    if (fontSizeKeywords.has(value.trim().toLowerCase())) return true;
    const size = pixels(value, emSize);
    return size !== null && size >= fontSizeBounds.min && size <= fontSizeBounds.max;
  }
  if (name.startsWith('margin') || name.startsWith('padding')) {
    const sides = value.trim().split(/\s+/);
    return (
      sides.length <= 4 &&
      sides.every((side) => {
        if (name.startsWith('margin') && side.toLowerCase() === 'auto') return true;
        const length = pixels(side);
        return length !== null && length >= 0 && length <= maxSpacing;
      })
    );
  }
  return true;
}

const camelCase = (name: string) =>
  name
    .trim()
    .toLowerCase()
    .replace(/-([a-z])/g, (_dash, letter: string) => letter.toUpperCase());

/** An inline style without its sizes and spacings out of bounds; the renderer's `allowedStyles` drops the unlisted rest. */
export function boundedInlineStyle(style: string): string {
  return style
    .split(';')
    .flatMap((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return [];
      const name = camelCase(declaration.slice(0, colon));
      const value = declaration.slice(colon + 1).trim();
      return value !== '' && withinBounds(name, value) ? [`${declaration.slice(0, colon).trim()}: ${value}`] : [];
    })
    .join('; ');
}

/** How deep markup may nest; the renderer's style merger overflows the stack long before 1,000 levels. */
export const maxHtmlDepth = 64;

const hasChildren = (node: Node): node is Element => isDomElement(node) && node.children.length > 0;

/** The childless nodes under `node` (text, images, line breaks), in reading order, without recursion. */
function leavesOf(node: NodeWithChildren): Node[] {
  const leaves: Node[] = [];
  const pending: Node[] = [...node.children].reverse();
  while (pending.length > 0) {
    const next = pending.pop() as Node;
    if (hasChildren(next)) pending.push(...[...next.children].reverse());
    else leaves.push(next);
  }
  return leaves;
}

function adopt(parent: NodeWithChildren, children: Node[]): void {
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  parent.children = children;
}

/** Below `maxHtmlDepth`, elements are unwrapped: their text stays, in order, one level under the last kept element. */
export function flattenDeepMarkup(document: Document): void {
  const pending: [NodeWithChildren, number][] = [[document, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [NodeWithChildren, number];
    if (depth >= maxHtmlDepth) {
      if (node.children.some(hasChildren)) adopt(node, leavesOf(node));
      continue;
    }
    for (const child of node.children) if (hasChildren(child)) pending.push([child, depth + 1]);
  }
}
