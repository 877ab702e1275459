import type { TextInputProps } from 'react-native';

/**
 * The text field of a mobile number: digits only, nothing corrected or capitalised (autocorrect
 * "off", autocapitalize "none"); a browser shows its numeric keypad for `inputMode` "numeric".
 */
export const phoneFieldProps = {
  keyboardType: 'phone-pad',
  inputMode: 'numeric',
  autoCorrect: false,
  autoCapitalize: 'none',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
} as const satisfies TextInputProps;
