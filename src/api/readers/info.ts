// Readers of the information screens' answers: the timing table, the game rules and the
// notification list. Absent texts read as "", absent lists as none.
import { isSet } from '../client';
import { asRecord, asRecordList, asText } from '../decode';

export type TimeTableSlot = {
  /** Identity of the row, as the service sent it (number or text; null when absent). */
  game_id: unknown;
  name: string;
  off_day: string;
  from_time_slot: string;
  to_time_slot: string;
  result_time: string;
};

export type TimeTableCategory = {
  category_id: unknown;
  thumb: string;
  name: string;
  label: string;
  time_slot: TimeTableSlot[];
};

function readSlot(value: unknown): TimeTableSlot {
  const slot = asRecord(value);
  return {
    game_id: slot.game_id ?? null,
    name: asText(slot.name),
    off_day: asText(slot.off_day),
    from_time_slot: asText(slot.from_time_slot),
    to_time_slot: asText(slot.to_time_slot),
    result_time: asText(slot.result_time),
  };
}

/** "get_time_table_list.php": the categories in card order; a missing `result` reads as none. */
export function readTimeTable(body: unknown): TimeTableCategory[] {
  return asRecordList(asRecord(body).result).map((category) => ({
    category_id: category.category_id ?? null,
    thumb: asText(category.thumb),
    name: asText(category.name),
    label: asText(category.label),
    time_slot: asRecordList(category.time_slot).map(readSlot),
  }));
}

export type PlayTypeRule = { type_title: string; minimumBetTitle: string };
export type GameRuleEntry = { thumb: string; name: string; game_rules: PlayTypeRule[] };
export type GameRulesInfo = {
  minimum_deposit: string;
  minimum_withdraw: string;
  widthdraw_message: string;
  rule_message: string;
  rule_message1: string;
  rules: GameRuleEntry[];
};

/** "game_rule.php": the whole answer; before any answer every text is "" and there are no entries. */
export function readGameRules(body: unknown): GameRulesInfo {
  const answer = asRecord(body);
  return {
    minimum_deposit: asText(answer.minimum_deposit),
    minimum_withdraw: asText(answer.minimum_withdraw),
    widthdraw_message: asText(answer.widthdraw_message),
    rule_message: asText(answer.rule_message),
    rule_message1: asText(answer.rule_message1),
    rules: asRecordList(answer.rules).map((entry) => ({
      thumb: asText(entry.thumb),
      name: asText(entry.name),
      game_rules: asRecordList(entry.game_rules).map((rule) => ({
        type_title: asText(rule.type_title),
        minimumBetTitle: asText(rule.minimumBetTitle),
      })),
    })),
  };
}

export type NoticeRecord = {
  /** The first set one of `id`, `notification_id`, `_id`, as text; null when none is set. */
  identity: string | null;
  title: string;
  message: string;
  created_at: string;
};

function identityText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function readNotice(value: unknown): NoticeRecord {
  const notice = asRecord(value);
  const key = [notice.id, notice.notification_id, notice._id].find(isSet);
  return {
    identity: key === undefined ? null : identityText(key),
    title: asText(notice.title),
    message: asText(notice.message),
    created_at: asText(notice.created_at),
  };
}

/** "notification_list.php": the page's notices; a `notifications` that is not a list reads as none. */
export function readNotifications(body: unknown): NoticeRecord[] {
  return asRecordList(asRecord(body).notifications).map(readNotice);
}
