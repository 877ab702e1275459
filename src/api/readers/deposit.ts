// Readers of the deposit answers: the payment instructions and the request's confirmation.
import { asList, asRecord, asRecordList, asText, type JsonRecord } from '../decode';

export type DepositInfo = {
  add_balance_message: string;
  add_balance_message2: string;
  /** The payment-code pictures (QrEntry: `id`, `qr_img`, `title`), in list order. */
  scan_qr: JsonRecord[];
  /** The payment addresses (UpiEntry: `upi`, `title`), in list order. */
  upi_data: JsonRecord[];
  warnMessage: string;
  /** The quick amounts, or null when the answer has no list of them (the screen keeps its own). */
  presetAmounts: number[] | null;
};

/**
 * "get_deposit.php". Absent texts read as "", absent lists as none. Quick amounts other than
 * finite numbers are dropped; a missing or odd `presetAmounts` gives null.
 */
export function readDepositInfo(body: unknown): DepositInfo {
  const answer = asRecord(body);
  const presets = answer.presetAmounts;
  return {
    add_balance_message: asText(answer.add_balance_message),
    add_balance_message2: asText(answer.add_balance_message2),
    scan_qr: asRecordList(answer.scan_qr),
    upi_data: asRecordList(answer.upi_data),
    warnMessage: asText(answer.warnMessage),
    presetAmounts: Array.isArray(presets) ? asList(presets).filter((n): n is number => typeof n === 'number' && Number.isFinite(n)) : null,
  };
}

export type RequestAnswer = { accepted: boolean; message: string };

/**
 * The answer to a money request ("add_money_request.php", "add_withdraw_request.php"): the service
 * confirms with `message`. An answer that says `success: false` is a refusal even with status 200,
 * so it is never shown as a request sent.
 */
export function readRequestAnswer(body: unknown): RequestAnswer {
  const answer = asRecord(body);
  return { accepted: answer.success !== false, message: asText(answer.message) };
}
