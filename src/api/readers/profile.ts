// Readers of the profile's answers: the bank details and the service's word on a save.
import { asRecord, asText } from '../decode';

/** The six payout details as the form edits them; every one is text ("" when absent). */
export type BankDetails = {
  bankName: string;
  bankAc: string;
  bankIfsc: string;
  phoneNo: string;
  gpay: string;
  paytmNo: string;
};

export const emptyBankDetails: BankDetails = { bankName: '', bankAc: '', bankIfsc: '', phoneNo: '', gpay: '', paytmNo: '' };

/** "get_bankac_details.php": an absent, null or odd field reads as "" (its row shows the placeholder). */
export function readBankDetails(body: unknown): BankDetails {
  const answer = asRecord(body);
  return {
    bankName: asText(answer.bankName),
    bankAc: asText(answer.bankAc),
    bankIfsc: asText(answer.bankIfsc),
    phoneNo: asText(answer.phoneNo),
    gpay: asText(answer.gpay),
    paytmNo: asText(answer.paytmNo),
  };
}

/**
 * "update_bankac_request.php": the service confirms with `message`. An answer that says
 * `success: false` is a refusal even with status 200, so it is never shown as saved.
 */
export function readProfileSave(body: unknown): { saved: boolean; message: string } {
  const answer = asRecord(body);
  return { saved: answer.success !== false, message: asText(answer.message) };
}
