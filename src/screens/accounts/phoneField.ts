import type { TextInputProps } from 'react-native';

/** The text field of a mobile number: the phone's number pad, nothing corrected or capitalised. */
export const phoneFieldProps = {
  keyboardType: 'phone-pad',
  autoCorrect: false,
  autoCapitalize: 'none',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
} as const satisfies TextInputProps;
