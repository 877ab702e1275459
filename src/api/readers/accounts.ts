// Readers of the Accounts answers. The one-time code is kept exactly as the service sent it (text
// or number): it goes back to the service unchanged.
import type { SignInAnswer } from '../../storage/localStore';
import { isTrue } from '../client';
import { asRecord, asText } from '../decode';

export type CodeAnswer = {
  /** `success` is true. */
  success: boolean;
  /** The code sent to the phone, as received (text, number, or absent). */
  otp: unknown;
  /** The service's reason for a refusal. */
  message: string;
};

/** "checkUser.php" and "forgot_send_otp.php". */
export function readCodeAnswer(body: unknown): CodeAnswer {
  const answer = asRecord(body);
  return { success: isTrue(answer.success), otp: answer.otp, message: asText(answer.message) };
}

/** "register.php": on success a whole sign-in record; on refusal the service's reason. */
export function readRegisterAnswer(body: unknown): { success: boolean; message: string; signIn: SignInAnswer } {
  const answer = asRecord(body);
  return {
    success: isTrue(answer.success),
    message: asText(answer.message),
    signIn: { token: answer.token, access_token: answer.access_token, refresh_token: answer.refresh_token, userData: answer.userData },
  };
}

/** "update_forgot_password.php". */
export function readResetAnswer(body: unknown): { success: boolean; message: string } {
  const answer = asRecord(body);
  return { success: isTrue(answer.success), message: asText(answer.message) };
}
