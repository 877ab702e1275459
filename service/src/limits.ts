// Guessing limits of the sign-in and one-time-code endpoints, as sliding windows over the events
// kept in `auth_events` (kind, subject: a mobile number or a client address, time). A refused
// attempt is not counted, so a limit lifts once its window has passed.
import { clockText } from './clock';
import type { Db } from './db';

export type LimitKind = 'password-wrong' | 'sign-in' | 'code-request' | 'code-wrong';

export type Limit = { kind: LimitKind; max: number; windowMs: number };

const MINUTE = 60_000;

export const LIMITS = {
  /** Wrong passwords for one mobile number. */
  wrongPasswords: { kind: 'password-wrong', max: 5, windowMs: 15 * MINUTE },
  /** Sign-in attempts from one client address. */
  signInsPerAddress: { kind: 'sign-in', max: 30, windowMs: MINUTE },
  /** Code requests for one mobile number: one per 30 seconds, five an hour. */
  codeRequestsBurst: { kind: 'code-request', max: 1, windowMs: 30_000 },
  codeRequestsHourly: { kind: 'code-request', max: 5, windowMs: 60 * MINUTE },
  /** Wrong codes for one mobile number, across the codes it was sent. */
  wrongCodes: { kind: 'code-wrong', max: 5, windowMs: 60 * MINUTE },
} satisfies Record<string, Limit>;

/** The longest window: older events count for nothing. */
const KEEP_MS = Math.max(...Object.values(LIMITS).map((l) => l.windowMs));

export function countEvent(db: Db, kind: LimitKind, subject: string, at: Date): void {
  db.prepare('DELETE FROM auth_events WHERE at <= ?').run(at.getTime() - KEEP_MS);
  db.prepare('INSERT INTO auth_events (kind, subject, at) VALUES (?, ?, ?)').run(kind, subject, at.getTime());
}

/** When the limit is reached for the subject: the moment it lifts; otherwise undefined. */
export function blockedUntil(db: Db, limit: Limit, subject: string, now: Date): Date | undefined {
  const since = now.getTime() - limit.windowMs;
  const rows = db
    .prepare('SELECT at FROM auth_events WHERE kind = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT ?')
    .all(limit.kind, subject, since, limit.max) as { at: number }[];
  const times = rows.map((r) => r.at);
  if (times.length < limit.max) return undefined;
  // The window lifts when the oldest of the last `max` events leaves it.
  return new Date(times[limit.max - 1] + limit.windowMs);
}

export function forgetEvents(db: Db, kind: LimitKind, subject: string): void {
  db.prepare('DELETE FROM auth_events WHERE kind = ? AND subject = ?').run(kind, subject);
}

/** "in 15 minutes (after 2:45 PM)", "in 30 seconds": when to try again. */
export function retryText(until: Date, now: Date): string {
  const ms = until.getTime() - now.getTime();
  if (ms <= MINUTE) return `in ${Math.max(1, Math.ceil(ms / 1000))} seconds`;
  const minutes = Math.ceil(ms / MINUTE);
  return `in ${minutes} minutes (after ${clockText(until)})`;
}
