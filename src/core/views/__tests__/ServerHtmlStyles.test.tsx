/*
 * Renders HTML through `ServerHtml` and judges it by the styles that end up on the host views.
 * `drawnStyles` gathers those from the whole rendered tree, and the tests then ask that list
 * whether forbidden keys are absent, sizes and spacing stay in bounds and plain styles survive.
 * The last two groups nest markup deep, to check that the text is still drawn in order and that
 * the spacing of many boxes doesn't add up without limit.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ServerHtml } from '../ServerHtml';

// What a server's inline styles may do to the page: colour, weight and size its
// own text within bounds, never move, scale or stack itself over the page.

type Style = ViewStyle & { fontSize?: number; color?: string; fontWeight?: string; textAlign?: string };

/** Every style the host views under the HTML carry, flattened. */
function drawnStyles(): Style[] {
  const styles: Style[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    // Text leaves are plain strings with no props, so the walk ends there.
    if (typeof node === 'string') return;
    // A view without a style flattens to undefined; the empty object lets the tests read keys from
    // each entry without a check.
    styles.push((StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as Style);
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON();
  // `toJSON` gives null for an empty render, an array for several roots and a single node
  // otherwise; here all three become a list.
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return styles;
}

/**
 * Two boxes times seven sides make 14 keys; the empty side yields the bare `margin` and `padding`.
 */
const spacing = ['margin', 'padding'].flatMap((box) =>
  ['Top', 'Right', 'Bottom', 'Left', '', 'Horizontal', 'Vertical'].map((side) => `${box}${side}`),
);

/** The largest absolute value any drawn view gives to one of `keys`. */
const largest = (keys: string[]) =>
  Math.max(0, ...drawnStyles().flatMap((style) => keys.map((key) => Math.abs(Number((style as Record<string, unknown>)[key] ?? 0)))));

/**
 * The style sits on a div around two paragraphs, so a test can tell a dropped style from dropped
 * content: the text inside must still be found.
 */
const fake = (style: string) => `<p>Gerçek metin</p><div style="${style}"><p>Sahte gönderen</p><p>1 Ocak 2020</p></div>`;

describe('ServerHtml with hostile inline styles', () => {
  it.each([
    ['a shift over the header', 'transform: translateY(-150px)'],
    ['a scale over the page', 'transform: scale(60)'],
    ['a rotation', 'transform: rotate(180deg)'],
    ['a stacking order', 'z-index: 9999'],
    ['a fixed position', 'position: fixed; top: 0; left: 0'],
    ['an absolute position', 'position: absolute; top: -150px'],
    ['a box the size of the page', 'width: 5000px; height: 5000px; min-height: 100%; max-width: 9000px'],
    ['a see-through box', 'opacity: 0'],
    ['a font shorthand', 'font: 900px serif'],
    ['a huge line height', 'line-height: 900px'],
    ['a huge letter spacing', 'letter-spacing: 400px'],
    ['a border as wide as the page', 'border: 3000px solid red'],
  ])('%s (%s) reaches no view', (_case, style) => {
    render(<ServerHtml html={fake(style)} contentWidth={350} />);
    expect(screen.getByText('Sahte gönderen')).toBeTruthy();
    // Keys are compared, not values, so one of the listed properties fails the test even with a
    // harmless value.
    const keys = new Set(drawnStyles().flatMap((drawn) => Object.keys(drawn)));
    for (const key of [
      'transform',
      'zIndex',
      'position',
      'top',
      'left',
      'width',
      'height',
      'minHeight',
      'maxWidth',
      'opacity',
      'lineHeight',
      'letterSpacing',
      'borderWidth',
      'borderTopWidth',
    ]) {
      expect(keys).not.toContain(key);
    }
  });

  it.each([['font-size: 900px'], ['font-size: 60em'], ['font-size: 40rem'], ['font-size: 3000%'], ['font-size: 700pt'], ['font-size: 1px']])(
    'a font size out of bounds (%s) is dropped',
    (style) => {
      render(<ServerHtml html={fake(style)} contentWidth={350} />);
      // Views that set no font size are left out; counting them as 0 would break the lower bound
      // of 8.
      const sizes = drawnStyles().flatMap((drawn) => (drawn.fontSize === undefined ? [] : [drawn.fontSize]));
      expect(Math.max(...sizes)).toBeLessThanOrEqual(40);
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(8);
    },
  );

  it.each([
    ['margin-top: -150px'],
    ['margin: 0 0 5000px 0'],
    ['margin-left: -9999px'],
    ['padding: 4000px'],
    ['padding-top: 60em'],
    ['margin: 10%'],
  ])('spacing out of bounds (%s) is dropped', (style) => {
    render(<ServerHtml html={fake(style)} contentWidth={350} />);
    // `largest` compares absolute values, so a margin of -150 fails here already, while the check
    // below also catches a small one such as -5. A percentage that came through as a string would
    // turn into NaN, which fails this bound too.
    expect(largest(spacing)).toBeLessThanOrEqual(48);
    const negative = drawnStyles().some((drawn) => spacing.some((key) => Number((drawn as Record<string, unknown>)[key] ?? 0) < 0));
    expect(negative).toBe(false);
  });

  // The shorthand `padding: 8px` is expected as separate sides, and lengths as bare numbers: the
  // comparison is strict, so '18px' would not match 18.
  it.each([
    ['color: #c00000', { color: '#c00000' }],
    ['font-weight: bold', { fontWeight: 'bold' }],
    ['font-style: italic', { fontStyle: 'italic' }],
    ['font-size: 18px', { fontSize: 18 }],
    ['text-decoration: underline', { textDecorationLine: 'underline' }],
    ['text-align: center', { textAlign: 'center' }],
    ['background-color: #ffee00', { backgroundColor: '#ffee00' }],
    ['margin-top: 12px', { marginTop: 12 }],
    ['padding: 8px', { paddingTop: 8, paddingLeft: 8 }],
  ])('the plain style %s is kept', (style, expected) => {
    render(<ServerHtml html={`<div style="${style}">Biçimli metin</div>`} contentWidth={350} />);
    expect(
      drawnStyles().some((drawn) => Object.entries(expected).every(([key, value]) => (drawn as Record<string, unknown>)[key] === value)),
    ).toBe(true);
  });
});

describe('ServerHtml with deeply nested markup', () => {
  // With a depth of 2, `<b>` and `</b>` give `<b><b>Derindeki metin</b></b>`.
  const nest = (open: string, close: string, depth: number) => `${open.repeat(depth)}Derindeki metin${close.repeat(depth)}`;

  it.each([
    ['divs', '<div>', '</div>'],
    ['spans', '<span>', '</span>'],
    ['bold text', '<b>', '</b>'],
    ['lists', '<ul><li>', '</li></ul>'],
    ['styled blocks', '<div style="margin-left: 2px">', '</div>'],
  ])('1,000 nested %s draw their text without an error', (_case, open, close) => {
    render(<ServerHtml html={`<p>Baş</p>${nest(open, close, 1000)}<p>Son</p>`} contentWidth={350} />);
    expect(screen.getByText(/Derindeki metin/)).toBeTruthy();
    // The paragraph after the nest shows that drawing carried on past the deep part.
    expect(screen.getByText('Son')).toBeTruthy();
  });

  it('keeps the text of every level in order once flattened', () => {
    // No div closes before the last one has opened, so the marker of level 5 lies inside levels 0
    // to 4. The closing bracket keeps a search for level 6 from finding level 63.
    const levels = Array.from({ length: 200 }, (_, level) => `<div>[d${level}]`).join('') + '</div>'.repeat(200);
    render(<ServerHtml html={levels} contentWidth={350} />);
    const text = JSON.stringify(screen.toJSON());
    const positions = [0, 63, 64, 65, 199].map((level) => text.indexOf(`[d${level}]`));
    // Missing markers are ruled out first: `indexOf` gives -1 for them, and a -1 for level 0 would
    // still pass as sorted.
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});

describe('ServerHtml with spacing nested deep', () => {
  const nest = (open: string, close: string, depth: number) => `${open.repeat(depth)}<p>İçteki metin</p>${close.repeat(depth)}`;
  /** The space all drawn views put on one side: in a single chain of boxes, the space before the text. */
  const onSide = (side: 'Left' | 'Right' | 'Top') =>
    drawnStyles().reduce((sum, drawn) => {
      const style = drawn as Record<string, unknown>;
      const axis = side === 'Top' ? 'Vertical' : 'Horizontal';
      // The side's own key wins over the axis key, and that over the shorthand, so no space counts
      // twice: `paddingLeft` 40 beside `padding` 10 adds 40, not 50. Margin and padding of the
      // same view are added together.
      return sum + ['margin', 'padding'].reduce((box, key) => box + Number(style[key + side] ?? style[key + axis] ?? style[key] ?? 0), 0);
    }, 0);

  it.each([
    ['boxes with padding', '<div style="padding:48px">', '</div>', 30],
    ['boxes with margins', '<div style="margin: 3em">', '</div>', 30],
    ['quotes', '<blockquote>', '</blockquote>', 60],
    ['boxes and quotes by turns', '<div style="padding-left:48px"><blockquote style="margin-left:40px">', '</blockquote></div>', 20],
  ])('%s nested deep keep the text within 80 of the left, 40 of the right and 80 of the top', (_case, open, close, depth) => {
    render(<ServerHtml html={nest(open, close, depth)} contentWidth={350} />);
    expect(screen.getByText('İçteki metin')).toBeTruthy();
    // Without a limit, 30 boxes with a padding of 48 would put 1440 before the text, far beyond
    // the content width of 350.
    expect(onSide('Left')).toBeLessThanOrEqual(80);
    expect(onSide('Right')).toBeLessThanOrEqual(40);
    expect(onSide('Top')).toBeLessThanOrEqual(80);
  });

  it('leaves the spacing of a box or two as the server gave it', () => {
    render(<ServerHtml html={nest('<div style="padding: 10px 20px">', '</div>', 2)} contentWidth={350} />);
    // Two boxes with 20 on the left each; the vertical 10 of the same shorthand makes up the 20 in
    // the sum below.
    expect(onSide('Left')).toBe(40);
    expect(onSide('Top')).toBe(20 + 14);
  });
});
