import type { StyleProp, TextStyle } from 'react-native';

import { GLYPH_SETS } from '../primitives/glyphs';
import { Glyph, type IconSet } from '../primitives/icons';

export type { IconSet };
export type VectorIconProps = { icon: IconSet | string; name: string; color?: string; size?: number; style?: StyleProp<TextStyle> };

function isIconSet(icon: string): icon is IconSet {
  return Object.prototype.hasOwnProperty.call(GLYPH_SETS, icon);
}

/** One glyph of one of the twelve icon sets; a set name outside the table draws nothing. */
export default function VectorIcon({ icon, name, color, size, style }: VectorIconProps) {
  if (!isIconSet(icon)) return null;
  // The community icons are drawn without the caller's style (their callers size and colour them
  // through the props only).
  return <Glyph set={icon} name={name} color={color} size={size} style={icon === 'MaterialCommunityIcons' ? undefined : style} />;
}
