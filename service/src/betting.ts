// Bets: the availability check, placing a bet list, the CP expansion, results and settlement.
//
// Play types and what a line bets on:
//   single  one digit 0-9          wins when it equals the result's single digit       pays 9 × stake
//   jodi    two digits 00-99       wins when it equals this slot's single followed by
//                                  the single of the next slot that runs that day (so no
//                                  jodi on the day's last slot)                        pays 90 × stake
//   patti   three digits 000-999   wins when it equals the published patti exactly     pays 140 × stake
//   cp      a CP patti (below)     wins when it has the published patti's digits       pays 100 × stake
// The single digit of a result is the last digit of the sum of its patti's digits.
import {
  closedMessage,
  closesAt,
  drawDateAt,
  isLastOn,
  neighboursOn,
  result,
  runsOn,
  WEEKDAYS,
  singleOf,
  slot as findSlot,
  slotState,
  type Result,
  type Slot,
  type SlotState,
} from './catalogue';
import { dateKey, hms } from './clock';
import { sql, type Db } from './db';
import { tell, type Outgoing } from './events';
import { fromRupees, inr, rupees } from './money';
import { badInput, conflict, notFound, wholeRupees } from './validate';
import { TXN, move } from './wallet';

export const PLAY_TYPES = ['single', 'jodi', 'patti', 'cp'] as const;
export type PlayType = (typeof PLAY_TYPES)[number];

export const RATES: Record<PlayType, number> = { single: 9, jodi: 90, patti: 140, cp: 100 };
export const PLAY_TYPE_TITLES: Record<PlayType, string> = { single: 'Single', jodi: 'Jodi', patti: 'Patti', cp: 'CP' };

/** Stake limits per line, in rupees (the minimum is the category's `min_bid`). */
export const MAX_BID = 10_000;
export const MAX_LINES = 100;

export function isPlayType(value: unknown): value is PlayType {
  return typeof value === 'string' && (PLAY_TYPES as readonly string[]).includes(value);
}

export type SlotIds = { game_id: number; category_id: number; time_slot_id: number };

/** The slot named by the three ids the app echoes back; all three must agree. */
export function slotFor(db: Db, ids: SlotIds): Slot {
  const s = findSlot(db, ids.time_slot_id);
  if (!s || s.game_id !== ids.game_id || s.category_id !== ids.category_id) throw notFound('This Bazi does not exist.');
  return s;
}

/** A slot's state at a moment and the result of its draw then (if out). */
export function drawState(db: Db, s: Slot, at: Date): { state: SlotState; declared?: Result; drawDate: string } {
  const drawDate = drawDateAt(s, at);
  const declared = result(db, s.id, drawDate);
  return { state: slotState(s, at, declared !== undefined), declared, drawDate };
}

/** The same, and whether it is the day's last (which reads the category's whole day, unless given as `day`). */
export function stateNow(
  db: Db,
  s: Slot,
  at: Date,
  day?: Slot[],
): { state: SlotState; declared?: Result; last: boolean; drawDate: string } {
  const now = drawState(db, s, at);
  return { ...now, last: isLastOn(db, s, now.drawDate, day) };
}

/** The GameAvailability record of "check_available_game.php" and its top-level message. */
export function availability(db: Db, ids: SlotIds, at: Date) {
  const s = slotFor(db, ids);
  const { state } = drawState(db, s, at);
  const open = state === 'open';
  return {
    message: closedMessage(state, s),
    result: {
      game_id: s.game_id,
      category_id: s.category_id,
      time_slot_id: s.id,
      category_name: s.category_name,
      game_name: s.name,
      isExpire: !open,
      time_left: open ? hms(closesAt(s, at).getTime() - at.getTime()) : '00:00:00',
      min_bid: s.min_bid,
      status: state,
    },
  };
}

// CP -----------------------------------------------------------------------------------------

/**
 * A CP entry is 3 to 6 different digits. It stands for every patti of three different digits
 * taken from it, each written with its digits in rising order, listed in rising order: "1230"
 * gives 012, 013, 023, 123. A patti that starts with 0 is answered as text (a JSON number would
 * lose the 0); the others as JSON numbers. "save_bet.php" takes either form back.
 */
export function expandCp(entry: string): (number | string)[] {
  if (!/^\d{3,6}$/.test(entry) || new Set(entry).size !== entry.length) {
    throw badInput('A CP entry must be 3 to 6 different digits.');
  }
  const digits = [...entry].sort();
  const pattis: (number | string)[] = [];
  for (let i = 0; i < digits.length; i++) {
    for (let j = i + 1; j < digits.length; j++) {
      for (let k = j + 1; k < digits.length; k++) {
        const patti = `${digits[i]}${digits[j]}${digits[k]}`;
        pattis.push(patti.startsWith('0') ? patti : Number(patti));
      }
    }
  }
  return pattis;
}

const isCpPatti = (t: string) => /^\d{3}$/.test(t) && t[0] < t[1] && t[1] < t[2];

// Placing bets -------------------------------------------------------------------------------

const DIGITS: Record<PlayType, number> = { single: 1, jodi: 2, patti: 3, cp: 3 };

/** One line's number as text: digits as text, or a whole JSON number read in decimal. */
function lineNumber(playType: PlayType, digit: unknown, line: number): string {
  let t: string;
  if (typeof digit === 'string') t = digit;
  else if (typeof digit === 'number' && Number.isSafeInteger(digit) && digit >= 0) t = String(digit);
  else throw badInput(`Line ${line}: the number must be digits.`);
  const size = DIGITS[playType];
  if (!/^\d+$/.test(t) || t.length !== size) {
    const shown = t.length > 12 ? `${t.slice(0, 12)}…` : t;
    throw badInput(`Line ${line}: a ${PLAY_TYPE_TITLES[playType]} bet takes ${size} digit${size > 1 ? 's' : ''}, not "${shown}".`);
  }
  if (playType === 'cp' && !isCpPatti(t)) throw badInput(`Line ${line}: ${t} is not a CP patti (three different digits in rising order).`);
  return t;
}

export type BetLine = { number: string; rupees: number };

/** Reads and checks the form of a bet list (the slot's own limits are checked when placing). */
export function readBetList(playType: unknown, betList: unknown): { playType: PlayType; lines: BetLine[] } {
  if (!isPlayType(playType)) throw badInput('play_type must be one of single, jodi, patti, cp.');
  if (!Array.isArray(betList)) throw badInput('betList must be a list of bets.');
  if (betList.length === 0) throw badInput('The bet list is empty.');
  if (betList.length > MAX_LINES) throw badInput(`A bet list holds at most ${MAX_LINES} bets.`);
  const lines = betList.map((entry, index) => {
    const line = index + 1;
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
      throw badInput(`Line ${line}: a bet has a digit and an amount.`);
    const { digit, amount } = entry as Record<string, unknown>;
    if (digit === undefined) throw badInput(`Line ${line}: digit is missing.`);
    if (amount === undefined) throw badInput(`Line ${line}: amount is missing.`);
    return { number: lineNumber(playType, digit, line), rupees: wholeRupees(amount, `Line ${line}: the amount`) };
  });
  return { playType, lines };
}

export type Placed = { message: string; total: number; balance: number; count: number };

/**
 * Places a whole bet list in one transaction: every line is checked first, then the total is
 * debited; an unaffordable or invalid list is refused whole and changes nothing.
 */
export function placeBets(db: Db, userId: number, ids: SlotIds, playType: PlayType, lines: BetLine[], at: Date): Placed {
  return db.transaction(() => placeBetList(db, userId, ids, playType, lines, at)).immediate();
}

/** `placeBets` inside a transaction the caller runs (whose refusal then undoes it whole). */
export function placeBetList(db: Db, userId: number, ids: SlotIds, playType: PlayType, lines: BetLine[], at: Date): Placed {
  const s = slotFor(db, ids);
  const { state, drawDate } = drawState(db, s, at);
  if (state !== 'open') throw conflict(closedMessage(state, s));
  // A jodi settles with the next slot that runs today: without one it could never settle.
  if (playType === 'jodi' && isLastOn(db, s, drawDate)) throw badInput('Jodi is not played on the last Bazi of the day.');
  for (const [index, line] of lines.entries()) {
    if (line.rupees < s.min_bid) throw badInput(`Line ${index + 1}: Minimum Amount Rs ${s.min_bid}`);
    if (line.rupees > MAX_BID) throw badInput(`Line ${index + 1}: at most Rs ${MAX_BID} on one bet.`);
  }
  const total = fromRupees(lines.reduce((sum, line) => sum + line.rupees, 0));
  const count = lines.length;
  const what = `${s.category_name} ${s.name} – ${PLAY_TYPE_TITLES[playType]} (${count} bet${count > 1 ? 's' : ''})`;
  const { transactionId, balance } = move(db, userId, -total, TXN.game, 'played', what, at);
  const insert = sql(
    db,
    'INSERT INTO bets (user_id, slot_id, draw_date, play_type, number, amount, placed_at, transaction_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const line of lines) insert.run(userId, s.id, drawDate, playType, line.number, fromRupees(line.rupees), at.getTime(), transactionId);
  return {
    message: `Bet placed successfully. ${inr(total)} on ${count} bet${count > 1 ? 's' : ''} in ${s.category_name} ${s.name}.`,
    total,
    balance,
    count,
  };
}

// Results and settlement ----------------------------------------------------------------------

type PendingBet = { id: number; user_id: number; play_type: PlayType; number: string; amount: number };

function winning(playType: PlayType, number: string, own: Result, jodi: string | undefined): boolean {
  switch (playType) {
    case 'single':
      return number === String(own.single);
    case 'patti':
      return number === own.patti;
    case 'cp':
      return number === [...own.patti].sort().join('');
    case 'jodi':
      return jodi !== undefined && number === jodi;
  }
}

export type Settlement = { settled: number; winners: { phone: string; number: string; playType: PlayType; win: string }[]; paid: number };

/** Settles every bet of one slot's draw that its published results now decide. */
function settleDraw(db: Db, s: Slot, drawDate: string, at: Date, outgoing: Outgoing[], totals: Settlement): void {
  const own = result(db, s.id, drawDate);
  if (!own) return;
  const { next } = neighboursOn(db, s, drawDate);
  const nextResult = next ? result(db, next.id, drawDate) : undefined;
  const jodi = nextResult ? `${own.single}${nextResult.single}` : undefined;
  const bets = sql(
    db,
    "SELECT id, user_id, play_type, number, amount FROM bets WHERE slot_id = ? AND draw_date = ? AND status = 'Pending'",
  ).all(s.id, drawDate) as PendingBet[];
  const mark = sql(db, 'UPDATE bets SET status = ?, win_amount = ? WHERE id = ?');
  for (const bet of bets) {
    if (bet.play_type === 'jodi' && jodi === undefined) continue; // decided by the next slot's result
    if (!winning(bet.play_type, bet.number, own, jodi)) {
      mark.run('Loss', 0, bet.id);
      totals.settled++;
      continue;
    }
    const win = bet.amount * RATES[bet.play_type];
    mark.run('Win', win, bet.id);
    const title = PLAY_TYPE_TITLES[bet.play_type];
    move(db, bet.user_id, win, TXN.game, 'won', `Won ${s.category_name} ${s.name} – ${title} ${bet.number}`, at);
    outgoing.push(tell(db, bet.user_id, '🏆 You won!', `${inr(win)} won on ${title} ${bet.number} in ${s.category_name} ${s.name}.`, at));
    const phone = (sql(db, 'SELECT phone FROM users WHERE id = ?').get(bet.user_id) as { phone: string }).phone;
    totals.settled++;
    totals.paid += win;
    totals.winners.push({ phone, number: bet.number, playType: bet.play_type, win: rupees(win) });
  }
}

export type Published = Settlement & { message: string; outgoing: Outgoing[]; patti: string; single: number };

/**
 * Publishes a slot's result for a draw date, which ends betting on that draw, and settles its
 * bets: single, patti and CP at once; jodi once the result of the next slot that runs that day is
 * out (and the jodi bets of the previous slot that runs that day now, if its result was out).
 */
export function publishResult(db: Db, slotId: number, patti: string, drawDate: string, at: Date): Published {
  if (!/^\d{3}$/.test(patti)) throw badInput('A result is a patti of three digits.');
  if (drawDate > dateKey(at)) throw badInput('A result cannot be published for a future day.');
  return db
    .transaction(() => {
      const s = findSlot(db, slotId);
      if (!s) throw notFound(`No time slot #${slotId}.`);
      if (result(db, slotId, drawDate)) throw conflict(`The result of ${s.category_name} ${s.name} on ${drawDate} is already published.`);
      if (!runsOn(s, drawDate))
        throw conflict(`${s.category_name} ${s.name} has no draw on ${drawDate}: ${WEEKDAYS[s.off_weekday ?? 0]} is its day off.`);
      const single = singleOf(patti);
      sql(db, 'INSERT INTO results (slot_id, draw_date, patti, single, published_at) VALUES (?, ?, ?, ?, ?)').run(
        slotId,
        drawDate,
        patti,
        single,
        at.getTime(),
      );
      const outgoing: Outgoing[] = [];
      const totals: Settlement = { settled: 0, winners: [], paid: 0 };
      settleDraw(db, s, drawDate, at, outgoing, totals);
      const { previous } = neighboursOn(db, s, drawDate);
      if (previous) settleDraw(db, previous, drawDate, at, outgoing, totals);
      const message =
        `Published ${s.category_name} ${s.name} (slot #${s.id}) on ${drawDate}: ${patti}-${single}. ` +
        `Settled ${totals.settled} bet${totals.settled === 1 ? '' : 's'}, ${totals.winners.length} winning, ${inr(totals.paid)} paid.`;
      return { ...totals, message, outgoing, patti, single };
    })
    .immediate();
}
