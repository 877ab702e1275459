// The transfer-mode selector of the withdrawal form: a field that opens a sheet of choices laid out
// two to a row, each with a radio mark.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, SF, SH, SW } from '../../components/kit';
import { MaterialCommunityIcons, type GlyphName } from '../../components/primitives/icons';
import { Layer } from '../../components/primitives/Layer';

export type TransferModeOption = { label: string; value: string; icon?: string };

export type TransferModeDropdownProps = {
  options: TransferModeOption[];
  value: string;
  onChange?: (value: string) => void;
  label?: string;
  placeholder?: string;
  disabled?: boolean;
};

type Name = GlyphName<'MaterialCommunityIcons'>;
const glyph = (name: string) => name as Name;

export default function TransferModeDropdown({
  options,
  value,
  onChange,
  label = 'SELECT TRANSFER MODE',
  placeholder = 'Choose payment mode',
  disabled = false,
}: TransferModeDropdownProps) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value);

  const pick = (option: TransferModeOption) => {
    onChange?.(option.value);
    setOpen(false);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen ? chosen.label : placeholder}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.field, disabled && styles.disabled, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name={glyph(chosen?.icon || 'chevron-down')} size={SF(20)} color={Colors.theme_color} />
        <Text style={[styles.fieldText, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={SF(22)} color={Colors.lightText} />
      </Pressable>

      <Layer visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.backdrop} onPress={() => setOpen(false)}>
          {/* Touches on the sheet itself stay on the sheet. */}
          <Pressable style={styles.sheet} onPress={() => undefined} accessible={false}>
            <Text style={styles.title}>{label}</Text>
            <View style={styles.grid}>
              {options.map((option, index) => {
                const selected = option === chosen;
                return (
                  <Pressable
                    key={`${option.value}-${index}`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    accessibilityLabel={option.label}
                    onPress={() => pick(option)}
                    style={({ pressed }) => [styles.option, selected && styles.optionSelected, pressed && styles.pressed]}
                  >
                    <MaterialCommunityIcons name={glyph(option.icon || 'radiobox-blank')} size={SF(22)} color={Colors.theme_color} />
                    <Text style={styles.optionText} numberOfLines={2}>
                      {option.label}
                    </Text>
                    <MaterialCommunityIcons
                      name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                      size={SF(20)}
                      color={selected ? Colors.theme_color : Colors.grayColor}
                    />
                  </Pressable>
                );
              })}
            </View>
          </Pressable>
        </Pressable>
      </Layer>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SW(10),
    paddingHorizontal: SW(12),
    paddingVertical: SH(12),
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.extraLightPrimaryColor,
    backgroundColor: Colors.theme_background_light,
  },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  fieldText: { flex: 1, fontFamily: Fonts.Poppins_Medium, fontSize: SF(15), color: Colors.darkText },
  placeholder: { color: Colors.light_gray_text_color },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'center', padding: SW(20) },
  sheet: { borderRadius: 20, backgroundColor: Colors.white, padding: SW(18) },
  title: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), letterSpacing: 0.5, color: Colors.dark_blue, marginBottom: SH(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: SH(10) },
  option: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SW(6),
    padding: SW(10),
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.lightGrayColor,
    backgroundColor: Colors.white,
  },
  optionSelected: { borderColor: Colors.theme_color, backgroundColor: Colors.tansparentPrimary },
  optionText: { flex: 1, fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), color: Colors.darkText },
});
