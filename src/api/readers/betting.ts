// Readers of the betting answers. Records that go on to the next screen are kept whole, exactly
// as the service sent them; only the fields the screens read are looked at here.
import { isSet } from '../client';
import { asList, asRecord, asText, type JsonRecord } from '../decode';

/** "game_wise_time_list.php": the time slots in card order; a missing or odd `result` reads as none. */
export function readTimeSlots(body: unknown): JsonRecord[] {
  return asList(asRecord(body).result)
    .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map((item) => item as JsonRecord);
}

export type AvailabilityAnswer = {
  /** The GameAvailability record, whole ({} when the answer has none). */
  availability: JsonRecord;
  /** `isExpire` of the record is set: the time slot takes no more bets. */
  expired: boolean;
  /** The service's explanation for an expired time slot. */
  message: string;
};

/** "check_available_game.php". */
export function readAvailability(body: unknown): AvailabilityAnswer {
  const answer = asRecord(body);
  const availability = asRecord(answer.result);
  return { availability, expired: isSet(availability.isExpire), message: asText(answer.message) };
}

/**
 * `min_bid` of an availability record as a whole number, or null when the record has none (the
 * minimum test then passes).
 */
export function readMinBid(availability: unknown): number | null {
  const value = asRecord(availability).min_bid;
  if (value === undefined || value === null || value === '') return null;
  const whole = typeof value === 'number' ? Math.trunc(value) : parseInt(asText(value), 10);
  return Number.isFinite(whole) ? whole : null;
}

/**
 * "cp_result.php": the numbers the entry stands for, each kept in the JSON type it arrived in
 * (number or text) because it is sent back to "save_bet.php" in that type. Null when the answer
 * has no `result` array (the bet list then stays as it was).
 */
export function readCpDigits(body: unknown): (string | number)[] | null {
  const result = asRecord(body).result;
  if (!Array.isArray(result)) return null;
  return result.filter((item): item is string | number => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item)));
}

export type SaveAnswer = { accepted: true; message: string } | { accepted: false; message: string };

/**
 * "save_bet.php": the service confirms with `message`. An answer that says `success: false` is a
 * refusal even with status 200, so it is never shown as a placed bet.
 */
export function readSaveAnswer(body: unknown): SaveAnswer {
  const answer = asRecord(body);
  const message = asText(answer.message);
  return answer.success === false ? { accepted: false, message } : { accepted: true, message };
}
