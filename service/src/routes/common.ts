// What every endpoint shares: the route under /api, the JSON object body, and who is asking.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SettableClock } from '../clock';
import type { CommitGroup } from '../commitGroup';
import { sql, type Db } from '../db';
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
  /** Runs a request's work with the rest of its turn's, in a savepoint of the turn's transaction (commitGroup.ts). */
  group: CommitGroup;
};

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session's last use is written at most this often (reads should not all write). */
const TOUCH_MS = 60_000;

export type Handler = (body: Body, request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * A POST endpoint under /api whose body must be one JSON object. The handler runs in the turn's
 * group commit, in a savepoint of its own: when it throws, its own changes are undone and its
 * refusal answered; otherwise its answer goes out once the group has committed.
 */
export function endpoint(app: FastifyInstance, name: string, handler: Handler): void {
  const { group } = app.zuvo;
  app.post(`/api/${name}`, (request, reply) => group.run(() => handler(jsonObject(request.body), request, reply)));
}

export type Customer = { id: number; balance: number; sessionId: number };

type SessionRow = { sessionId: number; lastUsedAt: number; id: number; balance: number; accessHash: string };

/**
 * The customer of a sign-in token. `accesstoken`: "required" for the endpoints whose caller always
 * sends the header, "if-sent" where only some callers send it (then it must be right when sent).
 */
export function customerOf(db: Db, token: unknown, request: FastifyRequest, accesstoken: 'required' | 'if-sent' | 'none'): Customer {
  if (typeof token !== 'string' || token === '' || token.length > 256) throw unauthorized();
  const sent = request.headers.accesstoken;
  const checked = accesstoken === 'required' || (accesstoken === 'if-sent' && sent !== undefined);
  const row = sql(
    db,
    `SELECT s.id AS sessionId, s.last_used_at AS lastUsedAt, u.id, u.balance, s.access_hash AS accessHash
     FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
  ).get(tokenHash(token)) as SessionRow | undefined;
  if (!row) throw unauthorized();
  const { sessionId, lastUsedAt, id, balance, accessHash } = row;
  const { clock, sessionDays } = request.server.zuvo;
  const now = clock().getTime();
  // Refused on every use from now on (a refusal changes nothing, so the row stays as it is).
  if (now - lastUsedAt > sessionDays * DAY_MS) throw unauthorized('Your session has expired. Please sign in again.');
  if (checked) {
    if (typeof sent !== 'string' || sent === '' || sent.length > 256 || !sameDigest(tokenHash(sent), accessHash)) {
      throw unauthorized('Your access token is missing or no longer valid. Please sign in again.');
    }
  }
  if (now - lastUsedAt > TOUCH_MS) sql(db, 'UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now, sessionId);
  return { id, balance, sessionId };
}
