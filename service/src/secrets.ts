// Passwords (scrypt), sign-in tokens (256-bit random, stored as SHA-256) and one-time codes
// (six digits, stored as a salted HMAC with an expiry; requests limited per number, wrong codes
// per code and per client address). None of these values is ever logged.
import { createHmac, hash, randomBytes, randomInt, scrypt, timingSafeEqual, type BinaryLike, type ScryptOptions } from 'node:crypto';

import type { Db } from './db';
import { blockedUntil, countEvent, LIMITS, retryText, WRONG_CODES_PER_CODE } from './limits';

/** One of OWASP's scrypt parameter sets (N=2^14, r=8, p=5: 16 MiB, about 0.1 s). */
export const SCRYPT = { N: 16384, r: 8, p: 5, keylen: 32 };

function scryptAsync(password: BinaryLike, salt: BinaryLike, keylen: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, keylen, options, (error, key) => (error ? reject(error) : resolve(key))));
}

/** "scrypt$N$r$p$salt$hash" (salt and hash in base64). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return timingSafeEqual(key, expected);
}

/** Whether a stored hash was made with other parameters than today's (it is replaced at the next sign-in). */
export function needsRehash(stored: string): boolean {
  const [kind, n, r, p] = stored.split('$');
  return kind !== 'scrypt' || Number(n) !== SCRYPT.N || Number(r) !== SCRYPT.r || Number(p) !== SCRYPT.p;
}

// Checked against when the mobile number is unknown, so a refusal takes as long either way.
let decoyHash: Promise<string> | undefined;
export function decoyPasswordHash(): Promise<string> {
  decoyHash ??= hashPassword(randomBytes(12).toString('hex'));
  return decoyHash;
}

/** A new random token: 256 bits as 64 hex characters. */
export const newToken = (): string => randomBytes(32).toString('hex');

export const tokenHash = (token: string): string => hash('sha256', token, 'hex');

/** Compares two texts in constant time (by their SHA-256, so lengths do not leak either). */
export function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(hash('sha256', a, 'buffer'), hash('sha256', b, 'buffer'));
}

/** Compares two hex digests of the same hash in constant time (their length is public: the hash's). */
export function sameDigest(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a, 'latin1'), Buffer.from(b, 'latin1'));
}

export type SignInTokens = { token: string; access_token: string; refresh_token: string };

/** Opens a session for a customer and answers its three tokens (only their hashes are kept). */
export function openSession(db: Db, userId: number, now: Date): SignInTokens {
  const tokens = { token: newToken(), access_token: newToken(), refresh_token: newToken() };
  db.prepare(
    'INSERT INTO sessions (user_id, token_hash, access_hash, refresh_hash, created_at, last_used_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, tokenHash(tokens.token), tokenHash(tokens.access_token), tokenHash(tokens.refresh_token), now.getTime(), now.getTime());
  return tokens;
}

/** Ends every sign-in of a customer (their tokens are refused from now on). */
export function endSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

// One-time codes ------------------------------------------------------------------------------

export const OTP_TTL_MS = 10 * 60 * 1000;

export type OtpPurpose = 'register' | 'reset';

const otpDigest = (salt: string, purpose: OtpPurpose, phone: string, code: string) =>
  createHmac('sha256', Buffer.from(salt, 'base64')).update(`${purpose}:${phone}:${code}`).digest('hex');

/** Issues a new code for the number and purpose, replacing any earlier one; answers the code. */
export function issueCode(db: Db, phone: string, purpose: OtpPurpose, now: Date): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('base64');
  db.prepare(
    `INSERT INTO otp_codes (phone, purpose, salt, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT(phone, purpose) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, attempts = 0`,
  ).run(phone, purpose, salt, otpDigest(salt, purpose, phone, code), now.getTime() + OTP_TTL_MS);
  countEvent(db, LIMITS.codeRequestsHourly.kind, phone, now);
  return code;
}

/** Why a new code may not be sent to the number now (too soon, or too many this hour), or undefined. */
export function codeRequestRefusal(db: Db, phone: string, now: Date): string | undefined {
  const soon = blockedUntil(db, LIMITS.codeRequestsBurst, phone, now);
  if (soon) return `An OTP was just sent to this number. Please wait before asking for a new one: try again ${retryText(soon, now)}.`;
  const later = blockedUntil(db, LIMITS.codeRequestsHourly, phone, now);
  if (later) return `Too many OTP requests for this number. Please try again ${retryText(later, now)}.`;
  return undefined;
}

export type CodeJudgement = { ok: true } | { ok: false; message: string };

const codeRefused = (message: string): CodeJudgement => ({ ok: false, message });

export const codeRefusals = {
  none: 'No OTP was sent to this number. Please ask for a new OTP.',
  expired: 'This OTP has expired. Please ask for a new OTP.',
  wrong: 'The OTP you entered is not correct.',
  spent: `The OTP was entered wrong ${WRONG_CODES_PER_CODE} times and can no longer be used. Please ask for a new OTP now.`,
};

/**
 * Judges a typed code against the stored one. Wrong codes count against the code itself (after
 * `WRONG_CODES_PER_CODE` it is spent, and the customer asks for a new one at once) and against
 * the client address they come from (past its limit that address is refused for the hour, for
 * every number); they never lock the number, so a stranger typing wrong codes cannot keep its
 * owner from a new code. How many codes a number gets an hour bounds the guesses at it. An
 * expired code is dropped. A right code stays until `consumeCode`, so a refusal on other grounds
 * (a taken number, a reused password) does not cost the customer the code.
 */
export function judgeCode(db: Db, phone: string, purpose: OtpPurpose, typed: string, address: string, now: Date): CodeJudgement {
  const row = db
    .prepare('SELECT salt, code_hash, expires_at, attempts FROM otp_codes WHERE phone = ? AND purpose = ?')
    .get(phone, purpose) as { salt: string; code_hash: string; expires_at: number; attempts: number } | undefined;
  if (!row) return codeRefused(codeRefusals.none);
  if (row.expires_at <= now.getTime()) {
    consumeCode(db, phone, purpose);
    return codeRefused(codeRefusals.expired);
  }
  const locked = blockedUntil(db, LIMITS.wrongCodesFrom, address, now);
  if (locked) return codeRefused(`Too many wrong OTP attempts from your network. Please try again ${retryText(locked, now)}.`);
  const right = /^\d{6}$/.test(typed) && sameDigest(otpDigest(row.salt, purpose, phone, typed), row.code_hash);
  if (right) return { ok: true };
  countEvent(db, LIMITS.wrongCodesFrom.kind, address, now);
  if (row.attempts + 1 >= WRONG_CODES_PER_CODE) {
    consumeCode(db, phone, purpose);
    return codeRefused(codeRefusals.spent);
  }
  db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE phone = ? AND purpose = ?').run(phone, purpose);
  return codeRefused(codeRefusals.wrong);
}

export function consumeCode(db: Db, phone: string, purpose: OtpPurpose): void {
  db.prepare('DELETE FROM otp_codes WHERE phone = ? AND purpose = ?').run(phone, purpose);
}
