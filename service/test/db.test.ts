// The data file's connection: statements compiled once are handed out again, and sharing them
// never changes what a query answers; a data file of an earlier release is migrated with its rows.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { openDatabase, sql } from '../src/db';

// Each ':memory:' connection is a database of its own, so `other` stays empty whatever `db`
// writes. A statement shared across connections would show up as rows in the wrong one.
test('a statement reused by text answers the data of its run, also nested inside its own iteration', () => {
  const db = openDatabase(':memory:');
  const other = openDatabase(':memory:');
  try {
    const insert = 'INSERT INTO settings (key, value) VALUES (?, ?)';
    const read = 'SELECT key, value FROM settings ORDER BY key';
    // `assert.equal` compares identity here: the same text on the same connection must give the
    // very same statement object.
    assert.equal(sql(db, read), sql(db, read), 'compiled once');
    assert.notEqual(sql(other, read), sql(db, read), 'per connection');
    sql(db, insert).run('a', '1');
    // The statement is shared, its rows are not: this run sees 'a', and the one after the next
    // insert sees both rows.
    assert.deepEqual(sql(db, read).all(), [{ key: 'a', value: '1' }]);
    assert.deepEqual(sql(other, read).all(), []);
    sql(db, insert).run('b', '2');
    assert.deepEqual(sql(db, read).all(), [
      { key: 'a', value: '1' },
      { key: 'b', value: '2' },
    ]);

    // While the statement iterates, the same text must still run (a busy statement cannot).
    const seen: string[] = [];
    // better-sqlite3 refuses to run a statement that is still iterating, so the inner call with
    // the same text must get another one. It reads both rows on each pass, which gives 'a:2' and
    // 'b:2'.
    for (const row of sql(db, read).iterate() as Iterable<{ key: string }>) {
      seen.push(`${row.key}:${(sql(db, read).all() as unknown[]).length}`);
    }
    assert.deepEqual(seen, ['a:2', 'b:2']);
  } finally {
    other.close();
    db.close();
  }
});

test('a data file of an earlier release keeps its bets and requests, and their checks still refuse what they did', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-db-'));
  try {
    const file = path.join(dir, 'earlier.db');
    // Stops the schema at version 6, so the file has the older tables when the rows go in.
    const earlier = openDatabase(file, { schemaVersion: 6 });
    // Parents come before the rows that refer to them: user, category, slot and transaction first,
    // then the bet, the deposit and the withdrawal.
    earlier.exec(`
      INSERT INTO users (id, name, phone, password_hash, created_at) VALUES (1, 'Player', '9000000101', 'x', 0);
      INSERT INTO categories (id, name, label, picture, status, min_bid, sort) VALUES (1, 'Royal', 'Royal', 'p.png', 1, 10, 1);
      INSERT INTO time_slots (id, category_id, game_id, name, open_minute, close_minute) VALUES (1, 1, 1001, 'Bazi 1', 600, 700);
      INSERT INTO transactions (id, user_id, type, status, point, available_bal, description, created_at) VALUES (1, 1, 1, 'played', 100, 0, 'x', 0);
      INSERT INTO bets (user_id, slot_id, draw_date, play_type, number, amount, status, placed_at, transaction_id)
        VALUES (1, 1, '2026-12-01', 'patti', '123', 100, 'Win', 0, 1);
      INSERT INTO deposits (user_id, amount, txn_mobile, holder_name, payment_method, status, transaction_id, created_at)
        VALUES (1, 500, '9000000101', 'Player', 'scan', 'completed', 1, 0);
      INSERT INTO withdrawals (user_id, amount, mobile, payment_method, status, transaction_id, created_at)
        VALUES (1, 500, '9000000101', 'bank_account', 'rejected', 1, 0);
    `);
    earlier.close();

    // Opening the same file without a version brings it up to the current schema, with the rows
    // already in it.
    const db = openDatabase(file);
    try {
      assert.deepEqual(db.prepare('SELECT play_type, number, status FROM bets').all(), [
        { play_type: 'patti', number: '123', status: 'Win' },
      ]);
      assert.deepEqual(db.prepare('SELECT status FROM deposits').all(), [{ status: 'completed' }]);
      assert.deepEqual(db.prepare('SELECT status FROM withdrawals').all(), [{ status: 'rejected' }]);
      // A CHECK is tested only for rows that an UPDATE touches. Each of these tables holds one
      // row, so each statement does reach its check.
      const refused = [
        "UPDATE bets SET play_type = 'pair'",
        "UPDATE bets SET status = 'Lost'",
        "UPDATE deposits SET status = 'approved'",
        "UPDATE withdrawals SET status = 'paid'",
      ];
      for (const sql of refused) assert.throws(() => db.prepare(sql).run(), /CHECK constraint failed/, sql);
      // The counterpart: allowed values still pass and change the one row, so the refusals above
      // come from the values and not from a table that refuses all updates.
      for (const sql of ["UPDATE bets SET play_type = 'cp', status = 'Pending'", "UPDATE deposits SET status = 'pending'"]) {
        assert.equal(db.prepare(sql).run().changes, 1, sql);
      }
    } finally {
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
