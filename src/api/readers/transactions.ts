// Reader of the wallet's transaction pages.
import { asList, asRecord, type JsonRecord } from '../decode';

/**
 * "get_user_transactions.php": the page's records in the order received. A missing or odd
 * `result` reads as an empty page; elements that are not records are dropped.
 */
export function readTransactions(body: unknown): JsonRecord[] {
  return asList(asRecord(body).result)
    .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map((item) => item as JsonRecord);
}
