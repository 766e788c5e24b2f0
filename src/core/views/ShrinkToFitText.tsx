import { Text, type TextProps } from 'react-native';

export type ShrinkToFitTextProps = Omit<TextProps, 'children' | 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> & {
  children: string;
  /** The sizes the text may take, from the largest down in steps of 1. */
  largest: number;
  smallest: number;
  /** The width of the text's box. */
  width: number;
  numberOfLines: number;
};

/** A text that shrinks to fit its box; phones fit it themselves. */
export function ShrinkToFitText({ children, largest, smallest, width: _width, numberOfLines, style, ...rest }: ShrinkToFitTextProps) {
  return (
    <Text
      {...rest}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit
      minimumFontScale={smallest / largest}
      style={[style, { fontSize: largest }]}
    >
      {children}
    </Text>
  );
}
