// Money requests that are safe to repeat: a request that carries an `Idempotency-Key` header is
// processed once per customer and key. Its answer (status and body) is stored with the key in the
// same transaction as its effect; a repeat with the same key and the same body within 24 hours
// gets that answer again and changes nothing, the same key with another body is refused (422).
// A refusal stores nothing (it changed nothing), so a repeat of a refused request is judged afresh.
// Without the header a request is processed as it comes.
import { hash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { sql, type Db } from './db';
import { badInput, Refusal, type Body } from './validate';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key's answer is kept and replayed. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;
const JSON_TYPE = 'application/json; charset=utf-8';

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

/** How deep a body may nest to get a fingerprint (the app's nest three levels; JSON.stringify's own stack ends far deeper). */
export const MAX_DEPTH = 32;

/**
 * Every key of the objects in `value`, sorted (the default sort orders texts by UTF-16 code units).
 * Walked without recursion, so that any depth is refused here with a 400 rather than overflowing
 * the stack.
 */
function sortedKeys(value: unknown): string[] {
  const keys = new Set<string>();
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > MAX_DEPTH) throw badInput(`The request body nests too deeply (at most ${MAX_DEPTH} levels).`);
    if (!Array.isArray(item)) for (const key of Object.keys(item)) keys.add(key);
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return [...keys].sort();
}

/**
 * The fingerprint of a request's content: the endpoint and the body without `token` (which names
 * the sign-in, not the request; it is never stored), as JSON with the keys of every object in
 * sorted order, so the same content always reads the same. Stored fingerprints depend on this text.
 */
export function fingerprint(endpoint: string, body: Body): string {
  const content: Body = { ...body };
  delete content.token;
  // Given a list of keys, JSON.stringify writes every object's keys in the list's order.
  return hash('sha256', `${endpoint}\n${JSON.stringify(content, sortedKeys(content))}`, 'hex');
}

type Stored = { user_id: number; key: string; fingerprint: string; status: number; answer: string; created_at: number };

/**
 * The keys of a data file, found in memory: customer and key → the id of the newest row stored for
 * them. The table only grows at its end (a random key in a B-tree index would dirty a page of its
 * own in every commit); this index is made from it on first use, so a restart finds every key again.
 *
 * The index may name a row that is not there: an insert whose request or group commit was rolled
 * back, a row a reset or a closed account deleted. Every hit is therefore read back by its row id
 * and taken only when that row is the customer's and the key's (a rolled-back row's id is given to
 * the next insert). It never misses a stored row that could still be replayed: rows are only added
 * through `remember`, which indexes them in the same step, and an entry is dropped only for a row
 * that has expired or is gone.
 */
type KeyIndex = Map<number, Map<string, number>>;
const indexes = new WeakMap<Db, KeyIndex>();

function keysOf(index: KeyIndex, userId: number): Map<string, number> {
  let keys = index.get(userId);
  if (!keys) index.set(userId, (keys = new Map()));
  return keys;
}

/** The key index of a data file, made from its table the first time it is needed. */
export function keyIndex(db: Db): KeyIndex {
  let index = indexes.get(db);
  if (!index) {
    index = new Map();
    for (const row of sql(db, 'SELECT id, user_id, key FROM idempotency_keys ORDER BY id').iterate() as Iterable<{
      id: number;
      user_id: number;
      key: string;
    }>) {
      keysOf(index, row.user_id).set(row.key, row.id);
    }
    indexes.set(db, index);
  }
  return index;
}

/** A customer's expired keys are deleted at most this often (a dead key is never replayed anyway). */
const PURGE_EVERY_MS = 60 * 1000;
const purged = new WeakMap<Db, Map<number, number>>();

/**
 * Deletes a customer's keys older than their lifetime, unless that was done within the last minute.
 * Their index entries go with them; if the deletion is rolled back the rows stay, expired, and are
 * no less forgotten.
 */
function purgeExpired(db: Db, index: KeyIndex, userId: number, now: number): void {
  let last = purged.get(db);
  if (!last) purged.set(db, (last = new Map()));
  const at = last.get(userId);
  if (at !== undefined && at <= now && now - at < PURGE_EVERY_MS) return;
  const gone = sql(db, 'DELETE FROM idempotency_keys WHERE user_id = ? AND created_at <= ? RETURNING id, key').all(
    userId,
    now - KEY_LIFETIME_MS,
  ) as { id: number; key: string }[];
  const keys = keysOf(index, userId);
  for (const row of gone) if (keys.get(row.key) === row.id) keys.delete(row.key);
  last.set(userId, now);
}

/** `answer`: the JSON text of the answer's body, as stored and as sent. */
export type Outcome = { status: number; answer: string; replayed: boolean };

/**
 * Replays the answer stored for the customer's key, or runs `work` and stores its answer with the
 * key, in one transaction (a savepoint inside the caller's). Throws 422 when the key holds other
 * content. A refusal (a throw) stores nothing.
 */
export function remember(db: Db, at: Date, userId: number, key: string, print: string, work: () => Record<string, unknown>): Outcome {
  return db.transaction(() => {
    const now = at.getTime();
    const index = keyIndex(db);
    const keys = keysOf(index, userId);
    const id = keys.get(key);
    if (id !== undefined) {
      const stored = sql(db, 'SELECT user_id, key, fingerprint, status, answer, created_at FROM idempotency_keys WHERE id = ?').get(id) as
        Stored | undefined;
      if (stored && stored.user_id === userId && stored.key === key) {
        if (stored.created_at > now - KEY_LIFETIME_MS) {
          if (stored.fingerprint !== print) {
            throw new Refusal(422, 'This Idempotency-Key was already used for a different request. Send a new key for new content.');
          }
          return { status: stored.status, answer: stored.answer, replayed: true };
        }
        // Expired: the key is a new request; its old row goes with the next purge.
      } else {
        keys.delete(key);
      }
    }
    const answer = JSON.stringify(work());
    purgeExpired(db, index, userId, now);
    const row = sql(
      db,
      'INSERT INTO idempotency_keys (user_id, key, fingerprint, status, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(userId, key, print, 200, answer, now);
    keys.set(key, Number(row.lastInsertRowid));
    return { status: 200, answer, replayed: false };
  })();
}

/**
 * Runs `work` (the endpoint's checks and effect) once per customer and key (see `remember`) and
 * answers with its outcome. Without a key `work` runs as it comes (in the request's savepoint).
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
): Record<string, unknown> | string {
  const key = idempotencyKey(request);
  if (key === undefined) return work();
  const outcome = remember(db, at, userId, key, fingerprint(endpoint, body), work);
  reply.code(outcome.status);
  if (outcome.replayed) reply.header('idempotent-replayed', 'true');
  // The stored text goes out as it is (the JSON fastify would make of the answer): no second serialising.
  reply.type(JSON_TYPE);
  return outcome.answer;
}
