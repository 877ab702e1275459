// Guessing limits of the sign-in and one-time-code endpoints, as sliding windows over the events
// kept in `auth_events` (kind, subject: a mobile number, a number with a client address or device,
// or a client address; time). A refused attempt is not counted, so a limit lifts once its window
// has passed. The rules and the reasons for them are in service/README.md ("Guessing limits").
import { isIPv6 } from 'node:net';

import { clockText } from './clock';
import type { Db } from './db';

export type LimitKind = 'password-wrong' | 'password-wrong-from' | 'sign-in' | 'code-request' | 'code-wrong';

export type Limit = { kind: LimitKind; max: number; windowMs: number };

const MINUTE = 60_000;

export const LIMITS = {
  /** Wrong passwords for one mobile number from one client address (or from its customer's own device). */
  wrongPasswordsFrom: { kind: 'password-wrong-from', max: 5, windowMs: 15 * MINUTE },
  /** Wrong passwords for one mobile number from anywhere: the ceiling a stranger with many addresses meets. */
  wrongPasswords: { kind: 'password-wrong', max: 20, windowMs: 15 * MINUTE },
  /** Sign-in attempts from one client address. */
  signInsPerAddress: { kind: 'sign-in', max: 30, windowMs: MINUTE },
  /** Code requests for one mobile number: one per 30 seconds, five an hour. */
  codeRequestsBurst: { kind: 'code-request', max: 1, windowMs: 30_000 },
  codeRequestsHourly: { kind: 'code-request', max: 5, windowMs: 60 * MINUTE },
  /** Wrong codes from one client address, for any number. */
  wrongCodesFrom: { kind: 'code-wrong', max: 10, windowMs: 60 * MINUTE },
} satisfies Record<string, Limit>;

/** Wrong codes that spend one issued code (the customer then asks for a new one). */
export const WRONG_CODES_PER_CODE = 5;

/**
 * The subject that stands for a client address: an IPv4 address as it is (also when it comes
 * mapped into IPv6), an IPv6 address by its /64 network, which one customer line gets whole.
 */
export function addressSubject(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::') ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => Number.parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

/** The longest window: older events count for nothing. */
const KEEP_MS = Math.max(...Object.values(LIMITS).map((l) => l.windowMs));

/** Counts an event; answers its id (see `forgetEvent`). */
export function countEvent(db: Db, kind: LimitKind, subject: string, at: Date): number {
  db.prepare('DELETE FROM auth_events WHERE at <= ?').run(at.getTime() - KEEP_MS);
  return Number(
    db.prepare('INSERT INTO auth_events (kind, subject, at) VALUES (?, ?, ?)').run(kind, subject, at.getTime()).lastInsertRowid,
  );
}

/** Takes back one counted event (an attempt counted ahead that turned out right). */
export function forgetEvent(db: Db, id: number): void {
  db.prepare('DELETE FROM auth_events WHERE id = ?').run(id);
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

/** The subject of wrong passwords for a number from one place (a client address, or the customer's own device). */
export const fromSubject = (phone: string, from: string): string => `${phone} ${from}`;

/** Lifts every password lock and count of a number (its owner proved the phone with a code). */
export function forgetPasswordLocks(db: Db, phone: string): void {
  db.prepare(
    `DELETE FROM auth_events WHERE (kind = 'password-wrong' AND subject = ?)
       OR (kind = 'password-wrong-from' AND substr(subject, 1, ?) = ?)`,
  ).run(phone, phone.length + 1, fromSubject(phone, ''));
}

/** "in 15 minutes (after 2:45 PM)", "in 30 seconds": when to try again. */
export function retryText(until: Date, now: Date): string {
  const ms = until.getTime() - now.getTime();
  if (ms <= MINUTE) return `in ${Math.max(1, Math.ceil(ms / 1000))} seconds`;
  const minutes = Math.ceil(ms / MINUTE);
  return `in ${minutes} minutes (after ${clockText(until)})`;
}
