import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fitFontSize, type MeasureWidth } from './fitFontSize';
import type { ShrinkToFitTextProps } from './ShrinkToFitText';

export type { ShrinkToFitTextProps } from './ShrinkToFitText';

// Browsers can't shrink a text to its box: it is measured on a canvas that is never drawn.
let canvas: CanvasRenderingContext2D | null | undefined;
function canvasContext(): CanvasRenderingContext2D | null {
  if (canvas === undefined) canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  return canvas;
}

// The canvas and the page's layout may round a width differently by a fraction of a pixel.
const SLACK = 1;

/** A text that takes the largest of its sizes at which every word fits its box, so no word breaks inside itself. */
export function ShrinkToFitText({ children, largest, smallest, width, numberOfLines, style, ...rest }: ShrinkToFitTextProps) {
  const { fontFamily, fontWeight, fontStyle } = StyleSheet.flatten(style) ?? {};
  const fontSize = useMemo(() => {
    const context = canvasContext();
    if (!context) return largest;
    const measure: MeasureWidth = (text, size) => {
      context.font = `${fontStyle ?? 'normal'} ${fontWeight ?? 'normal'} ${size}px ${fontFamily ?? 'system-ui'}`;
      return context.measureText(text).width;
    };
    return fitFontSize(children, { largest, smallest, width: width - SLACK, maxLines: numberOfLines }, measure);
  }, [children, largest, smallest, width, numberOfLines, fontFamily, fontWeight, fontStyle]);
  return (
    <Text {...rest} numberOfLines={numberOfLines} style={[style, { fontSize }]}>
      {children}
    </Text>
  );
}
