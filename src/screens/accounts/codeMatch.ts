// The one-time code comes back in the service's answer either as text ("012345") or as a number
// (12345: a leading zero is then already gone). Text is compared letter for letter; a number by
// value, so the typed "012345" matches 12345. A service that keeps its codes secret answers no
// code (absent, null or ""): then nothing is compared here, the typed code goes to the service
// and its answer decides.

import { CODE_LENGTH } from '../../components/kit/OtpField';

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

/** Whether the service kept the code to itself, so that only its answer can judge the typed one. */
export const codeWithheld = (expected: unknown): boolean => expected === undefined || expected === null || expected === '';

/** The code screens' check before going on: the dialog text, or null when the code may be sent. */
export function codeProblem(typed: string, expected: unknown): 'Enter Otp' | 'Otp not match' | null {
  if (typed === '' || typed.length < CODE_LENGTH) return 'Enter Otp';
  if (!codeWithheld(expected) && !codeMatches(typed, expected)) return 'Otp not match';
  return null;
}

const REGISTER_REFUSED = 'Something has occurred. please try again later';

/**
 * The text of a refused registration. When the service judged the code, its refusal (a wrong or
 * expired code) is shown in its words, where a mismatch on the phone would have been shown.
 */
export function registerRefusalText(expected: unknown, message: string): string {
  return codeWithheld(expected) && message !== '' ? message : REGISTER_REFUSED;
}
