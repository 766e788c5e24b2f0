import {
  defaultHTMLElementModels,
  isDomElement,
  type CSSPropertyNameList,
  type Document,
  type Element,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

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

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
const sides: readonly Side[] = ['Top', 'Right', 'Bottom', 'Left'];
type Box = 'margin' | 'padding';
type Spacing = Record<Box, Record<Side, number>>;

/**
 * How far nested boxes may move their text from each side of the HTML, in
 * pixels. Each box may be spaced within bounds, but 30 boxes of 48 (or 60 lists
 * or quotes) pushed the text off a phone's screen; the text keeps at least the
 * width less 120.
 */
export const nestedSpaceBounds: Readonly<Record<Side, number>> = { Top: 80, Right: 40, Bottom: 80, Left: 80 };

/** Lists draw their markers in their left padding: without room for it they are drawn as plain blocks. */
const listTags: ReadonlySet<string> = new Set(['ul', 'ol', 'menu']);

const noSpacing = (): Spacing => ({
  margin: { Top: 0, Right: 0, Bottom: 0, Left: 0 },
  padding: { Top: 0, Right: 0, Bottom: 0, Left: 0 },
});

const lengthOf = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' ? (pixels(value, emSize) ?? 0) : 0);

/** Sets the sides a margin or padding declaration names (a shorthand has one to four values). */
function applySpacing(spacing: Spacing, name: string, value: unknown): void {
  const box: Box | undefined = name.startsWith('margin') ? 'margin' : name.startsWith('padding') ? 'padding' : undefined;
  if (!box) return;
  const side = name.slice(box.length) as Side | '';
  if (side !== '') {
    if (sides.includes(side)) spacing[box][side] = lengthOf(value);
    return;
  }
  const values = typeof value === 'string' ? value.trim().split(/\s+/).map(lengthOf) : [lengthOf(value)];
  const [top, right = top, bottom = top, left = right] = values;
  spacing[box] = { Top: top, Right: right, Bottom: bottom, Left: left };
}

/** The renderer's own spacing of a tag, in pixels. */
function userAgentSpacing(tag: string): Spacing {
  const spacing = noSpacing();
  const model = (defaultHTMLElementModels as Record<string, { mixedUAStyles?: Record<string, unknown> } | undefined>)[tag];
  for (const [name, value] of Object.entries(model?.mixedUAStyles ?? {})) applySpacing(spacing, name, value);
  return spacing;
}

const declarationsOf = (style: string) =>
  style
    .split(';')
    .map((declaration) => [camelCase(declaration.slice(0, declaration.indexOf(':'))), declaration] as const)
    .filter(([name, declaration]) => declaration.includes(':') && name !== '');

/** The spacing an element is drawn with: its tag's, then its inline style's. */
function spacingOf(element: Element): Spacing {
  const tag = element.name.toLowerCase();
  const spacing = userAgentSpacing(tag);
  // As the renderer draws them, a list inside a list item has no margin above or below.
  const parent = element.parent;
  if (listTags.has(tag) && parent !== null && isDomElement(parent) && parent.name.toLowerCase() === 'li') {
    spacing.margin.Top = 0;
    spacing.margin.Bottom = 0;
  }
  for (const [name, declaration] of declarationsOf(element.attribs.style ?? '')) {
    applySpacing(spacing, name, declaration.slice(declaration.indexOf(':') + 1));
  }
  return spacing;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The element's inline style with all its spacing given side by side (over the tag's own). */
function withSpacing(element: Element, spacing: Spacing): string {
  const kept = declarationsOf(element.attribs.style ?? '')
    .filter(([name]) => !name.startsWith('margin') && !name.startsWith('padding'))
    .map(([, declaration]) => declaration.trim());
  const given = (['margin', 'padding'] as const).flatMap((box) => sides.map((side) => `${kebab(box + side)}: ${spacing[box][side]}px`));
  return [...kept, ...given].join('; ');
}

/** Caps the space nested boxes put between the text and each side: a box beyond the bound gets only what is left. */
export function capNestedSpace(document: Document): void {
  const none: Record<Side, number> = { Top: 0, Right: 0, Bottom: 0, Left: 0 };
  const pending: [Node, Record<Side, number>][] = document.children.map((child) => [child, none]);
  while (pending.length > 0) {
    const [node, used] = pending.pop() as [Node, Record<Side, number>];
    if (!isDomElement(node)) continue;
    const spacing = spacingOf(node);
    const listPadding = spacing.padding.Left;
    const inside = { ...used };
    let capped = false;
    for (const side of sides) {
      const room = Math.max(0, nestedSpaceBounds[side] - used[side]);
      const { margin, padding } = spacing;
      if (margin[side] + padding[side] > room) {
        capped = true;
        margin[side] = Math.min(margin[side], room);
        padding[side] = Math.min(padding[side], room - margin[side]);
      }
      inside[side] = used[side] + margin[side] + padding[side];
    }
    if (capped) {
      if (listTags.has(node.name.toLowerCase()) && spacing.padding.Left < listPadding) node.name = 'div';
      node.attribs.style = withSpacing(node, spacing);
    }
    for (const child of node.children) pending.push([child, inside]);
  }
}
