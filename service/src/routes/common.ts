// What every endpoint shares: the route under /api, the JSON object body, and who is asking.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SettableClock } from '../clock';
import { prepareRaw, type Db } from '../db';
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
  /** Runs the rest of the turn in its shared transaction (see commitGroup.ts: `enter`). */
  enterTurn: () => void;
};

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session's last use is written at most this often (reads should not all write). */
const TOUCH_MS = 60_000;

export type Handler = (body: Body, request: FastifyRequest, reply: FastifyReply) => unknown;

/** A POST endpoint under /api whose body must be one JSON object. */
export function endpoint(app: FastifyInstance, name: string, handler: Handler): void {
  // A plain function: fastify sends what it returns (or awaits a promise), and a throw goes to the
  // error handler, as from an async one, without a promise per request.
  const { enterTurn } = app.zuvo;
  app.post(`/api/${name}`, (request, reply) => {
    enterTurn();
    const answer = handler(jsonObject(request.body), request, reply);
    // Fastify answers a promise of nothing with an empty body; a plain nothing would leave it open.
    return answer === undefined ? Promise.resolve(answer) : answer;
  });
}

export type Customer = { id: number; balance: number; sessionId: number };

// The session lookup of every request: the access token's hash is read only when it is checked.
const SESSION = 'SELECT s.id, s.last_used_at, u.id, u.balance FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?';
const SESSION_AND_ACCESS =
  'SELECT s.id, s.last_used_at, u.id, u.balance, s.access_hash FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?';

/**
 * The customer of a sign-in token. `accesstoken`: "required" for the endpoints whose caller always
 * sends the header, "if-sent" where only some callers send it (then it must be right when sent).
 */
export function customerOf(db: Db, token: unknown, request: FastifyRequest, accesstoken: 'required' | 'if-sent' | 'none'): Customer {
  if (typeof token !== 'string' || token === '' || token.length > 256) throw unauthorized();
  const sent = request.headers.accesstoken;
  const checked = accesstoken === 'required' || (accesstoken === 'if-sent' && sent !== undefined);
  const row = prepareRaw(db, checked ? SESSION_AND_ACCESS : SESSION).get(tokenHash(token)) as
    [number, number, number, number, string?] | undefined;
  if (!row) throw unauthorized();
  const [sessionId, lastUsedAt, id, balance, accessHash] = row;
  const { clock, sessionDays } = request.server.zuvo;
  const now = clock().getTime();
  if (now - lastUsedAt > sessionDays * DAY_MS) {
    db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
    throw unauthorized('Your session has expired. Please sign in again.');
  }
  if (checked) {
    if (typeof sent !== 'string' || sent === '' || sent.length > 256 || !sameDigest(tokenHash(sent), accessHash!)) {
      throw unauthorized('Your access token is missing or no longer valid. Please sign in again.');
    }
  }
  if (now - lastUsedAt > TOUCH_MS) db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now, sessionId);
  return { id, balance, sessionId };
}
