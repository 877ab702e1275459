import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors, Fonts, SF, SH, SW } from '../../components/kit/theme';
import { focusBox } from '../../components/primitives/focusRing';

/** A request form's input with a mark in front of it (the "₹" sign or an icon). */
export function Field({ prefix, ...input }: TextInputProps & { prefix: ReactNode }) {
  return (
    <View style={fieldStyles.field} {...focusBox}>
      <View style={fieldStyles.prefix}>{prefix}</View>
      <TextInput style={fieldStyles.input} placeholderTextColor={Colors.light_gray_text_color} {...input} />
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  /** Field labels are shown in capitals. */
  label: {
    marginTop: SH(10),
    marginBottom: SH(6),
    fontFamily: Fonts.Poppins_Bold,
    fontSize: SF(13),
    letterSpacing: 0.5,
    color: Colors.dark_blue,
    textTransform: 'uppercase',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.extraLightPrimaryColor,
    backgroundColor: Colors.theme_background_light,
    paddingHorizontal: SW(12),
  },
  prefix: { width: SW(26), alignItems: 'center' },
  rupee: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(18), color: Colors.theme_color },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: SH(11),
    paddingHorizontal: SW(8),
    fontFamily: Fonts.Poppins_Medium,
    fontSize: SF(15),
    color: Colors.darkText,
  },
});
