/*
 * Draws a full-colour plate with one centred label and passes presses straight to the caller,
 * keeping no state of its own.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts, SF, SH } from './theme';

export type ButtonProps = { btnText: string; onPress: () => void; styles?: StyleProp<ViewStyle> };

/** The large action button of the sign-in area: a raised dark-blue plate with a bold label. */
export default function Button({ btnText, onPress, styles: overrides }: ButtonProps) {
  // The style is a function so that it follows the pressed state. Later entries win: `overrides`
  // comes last, so a caller that sets `opacity` also replaces the dimming on press.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.plate, pressed && styles.pressed, overrides]}>
      <Text style={styles.label}>{btnText}</Text>
    </Pressable>
  );
}

/**
 * The shadow is given twice because Android draws it from `elevation`, while iOS uses the
 * `shadow*` values.
 */
const styles = StyleSheet.create({
  plate: {
    height: SH(52),
    borderRadius: 14,
    backgroundColor: Colors.dark_blue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderBottomWidth: 3,
    borderBottomColor: Colors.amber_color,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.28,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.white_text_color, textAlign: 'center', letterSpacing: 0.3 },
});
