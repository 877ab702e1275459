// STUB: replaced by the UI kit.
import { Feather } from '@expo/vector-icons';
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
export default function VectorIcon({ name, color, size, style }: VectorIconProps) {
  return <Feather name={name as 'home'} color={color} size={size} style={style} />;
}
