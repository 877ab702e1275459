// Game categories, their daily time slots and the state of a slot at a moment.
//
// A slot is open from its opening minute up to (not including) its closing minute, every day; a
// slot whose closing minute is earlier than its opening minute runs over midnight into the next
// day. Its bets and result belong to one draw date: the day it opens. The state follows the clock
// unless: the category is locked; the draw's result is already out (betting ends with the result);
// the draw date is the slot's day off (then there is no draw at all); or the operator forced the
// slot open or closed.
import { addDays, atMinute, dateKey, MINUTES_PER_DAY, timeText } from './clock';
import { sql, type Db } from './db';

export type Category = {
  id: number;
  name: string;
  label: string;
  picture: string;
  badge: string;
  status: number;
  min_bid: number;
  sort: number;
};

export type Slot = {
  id: number;
  category_id: number;
  game_id: number;
  name: string;
  open_minute: number;
  close_minute: number;
  off_weekday: number | null;
  override: 'open' | 'closed' | null;
  category_name: string;
  category_status: number;
  min_bid: number;
  picture: string;
};

export type SlotState = 'open' | 'upcoming' | 'closed' | 'declared' | 'holiday' | 'locked';

export type Result = { slot_id: number; draw_date: string; patti: string; single: number };

/** Minutes after the close when the result is due (shown in the timing table). */
export const RESULT_DELAY_MINUTES = 15;

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const SLOT_SELECT = `
  SELECT s.id, s.category_id, s.game_id, s.name, s.open_minute, s.close_minute, s.off_weekday, s.override,
         c.name AS category_name, c.status AS category_status, c.min_bid, c.picture
  FROM time_slots s JOIN categories c ON c.id = s.category_id`;

export function categories(db: Db): Category[] {
  return sql(db, 'SELECT * FROM categories ORDER BY sort, id').all() as Category[];
}

export function category(db: Db, id: number): Category | undefined {
  return sql(db, 'SELECT * FROM categories WHERE id = ?').get(id) as Category | undefined;
}

/** The slots of one category (or of all), in the order of the day. */
export function slots(db: Db, categoryId?: number): Slot[] {
  if (categoryId === undefined) {
    return sql(db, `${SLOT_SELECT} ORDER BY c.sort, c.id, s.open_minute, s.id`).all() as Slot[];
  }
  return sql(db, `${SLOT_SELECT} WHERE s.category_id = ? ORDER BY s.open_minute, s.id`).all(categoryId) as Slot[];
}

/** One slot, with its category's fields. */
export function slot(db: Db, id: number): Slot | undefined {
  return sql(db, `${SLOT_SELECT} WHERE s.id = ?`).get(id) as Slot | undefined;
}

export function result(db: Db, slotId: number, drawDate: string): Result | undefined {
  return sql(db, 'SELECT slot_id, draw_date, patti, single FROM results WHERE slot_id = ? AND draw_date = ?').get(slotId, drawDate) as
    Result | undefined;
}

/** The results of one draw date, by slot id. */
export function resultsOn(db: Db, drawDate: string): Map<number, Result> {
  const rows = sql(db, 'SELECT slot_id, draw_date, patti, single FROM results WHERE draw_date = ?').all(drawDate) as Result[];
  return new Map(rows.map((r) => [r.slot_id, r]));
}

const exactMinute = (at: Date) => at.getHours() * 60 + at.getMinutes() + at.getSeconds() / 60 + at.getMilliseconds() / 60000;

/** A slot that opens late in the day and closes after midnight. */
export const crossesMidnight = (s: Slot) => s.close_minute < s.open_minute;

/** The weekday (0 = Sunday) of a draw date "YYYY-MM-DD". */
export function weekdayOf(drawDate: string): number {
  const [y, m, d] = drawDate.split('-').map(Number);
  return new Date(y, m - 1, d).getDay();
}

/** Whether the slot has a draw on that date (every day but its day off). */
export const runsOn = (s: Slot, drawDate: string) => s.off_weekday !== weekdayOf(drawDate);

/**
 * The draw date a moment belongs to for this slot: the day itself, except in the hours after
 * midnight before a slot that runs over midnight closes (then the draw that opened the day before).
 */
export function drawDateAt(s: Slot, at: Date): string {
  return crossesMidnight(s) && exactMinute(at) < s.close_minute ? dateKey(addDays(at, -1)) : dateKey(at);
}

/** The draw whose result is due next or was due last: for a slot over midnight before it opens, yesterday's. */
export function resultDrawDate(s: Slot, at: Date): string {
  return crossesMidnight(s) && exactMinute(at) < s.open_minute ? dateKey(addDays(at, -1)) : dateKey(at);
}

export function slotState(s: Slot, at: Date, declared: boolean): SlotState {
  if (!s.category_status) return 'locked';
  if (declared) return 'declared';
  // A day off has no draw: no bet could ever settle, whatever the operator forces.
  if (!runsOn(s, drawDateAt(s, at))) return 'holiday';
  if (s.override === 'closed') return 'closed';
  if (s.override === 'open') return 'open';
  const minute = exactMinute(at);
  if (crossesMidnight(s)) {
    if (minute < s.close_minute || minute >= s.open_minute) return 'open';
    return 'upcoming';
  }
  if (minute < s.open_minute) return 'upcoming';
  if (minute < s.close_minute) return 'open';
  return 'closed';
}

/** The moment an open slot stops taking bets (a slot forced open past its close: the day's end). */
export function closesAt(s: Slot, at: Date): Date {
  const overMidnight = crossesMidnight(s) && exactMinute(at) >= s.close_minute;
  const close = atMinute(overMidnight ? addDays(at, 1) : at, s.close_minute);
  return close.getTime() > at.getTime() ? close : atMinute(at, MINUTES_PER_DAY);
}

/** The minute of the day the result is due (the next day's, for a slot over midnight). */
export function resultMinute(s: Slot): number {
  if (crossesMidnight(s)) return s.close_minute + RESULT_DELAY_MINUTES;
  return Math.min(s.close_minute + RESULT_DELAY_MINUTES, MINUTES_PER_DAY - 1);
}

export const slotTimeText = (s: Slot) => `${timeText(s.open_minute)} - ${timeText(s.close_minute)}`;

/** The button label of a slot card. */
export function statusTitle(state: SlotState, s: Slot, declared?: Result): string {
  switch (state) {
    case 'open':
      return 'Play Now';
    case 'upcoming':
      return `Opens at ${timeText(s.open_minute)}`;
    case 'closed':
      return 'Betting Closed';
    case 'declared':
      return declared ? `Result ${declared.patti}-${declared.single}` : 'Result Declared';
    case 'holiday':
      return 'Holiday Today';
    case 'locked':
      return 'Game Closed';
  }
}

/** Why a slot takes no bets now (the answer's `message` when `isExpire` is set). */
export function closedMessage(state: SlotState, s: Slot): string {
  switch (state) {
    case 'open':
      return `${s.name} is open for bets till ${timeText(s.close_minute)}.`;
    case 'upcoming':
      return `${s.name} opens for bets at ${timeText(s.open_minute)}.`;
    case 'closed':
      // A slot the operator closed before its time has no closing time to name yet.
      if (s.override === 'closed') return `Betting for ${s.name} is closed now.`;
      return `Betting for ${s.name} closed at ${timeText(s.close_minute)}. Please choose another Bazi.`;
    case 'declared':
      return `The result of ${s.name} is out. Please choose another Bazi.`;
    case 'holiday':
      return `${s.name} is off today (${WEEKDAYS[s.off_weekday ?? 0]}).`;
    case 'locked':
      return `${s.category_name} is closed right now.`;
  }
}

/**
 * The slots before and after this one that have a draw on the date, in the order of the
 * category's day (days off skipped): the jodi of a slot pairs it with the next one that runs.
 * `day`: the category's slots when the caller has already read them.
 */
export function neighboursOn(db: Db, s: Slot, drawDate: string, day = slots(db, s.category_id)): { previous?: Slot; next?: Slot } {
  const index = day.findIndex((x) => x.id === s.id);
  const running = (x: Slot) => runsOn(x, drawDate);
  return { previous: day.slice(0, Math.max(0, index)).reverse().find(running), next: day.slice(index + 1).find(running) };
}

/** The day's last slot: no later slot of its category has a draw on that date (no jodi on it). */
export const isLastOn = (db: Db, s: Slot, drawDate: string, day?: Slot[]) => neighboursOn(db, s, drawDate, day).next === undefined;

/** The single digit of a patti: the last digit of the sum of its digits. */
export function singleOf(patti: string): number {
  return [...patti].reduce((sum, d) => sum + Number(d), 0) % 10;
}
