// Readers of the withdrawal answers. Withdrawal records go on to the screens whole, exactly as the
// service sent them; only the fields the screens read are looked at here.
import { asList, asRecord, asText, type JsonRecord } from '../decode';

export type WithdrawInfo = {
  /** The customer's withdrawal requests (WithdrawalRecord), in the order received. */
  result: JsonRecord[];
  /** Subtitle of the message card ("" when absent). */
  withdraw_message: string;
  /** Text of the alert card ("" when absent). */
  warnMessage: string;
};

/**
 * "get_user_withdrawal_transactions.php". A missing or odd `result` reads as no requests; elements
 * that are not records are dropped.
 */
export function readWithdrawInfo(body: unknown): WithdrawInfo {
  const answer = asRecord(body);
  return {
    result: asList(answer.result)
      .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
      .map((item) => item as JsonRecord),
    withdraw_message: asText(answer.withdraw_message),
    warnMessage: asText(answer.warnMessage),
  };
}
