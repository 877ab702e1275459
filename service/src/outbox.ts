// The development outbox: where a one-time code goes when the service does not answer it in
// `otp`. A real service would send it by SMS; here the operator reads it with
// `npm run service:admin -- outbox [mobile]` (or GET /admin/outbox). Codes never reach the log.
import { dateTimeText } from './clock';
import { sql, type Db } from './db';
import type { OtpPurpose } from './secrets';

/** How long a delivered code stays readable in the outbox. */
const KEEP_MS = 24 * 60 * 60 * 1000;
/** Codes shown per number, newest first. */
const LATEST = 5;

export function deliverCode(db: Db, phone: string, purpose: OtpPurpose, code: string, at: Date): void {
  sql(db, 'DELETE FROM outbox WHERE created_at < ?').run(at.getTime() - KEEP_MS);
  sql(db, 'INSERT INTO outbox (phone, purpose, code, created_at) VALUES (?, ?, ?, ?)').run(phone, purpose, code, at.getTime());
}

export type OutboxEntry = { mobile: string; purpose: OtpPurpose; otp: string; sent: string };

/** The latest codes of one number, or of every number (newest number first), newest code first. */
export function latestCodes(db: Db, mobile?: string): OutboxEntry[] {
  const rows = sql(
    db,
    `SELECT phone, purpose, code, created_at FROM (
         SELECT *, ROW_NUMBER() OVER (PARTITION BY phone ORDER BY id DESC) AS rank,
                MAX(id) OVER (PARTITION BY phone) AS newest
         FROM outbox WHERE @mobile IS NULL OR phone = @mobile)
       WHERE rank <= ${LATEST} ORDER BY newest DESC, id DESC`,
  ).all({ mobile: mobile ?? null }) as { phone: string; purpose: OtpPurpose; code: string; created_at: number }[];
  return rows.map((r) => ({ mobile: r.phone, purpose: r.purpose, otp: r.code, sent: dateTimeText(new Date(r.created_at)) }));
}
