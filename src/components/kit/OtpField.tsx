import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Fonts, SF, SH, SW } from './theme';

export type OtpFieldProps = {
  /** The digits typed so far (at most six). */
  value: string;
  /** Called with the digits after every change: typing, deleting, pasting or autofill. */
  onChangeText: (digits: string) => void;
};

/** The number of digits the field takes. */
export const CODE_LENGTH = 6;

/** Keeps only the digits of what was typed or pasted, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

const CELLS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/**
 * The six-cell code field. One real text field, invisible and stretched over the cells, takes
 * every keystroke, a pasted code and the system's one-time-code autofill; the cells only draw its
 * digits. So a whole code pasted at once fills all six cells, on Android and in the browser alike.
 * It never takes the focus by itself.
 */
export default function OtpField({ value, onChangeText }: OtpFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const digits = codeDigits(value);
  // The cell the next digit goes into; the last cell stays marked once all six are in.
  const current = Math.min(digits.length, CODE_LENGTH - 1);

  return (
    <View style={styles.row}>
      {CELLS.map((i) => {
        const digit = digits[i] ?? '';
        const active = focused && i === current;
        return (
          <View
            key={i}
            testID={`otp-cell-${i}`}
            style={[styles.cell, digit !== '' && styles.cellFilled, active && styles.cellActive]}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <Text style={styles.digit} testID={`otp-digit-${i}`}>
              {digit}
            </Text>
            {active && digit === '' ? <View style={styles.caret} /> : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        accessibilityLabel="Verification code"
        value={digits}
        onChangeText={(text) => onChangeText(codeDigits(text))}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.select({ android: 'sms-otp', default: 'one-time-code' })}
        autoCorrect={false}
        autoFocus={false}
        caretHidden
        contextMenuHidden={false}
        selectionColor="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    position: 'relative',
  },
  cell: {
    width: SW(48),
    height: SH(58),
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.lightGrayColor,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cellFilled: {
    borderColor: Colors.primary,
    backgroundColor: Colors.extraLightPrimaryColor,
  },
  cellActive: {
    borderColor: Colors.amber_color,
    borderWidth: 2,
  },
  digit: {
    fontFamily: Fonts.Poppins_Bold,
    fontSize: SF(22),
    color: Colors.primaryColor,
    includeFontPadding: false,
  },
  caret: {
    position: 'absolute',
    width: 2,
    height: SF(22),
    borderRadius: 1,
    backgroundColor: Colors.amber_color,
  },
  // Invisible but touchable over the whole row: a touch anywhere on the cells focuses it, and a
  // long press offers the system's paste.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
});
