// Readers of the bid history and results answers. Category records go on to the history and
// result screens whole, exactly as the service sent them; the rows and cells are read into texts
// shown as received.
import { asList, asRecord, asText, type JsonRecord } from '../decode';

function records(value: unknown): JsonRecord[] {
  return asList(value)
    .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map((item) => item as JsonRecord);
}

/** "user_result_categoty_list.php": the category records in card order; a missing or null `result` is none. */
export function readResultCategories(body: unknown): JsonRecord[] {
  return records(asRecord(body).result);
}

export type BetHistoryRow = {
  date: string;
  time: string;
  game_title: string;
  number: string;
  amount: string;
  status: string;
};

/** "get_user_bit_transactions.php": the bets in table order. */
export function readBetHistory(body: unknown): BetHistoryRow[] {
  return records(asRecord(body).result).map((row) => ({
    date: asText(row.date),
    time: asText(row.time),
    game_title: asText(row.game_title),
    number: asText(row.number),
    amount: asText(row.amount),
    // Kept only when it is text: the "Result" cell compares it exactly.
    status: typeof row.status === 'string' ? row.status : '',
  }));
}

export type ResultCell = {
  bazi_title: string;
  baziCount: string;
  single_win: string;
  patti_win: string;
  /** "" when the time slot has no jodi (yet). */
  jodi_win: string;
};

export type ResultDay = { date: string; rowResult: ResultCell[]; rowResult2: ResultCell[] };

export type ResultLists = { game_result: ResultDay[]; game_old_result: ResultDay[] };

function readCell(value: JsonRecord): ResultCell {
  return {
    bazi_title: asText(value.bazi_title),
    baziCount: asText(value.baziCount),
    single_win: asText(value.single_win),
    patti_win: asText(value.patti_win),
    jodi_win: asText(value.jodi_win),
  };
}

function readDays(value: unknown): ResultDay[] {
  return records(value).map((day) => ({
    date: asText(day.date),
    rowResult: records(day.rowResult).map(readCell),
    rowResult2: records(day.rowResult2).map(readCell),
  }));
}

/** "result_list.php": the current and the older result days, in display order. */
export function readResultLists(body: unknown): ResultLists {
  const answer = asRecord(body);
  return { game_result: readDays(answer.game_result), game_old_result: readDays(answer.game_old_result) };
}
