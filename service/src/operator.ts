// The operator's operations, shared by the admin HTTP API and the command line. Each answers a
// message saying what it changed, the data it touched, and the push messages to send (the admin
// API sends them to the open streams; the command line goes through a running service's admin API
// and works on the data file itself only when no service answers).
import { publishResult, stateNow } from './betting';
import { resultDrawDate, slots, slot as findSlot, statusTitle, slotTimeText } from './catalogue';
import { dateTimeText, isDateKey, type SettableClock } from './clock';
import { readSetting, sql, writeSetting, type Db } from './db';
import { tell, type Outgoing, type PushData } from './events';
import { rupees } from './money';
import { badInput, freeText, notFound } from './validate';
import { credit, customerByPhone, debit, decideDeposit, decideWithdrawal, paymentMethodNames } from './wallet';

export type Outcome = { message: string; outgoing?: Outgoing[]; [key: string]: unknown };

function customer(db: Db, mobile: unknown) {
  if (typeof mobile !== 'string' || mobile === '') throw badInput('mobile is missing.');
  const found = customerByPhone(db, mobile);
  if (!found) throw notFound(`No customer with mobile ${mobile}.`);
  return found;
}

function rupeeAmount(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0 || n > 1_000_000)
    throw badInput('amount must be a whole number of rupees from 1.');
  return n;
}

export function setAppStatus(db: Db, open: unknown): Outcome {
  if (typeof open !== 'boolean') throw badInput('appStatus must be true or false.');
  writeSetting(db, 'app_status', open ? 'open' : 'closed');
  return { message: `App status set to ${open ? 'open' : 'closed'}.`, appStatus: open };
}

export function setAppVersion(db: Db, version: unknown): Outcome {
  const n = typeof version === 'string' && /^\d+$/.test(version) ? Number(version) : version;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) throw badInput('app_version must be a whole number.');
  writeSetting(db, 'app_version', String(n));
  return { message: `app_version set to ${n}.`, app_version: n };
}

export function slotList(db: Db, at: Date) {
  return slots(db).map((s) => {
    const { state, declared, last } = stateNow(db, s, at);
    return {
      id: s.id,
      game_id: s.game_id,
      category_id: s.category_id,
      category: s.category_name,
      name: s.name,
      time: slotTimeText(s),
      state,
      status_title: statusTitle(state, s, declared),
      override: s.override,
      last,
      result: declared ? `${declared.patti}-${declared.single}` : null,
    };
  });
}

/** Forces a slot open or closed, or hands it back to the clock. */
export function setSlotOverride(db: Db, slotId: number, override: 'open' | 'closed' | null, at: Date): Outcome {
  const s = findSlot(db, slotId);
  if (!s) throw notFound(`No time slot #${slotId}.`);
  sql(db, 'UPDATE time_slots SET override = ? WHERE id = ?').run(override, slotId);
  const now = stateNow(db, findSlot(db, slotId)!, at).state;
  const how = override === null ? 'back on the clock' : `forced ${override}`;
  return { message: `${s.category_name} ${s.name} (slot #${slotId}) is ${how}; now ${now}.`, slot: slotId, state: now };
}

export function publish(db: Db, slotId: number, patti: unknown, date: unknown, at: Date): Outcome {
  if (typeof patti !== 'string') throw badInput('patti must be three digits as text.');
  const s = findSlot(db, slotId);
  if (!s) throw notFound(`No time slot #${slotId}.`);
  // By default the draw whose result is due: today's, or for a slot over midnight before it opens, yesterday's.
  const drawDate = date === undefined || date === null || date === '' ? resultDrawDate(s, at) : date;
  if (typeof drawDate !== 'string' || !isDateKey(drawDate)) throw badInput('date must be YYYY-MM-DD.');
  const published = publishResult(db, slotId, patti, drawDate, at);
  return {
    message: published.message,
    outgoing: published.outgoing,
    patti: published.patti,
    single: published.single,
    settled: published.settled,
    winners: published.winners,
    paid: rupees(published.paid),
  };
}

type RequestRow = { id: number; phone: string; amount: number; status: string; payment_method: string; created_at: number; reason: string };

export function listRequests(db: Db, kind: 'deposits' | 'withdrawals', status: unknown) {
  if (status !== undefined && status !== 'pending' && status !== 'completed' && status !== 'rejected') {
    throw badInput('status must be pending, completed or rejected.');
  }
  const rows = sql(
    db,
    `SELECT r.id, u.phone, r.amount, r.status, r.payment_method, r.created_at, r.reason FROM ${kind} r JOIN users u ON u.id = r.user_id
       WHERE (? IS NULL OR r.status = ?) ORDER BY r.id`,
  ).all(status ?? null, status ?? null) as RequestRow[];
  return rows.map((r) => ({
    id: r.id,
    mobile: r.phone,
    amount: rupees(r.amount),
    status: r.status,
    payment_method: paymentMethodNames[r.payment_method] ?? r.payment_method,
    date: dateTimeText(new Date(r.created_at)),
    reason: r.reason,
  }));
}

export function decide(db: Db, kind: 'deposit' | 'withdrawal', id: number, approve: boolean, reason: unknown, at: Date): Outcome {
  if (reason !== undefined && (typeof reason !== 'string' || reason.length > 200))
    throw badInput('reason must be text (at most 200 characters).');
  if (reason) freeText(reason, 'The reason');
  const decision = (kind === 'deposit' ? decideDeposit : decideWithdrawal)(db, id, approve, (reason as string | undefined) ?? '', at);
  return { message: decision.message, outgoing: decision.outgoing, balance: rupees(decision.balance), mobile: decision.phone };
}

export function creditOrDebit(db: Db, direction: 'credit' | 'debit', mobile: unknown, amount: unknown, note: unknown, at: Date): Outcome {
  if (note !== undefined && (typeof note !== 'string' || note.length > 200)) throw badInput('note must be text (at most 200 characters).');
  if (note) freeText(note, 'The note');
  const c = customer(db, mobile);
  const result = (direction === 'credit' ? credit : debit)(db, c.id, rupeeAmount(amount), (note as string | undefined) ?? '', at);
  return { message: result.message, outgoing: result.outgoing, balance: rupees(result.balance), mobile: c.phone };
}

export function sendNotice(db: Db, mobile: unknown, title: unknown, message: unknown, at: Date): Outcome {
  if (typeof title !== 'string' || title === '' || title.length > 120) throw badInput('title must be text (1 to 120 characters).');
  if (typeof message !== 'string' || message === '' || message.length > 1000)
    throw badInput('message must be text (1 to 1000 characters).');
  freeText(title, 'The title');
  freeText(message, 'The message', { lines: true });
  if (mobile === undefined || mobile === null || mobile === '' || mobile === 'all') {
    sql(db, 'INSERT INTO notices (user_id, title, message, created_at) VALUES (NULL, ?, ?, ?)').run(title, message, at.getTime());
    return { message: `Notice "${title}" sent to every customer.` };
  }
  const c = customer(db, mobile);
  const outgoing = [tell(db, c.id, title, message, at)];
  return { message: `Notice "${title}" sent to ${c.phone}.`, outgoing, mobile: c.phone };
}

const PUSH_FIELDS = ['show_status', 'is_notification', 'notification_status', 'title', 'body', 'head_title'] as const;

/** Checks a push data record: only its six text fields. */
export function pushData(value: unknown): PushData {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badInput('data must be an object of texts.');
  const data: PushData = {};
  for (const [key, text] of Object.entries(value)) {
    if (!(PUSH_FIELDS as readonly string[]).includes(key)) throw badInput(`data.${key} is not a push data field.`);
    if (typeof text !== 'string' || text.length > 500) throw badInput(`data.${key} must be text.`);
    data[key as (typeof PUSH_FIELDS)[number]] = text;
  }
  return data;
}

export function customerSummary(db: Db, mobile: unknown) {
  const c = customer(db, mobile);
  const counts = sql(
    db,
    `SELECT (SELECT COUNT(*) FROM bets WHERE user_id = ?) AS bets,
              (SELECT COUNT(*) FROM transactions WHERE user_id = ?) AS transactions,
              (SELECT COUNT(*) FROM deposits WHERE user_id = ? AND status = 'pending') AS pending_deposits,
              (SELECT COUNT(*) FROM withdrawals WHERE user_id = ? AND status = 'pending') AS pending_withdrawals`,
  ).get(c.id, c.id, c.id, c.id) as Record<string, number>;
  return { id: c.id, name: c.name, mobile: c.phone, balance: rupees(c.balance), ...counts };
}

export const appSettings = (db: Db) => ({
  appStatus: readSetting(db, 'app_status') !== 'closed',
  app_version: Number(readSetting(db, 'app_version') ?? 1),
});

/** The service's time now. */
export function clockNow(clock: SettableClock): Outcome {
  const now = clock();
  return { message: `The service's clock reads ${dateTimeText(now)}.`, now: now.toISOString(), local: dateTimeText(now) };
}

/** Moves the service's clock forward (it runs on from the new time). */
export function advanceClock(clock: SettableClock, minutes: unknown): Outcome {
  const n = typeof minutes === 'string' && /^\d+$/.test(minutes) ? Number(minutes) : minutes;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1 || n > 366 * 24 * 60)
    throw badInput('advanceMinutes must be a whole number of minutes from 1 (at most a year).');
  clock.advance(n * 60_000);
  const now = clock();
  return {
    message: `Clock moved forward ${n} minute${n === 1 ? '' : 's'}; it reads ${dateTimeText(now)}.`,
    now: now.toISOString(),
    local: dateTimeText(now),
  };
}
