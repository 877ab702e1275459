// Readers of the deposit and withdrawal request histories. The withdrawal history's answer is read
// by readWithdrawInfo (withdraw.ts), the same answer the withdrawal screen reads.
import { asList, asRecord, asText, type JsonRecord } from '../decode';

/**
 * "get_user_deposit_transactions.php": the DepositRecords in the order received. A missing or odd
 * `result` reads as no requests; elements that are not records are dropped.
 */
export function readDepositHistory(body: unknown): JsonRecord[] {
  return asList(asRecord(body).result)
    .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map((item) => item as JsonRecord);
}

export type RequestState = 'completed' | 'rejected' | 'pending';

/** What a status card shows of a deposit or withdrawal record; `state` null draws no card. */
export type RequestCard = { state: RequestState | null; amount: string; date: string; payment_method: string };

const states: readonly RequestState[] = ['completed', 'rejected', 'pending'];

/** One request record as its status card reads it: the state compared as text, the rest shown unchanged. */
export function readRequestCard(record: unknown): RequestCard {
  const item = asRecord(record);
  const status = asText(item.status);
  return {
    state: (states as readonly string[]).includes(status) ? (status as RequestState) : null,
    amount: asText(item.amount),
    date: asText(item.date),
    payment_method: asText(item.payment_method),
  };
}
