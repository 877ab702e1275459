// Money requests that are safe to repeat: a request that carries an `Idempotency-Key` header is
// processed once per customer and key. Its answer (status and body) is stored with the key in the
// same transaction as its effect; a repeat with the same key and the same body within 24 hours
// gets that answer again and changes nothing, the same key with another body is refused (422).
// A refusal stores nothing (it changed nothing), so a repeat of a refused request is judged afresh.
// Without the header a request is processed as it comes.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { badInput, Refusal, type Body } from './validate';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key's answer is kept and replayed. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;

/**
 * The key of a request, or undefined when it has none. The header is a structured-field string
 * ("8e03978e-40d5-43e8-bc93-6894a57f9324" in double quotes); a bare token is taken too.
 */
export function idempotencyKey(request: FastifyRequest): string | undefined {
  const raw = request.headers[IDEMPOTENCY_HEADER];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw badInput('Send one Idempotency-Key header.');
  const trimmed = raw.trim();
  const quoted = /^"([\x20\x21\x23-\x5b\x5d-\x7e]*)"$/.exec(trimmed);
  const key = quoted ? quoted[1] : trimmed;
  if (key === '' || key.length > MAX_KEY_LENGTH || !/^[\x21-\x7e]+$/.test(key)) {
    throw badInput(`The Idempotency-Key must be 1 to ${MAX_KEY_LENGTH} printable characters (a UUID in double quotes).`);
  }
  return key;
}

/** JSON with the keys of every object in order, so the same content always reads the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The fingerprint of a request's content: the endpoint and the body without `token` (which names
 * the sign-in, not the request; it is never stored).
 */
export function fingerprint(endpoint: string, body: Body): string {
  const { token: _token, ...content } = body;
  return createHash('sha256')
    .update(`${endpoint}\n${canonical(content)}`)
    .digest('hex');
}

type Stored = { fingerprint: string; status: number; answer: string; created_at: number };

/** A customer's expired keys are deleted at most this often (a dead key is never replayed anyway). */
const PURGE_EVERY_MS = 60 * 1000;
const purged = new WeakMap<Db, Map<number, number>>();

/** Deletes a customer's keys older than their lifetime, unless that was done within the last minute. */
function purgeExpired(db: Db, userId: number, now: number): void {
  let last = purged.get(db);
  if (!last) purged.set(db, (last = new Map()));
  const at = last.get(userId);
  if (at !== undefined && at <= now && now - at < PURGE_EVERY_MS) return;
  db.prepare('DELETE FROM idempotency_keys WHERE user_id = ? AND created_at <= ?').run(userId, now - KEY_LIFETIME_MS);
  last.set(userId, now);
}

/**
 * Runs `work` (the endpoint's checks and effect) once per customer and key: inside one
 * IMMEDIATE transaction with the storing of its answer, or replays the stored answer. Without a
 * key `work` runs in a transaction of its own, so it always runs inside one.
 */
export function once(
  db: Db,
  at: Date,
  userId: number,
  endpoint: string,
  body: Body,
  request: FastifyRequest,
  reply: FastifyReply,
  work: () => Record<string, unknown>,
): Record<string, unknown> {
  const key = idempotencyKey(request);
  if (key === undefined) return db.transaction(work).immediate();
  const print = fingerprint(endpoint, body);
  const outcome = db
    .transaction(() => {
      const now = at.getTime();
      const stored = db
        .prepare('SELECT fingerprint, status, answer, created_at FROM idempotency_keys WHERE user_id = ? AND key = ?')
        .get(userId, key) as Stored | undefined;
      if (stored && stored.created_at > now - KEY_LIFETIME_MS) {
        if (stored.fingerprint !== print) {
          throw new Refusal(422, 'This Idempotency-Key was already used for a different request. Send a new key for new content.');
        }
        return { status: stored.status, answer: JSON.parse(stored.answer) as Record<string, unknown>, replayed: true };
      }
      const answer = work();
      purgeExpired(db, userId, now);
      // The key may still hold an expired answer (not purged yet): the new one replaces it.
      db.prepare(
        `INSERT INTO idempotency_keys (user_id, key, fingerprint, status, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, key) DO UPDATE SET fingerprint = excluded.fingerprint, status = excluded.status,
           answer = excluded.answer, created_at = excluded.created_at`,
      ).run(userId, key, print, 200, JSON.stringify(answer), now);
      return { status: 200, answer, replayed: false };
    })
    .immediate();
  reply.code(outcome.status);
  if (outcome.replayed) reply.header('idempotent-replayed', 'true');
  return outcome.answer;
}
