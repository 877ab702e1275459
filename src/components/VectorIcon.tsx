import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  FontAwesome6,
  Fontisto,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconSet =
  | 'Feather'
  | 'AntDesign'
  | 'Fontisto'
  | 'MaterialCommunityIcons'
  | 'FontAwesome'
  | 'EvilIcons'
  | 'Entypo'
  | 'Ionicons'
  | 'Octicons'
  | 'FontAwesome5'
  | 'MaterialIcons'
  | 'FontAwesome6';
export type VectorIconProps = { icon: IconSet | string; name: string; color?: string; size?: number; style?: StyleProp<TextStyle> };

type GlyphProps = { name: string; color?: string; size?: number; style?: StyleProp<TextStyle> };

// The glyph names are checked by each font at run time (an unknown name draws a "?" box), so the
// sets are held by one loose props type.
const SETS: Record<IconSet, ComponentType<GlyphProps>> = {
  Feather: Feather as ComponentType<GlyphProps>,
  AntDesign: AntDesign as ComponentType<GlyphProps>,
  Fontisto: Fontisto as ComponentType<GlyphProps>,
  MaterialCommunityIcons: MaterialCommunityIcons as ComponentType<GlyphProps>,
  FontAwesome: FontAwesome as ComponentType<GlyphProps>,
  EvilIcons: EvilIcons as ComponentType<GlyphProps>,
  Entypo: Entypo as ComponentType<GlyphProps>,
  Ionicons: Ionicons as ComponentType<GlyphProps>,
  Octicons: Octicons as ComponentType<GlyphProps>,
  FontAwesome5: FontAwesome5 as ComponentType<GlyphProps>,
  MaterialIcons: MaterialIcons as ComponentType<GlyphProps>,
  FontAwesome6: FontAwesome6 as ComponentType<GlyphProps>,
};

function isIconSet(icon: string): icon is IconSet {
  return Object.prototype.hasOwnProperty.call(SETS, icon);
}

/** One glyph of one of the twelve icon fonts; a set name outside the table draws nothing. */
export default function VectorIcon({ icon, name, color, size, style }: VectorIconProps) {
  if (!isIconSet(icon)) return null;
  const Glyph = SETS[icon];
  // The community icons are drawn without the caller's style (their callers size and colour them
  // through the props only).
  return <Glyph name={name} color={color} size={size} style={icon === 'MaterialCommunityIcons' ? undefined : style} />;
}
