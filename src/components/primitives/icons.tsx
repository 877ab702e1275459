// Icon-font glyphs drawn as vector paths (outlines in ./glyphs.ts, made by scripts/make-icons.ts):
// the same sets and glyph names as the published icon fonts, without loading any font.
import { View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GLYPH_SETS } from './glyphs';
import Svg, { Path } from './svg';

export type IconSet = keyof typeof GLYPH_SETS;
export type GlyphName<S extends IconSet> = keyof ReturnType<(typeof GLYPH_SETS)[S]['glyphs']> & string;

export type GlyphProps = {
  set: IconSet;
  name: string;
  size?: number;
  color?: ColorValue;
  /** Layout of the glyph's box (margins, position); a text style's typography does not apply. */
  style?: StyleProp<ViewStyle | TextStyle>;
};

type Outline = readonly [advance: number, path: string];

const outlines: Partial<Record<IconSet, Record<string, Outline>>> = {};

/** A set's outlines, made on its first use and kept. */
function outlinesOf(set: IconSet): Record<string, Outline> {
  return (outlines[set] ??= GLYPH_SETS[set].glyphs() as Record<string, Outline>);
}

export function hasGlyph(set: IconSet, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(outlinesOf(set), name);
}

/** One glyph, `size` high like a glyph of a font at that size; an unknown name draws nothing. */
export function Glyph({ set, name, size = 12, color = '#000', style }: GlyphProps) {
  const { em, height } = GLYPH_SETS[set];
  if (!hasGlyph(set, name)) {
    if (__DEV__) console.warn(`No glyph "${name}" in the ${set} icons: add it in scripts/make-icons.ts`);
    return null;
  }
  const [advance, d] = outlinesOf(set)[name];
  const outline = (
    <Svg width={(advance * size) / em} height={(height * size) / em} viewBox={`0 0 ${advance} ${height}`} pointerEvents="none">
      <Path d={d} fill={color} />
    </Svg>
  );
  return style ? <View style={style as StyleProp<ViewStyle>}>{outline}</View> : outline;
}

type SetProps<S extends IconSet> = Omit<GlyphProps, 'set' | 'name'> & { name: GlyphName<S> };

function iconSet<S extends IconSet>(set: S) {
  function SetGlyph(props: SetProps<S>) {
    return <Glyph set={set} {...props} />;
  }
  SetGlyph.displayName = set;
  return SetGlyph;
}

export const AntDesign = iconSet('AntDesign');
export const Feather = iconSet('Feather');
export const Ionicons = iconSet('Ionicons');
export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');
export const MaterialIcons = iconSet('MaterialIcons');
