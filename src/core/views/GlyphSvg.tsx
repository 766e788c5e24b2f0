import Svg, { Path } from 'react-native-svg';

export type GlyphSvgProps = {
  /** path data on a 24 by 24 grid, as the icon font draws its glyphs */
  path: string;
  size: number;
  color: string;
  testID?: string;
};

/** One icon glyph drawn as a vector, for pages that must not wait for the icon font. */
export function GlyphSvg({ path, size, color, testID }: GlyphSvgProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
