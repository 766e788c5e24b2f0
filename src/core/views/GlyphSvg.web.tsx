import { createElement } from 'react';
import type { GlyphSvgProps } from './GlyphSvg';

// The browser draws the svg itself: no vector library in the first page's code.

/** One icon glyph drawn as a vector, for pages that must not wait for the icon font. */
export function GlyphSvg({ path, size, color, testID }: GlyphSvgProps) {
  return createElement(
    'svg',
    {
      'data-testid': testID,
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      focusable: false,
      style: { display: 'block', flexShrink: 0 },
    },
    createElement('path', { d: path, fill: color }),
  );
}
