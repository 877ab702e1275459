// What every endpoint shares: the route under /api, the JSON object body, and who is asking.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SettableClock } from '../clock';
import type { CommitGroup } from '../commitGroup';
import { prepareRaw, tableMemory, type Db } from '../db';
import type { PushHub } from '../push';
import { sameDigest, tokenHash } from '../secrets';
import { jsonObject, unauthorized, type Body } from '../validate';

export type ServiceContext = {
  db: Db;
  clock: SettableClock;
  push: PushHub;
  /** Restores the seed (as of the clock's now) and the start-up settings below. */
  reset: () => Promise<void>;
  /** Code requests answer the code in `otp`; when false it goes to the development outbox only. */
  otpEcho: boolean;
  /** A sign-in unused for this many days has expired. */
  sessionDays: number;
  /** Where absolute addresses in answers start (ZUVO_PUBLIC_URL); undefined: the loopback address and port. */
  publicUrl?: string;
  /** Runs a request's work with the rest of the turn's, in its shared transaction (see commitGroup.ts: `inTurn`). */
  inTurn: CommitGroup['inTurn'];
  /** Hands an answer on once the open group has committed (see commitGroup.ts: `afterCommit`). */
  afterCommit: CommitGroup['afterCommit'];
};

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session's last use is written at most this often (reads should not all write). */
const TOUCH_MS = 60_000;

export type Handler = (body: Body, request: FastifyRequest, reply: FastifyReply) => unknown;

/** A POST endpoint under /api whose body must be one JSON object. */
export function endpoint(app: FastifyInstance, name: string, handler: Handler): void {
  // The work runs with the rest of the turn's requests. Its answer is handed on once the turn's
  // group has committed, or fails with the group; a refusal (a throw) is answered as it is.
  const { inTurn, afterCommit } = app.zuvo;
  app.post(
    `/api/${name}`,
    (request, reply) =>
      new Promise((resolve, reject) => {
        inTurn(() => {
          let answer: unknown;
          try {
            answer = handler(jsonObject(request.body), request, reply);
          } catch (error) {
            reject(error);
            return;
          }
          const handOn = (error: Error | null, payload?: unknown) => (error ? reject(error) : resolve(payload));
          if (!afterCommit(handOn, answer)) resolve(answer);
        });
      }),
  );
}

export type Customer = { id: number; balance: number; sessionId: number };

// The session lookup of every request, by the hash of its sign-in token.
const SESSION =
  'SELECT s.id, s.last_used_at, u.id, u.balance, s.access_hash FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?';
type SessionRow = readonly [sessionId: number, lastUsedAt: number, userId: number, balance: number, accessHash: string];

/**
 * The sessions found lately, by token hash, kept while no sign-in or customer row can have changed
 * (see `tableMemory`): a sign-out, a touch, a bet or any other write of sessions or users on this
 * connection empties it, and so does another connection's commit. A token that is not found is
 * not kept.
 */
type Sessions = { usable: () => boolean; rows: Map<string, SessionRow> };
const memories = new WeakMap<Db, Sessions>();
const SESSION_TABLES = /\b(sessions|users)\b/i;
const SESSION_ENTRIES = 4096;

function sessionRow(db: Db, hash: string): SessionRow | undefined {
  let memory = memories.get(db);
  if (!memory) {
    const rows = new Map<string, SessionRow>();
    memories.set(db, (memory = { usable: tableMemory(db, SESSION_TABLES, () => rows.clear()).usable, rows }));
  }
  const usable = memory.usable();
  const known = usable ? memory.rows.get(hash) : undefined;
  if (known) return known;
  const row = prepareRaw(db, SESSION).get(hash) as SessionRow | undefined;
  if (row && usable) {
    if (memory.rows.size >= SESSION_ENTRIES) memory.rows.clear();
    memory.rows.set(hash, Object.freeze(row));
  }
  return row;
}

/**
 * The customer of a sign-in token. `accesstoken`: "required" for the endpoints whose caller always
 * sends the header, "if-sent" where only some callers send it (then it must be right when sent).
 */
export function customerOf(db: Db, token: unknown, request: FastifyRequest, accesstoken: 'required' | 'if-sent' | 'none'): Customer {
  if (typeof token !== 'string' || token === '' || token.length > 256) throw unauthorized();
  const sent = request.headers.accesstoken;
  const checked = accesstoken === 'required' || (accesstoken === 'if-sent' && sent !== undefined);
  const row = sessionRow(db, tokenHash(token));
  if (!row) throw unauthorized();
  const [sessionId, lastUsedAt, id, balance, accessHash] = row;
  const { clock, sessionDays } = request.server.zuvo;
  const now = clock().getTime();
  if (now - lastUsedAt > sessionDays * DAY_MS) {
    db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
    throw unauthorized('Your session has expired. Please sign in again.');
  }
  if (checked) {
    if (typeof sent !== 'string' || sent === '' || sent.length > 256 || !sameDigest(tokenHash(sent), accessHash)) {
      throw unauthorized('Your access token is missing or no longer valid. Please sign in again.');
    }
  }
  if (now - lastUsedAt > TOUCH_MS) db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now, sessionId);
  return { id, balance, sessionId };
}
