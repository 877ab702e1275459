// The one-time code comes back in the service's answer either as text ("012345") or as a number
// (12345: a leading zero is then already gone). Text is compared letter for letter; a number by
// value, so the typed "012345" matches 12345.

import { CODE_LENGTH } from '../../components/OtpField';

/** The code as the service issued it: handed back to the service exactly as received. */
export type IssuedCode = string | number;

/** Whether the typed digits match the issued code. Anything but text or a number matches nothing. */
export function codeMatches(typed: string, expected: unknown): boolean {
  if (typeof expected === 'string') return typed === expected;
  if (typeof expected === 'number') return /^\d+$/.test(typed) && Number(typed) === expected;
  return false;
}

/** The issued code for a request body: text and numbers unchanged (only they can have matched). */
export function issuedCode(expected: unknown): IssuedCode {
  return typeof expected === 'number' || typeof expected === 'string' ? expected : '';
}

/** The code screens' check before going on: the dialog text, or null when the typed code matches. */
export function codeProblem(typed: string, expected: unknown): 'Enter Otp' | 'Otp not match' | null {
  if (typed === '' || typed.length < CODE_LENGTH) return 'Enter Otp';
  if (!codeMatches(typed, expected)) return 'Otp not match';
  return null;
}
