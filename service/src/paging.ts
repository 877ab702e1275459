// Paged lists, newest first by id, that neither repeat nor skip rows while new rows arrive between
// two page loads: page 1 reads the newest rows and records, per customer and list, the newest id
// it saw; every later page reads only rows no newer than that (so a page's offset still counts
// from the same top). Rows are never deleted from a paged list, so the snapshot stays whole.
import type { Db } from './db';

/**
 * The newest row id a page of `list` may show. `newestId` reads the list's newest id now; page 1
 * records it as the customer's snapshot, later pages read the snapshot (the newest id now when
 * no first page was loaded).
 */
export function pageSnapshot(db: Db, userId: number, list: string, page: number, newestId: () => number): number {
  if (page > 1) {
    const row = db.prepare('SELECT last_id FROM page_snapshots WHERE user_id = ? AND list = ?').get(userId, list) as
      { last_id: number } | undefined;
    if (row) return row.last_id;
  }
  const last = newestId();
  db.prepare(
    `INSERT INTO page_snapshots (user_id, list, last_id) VALUES (?, ?, ?)
     ON CONFLICT(user_id, list) DO UPDATE SET last_id = excluded.last_id`,
  ).run(userId, list, last);
  return last;
}
