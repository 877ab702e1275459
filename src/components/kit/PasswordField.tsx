import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { focusBox } from '../primitives/focusRing';
import { Feather } from '../primitives/icons';

import { Colors, Fonts, SF, SH, SW } from './theme';

// The form fields of the Accounts screens: a label (with a red "*" when required) over a rounded
// field whose border is highlighted while it holds text.

export type FieldLabelProps = { text: string; required?: boolean };

export function FieldLabel({ text, required = false }: FieldLabelProps) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.star}>*</Text> : null}
    </Text>
  );
}

export type TextFieldProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
};

/** A plain text field of the Accounts forms. */
export function TextField({ value, onChangeText, ...rest }: TextFieldProps) {
  return (
    <View style={[styles.box, value !== '' && styles.boxFilled]} {...focusBox}>
      <TextInput
        {...rest}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
        placeholderTextColor={Colors.grayColor}
        style={styles.input}
      />
    </View>
  );
}

export type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's name for screen readers and browser tests; the placeholder when not given. */
  accessibilityLabel?: string;
};

/**
 * A hidden-text field with its own eye toggle: an open eye ("eye") while the characters are hidden,
 * a crossed eye ("eye-off") while they are shown. The text is never stored anywhere but here.
 */
export default function PasswordField({ value, onChangeText, placeholder, accessibilityLabel }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.box, value !== '' && styles.boxFilled]} {...focusBox}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholderTextColor={Colors.grayColor}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        // The browser's password manager offers to make up and keep a new password here.
        autoComplete={Platform.OS === 'web' ? 'new-password' : 'password'}
        textContentType="password"
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        hitSlop={8}
        onPress={() => setShown((s) => !s)}
        style={({ pressed }) => [styles.eye, pressed && { opacity: 0.6 }]}
      >
        <Feather name={shown ? 'eye-off' : 'eye'} size={SF(20)} color={value !== '' ? Colors.primary : Colors.grayColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    marginTop: SH(16),
    marginBottom: SH(6),
    fontFamily: Fonts.Poppins_Medium,
    fontSize: SF(14),
    color: Colors.darkText,
  },
  star: { color: Colors.red },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.lightGrayColor,
    backgroundColor: Colors.white,
    paddingHorizontal: SW(14),
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.04,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  boxFilled: {
    borderColor: Colors.primary,
    backgroundColor: '#FBFCFF',
  },
  input: {
    flex: 1,
    // lets the input shrink beside the eye (a browser's input is 20 characters wide by default)
    minWidth: 0,
    minHeight: 48,
    paddingVertical: SH(10),
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(15),
    color: Colors.darkText,
  },
  eye: { paddingLeft: SW(10), paddingVertical: 6 },
});
