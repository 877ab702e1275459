// Paged lists, newest first by id, that neither repeat nor skip rows while new rows arrive between
// two page loads: page 1 reads the newest rows and records, per sign-in and list, the newest id
// it saw (two devices of one customer page on their own); every later page reads only rows no
// newer than that (so a page's offset still counts from the same top). Rows are never deleted from a paged list, so the snapshot stays whole.
import type { Db } from './db';

/**
 * The newest row id a page of `list` may show. `newestId` reads the list's newest id now; page 1
 * records it as the sign-in's snapshot, later pages of that sign-in read it (the newest id now
 * when it loaded no first page).
 */
export function pageSnapshot(db: Db, sessionId: number, list: string, page: number, newestId: () => number): number {
  if (page > 1) {
    const row = db.prepare('SELECT last_id FROM page_snapshots WHERE session_id = ? AND list = ?').get(sessionId, list) as
      { last_id: number } | undefined;
    if (row) return row.last_id;
  }
  const last = newestId();
  db.prepare(
    `INSERT INTO page_snapshots (session_id, list, last_id) VALUES (?, ?, ?)
     ON CONFLICT(session_id, list) DO UPDATE SET last_id = excluded.last_id`,
  ).run(sessionId, list, last);
  return last;
}
