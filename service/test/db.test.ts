// The data file's connection: statements compiled once are handed out again, and sharing them
// never changes what a query answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openDatabase, prepareRaw } from '../src/db';

test('a statement reused by text answers the data of its run, also nested inside its own iteration', () => {
  const db = openDatabase(':memory:');
  try {
    const insert = 'INSERT INTO settings (key, value) VALUES (?, ?)';
    const read = 'SELECT key, value FROM settings ORDER BY key';
    db.prepare(insert).run('a', '1');
    assert.deepEqual(db.prepare(read).all(), [{ key: 'a', value: '1' }]);
    db.prepare(insert).run('b', '2');
    assert.deepEqual(db.prepare(read).all(), [
      { key: 'a', value: '1' },
      { key: 'b', value: '2' },
    ]);

    // While the statement iterates, the same text must still run (a busy statement cannot).
    const seen: string[] = [];
    for (const row of db.prepare(read).iterate() as Iterable<{ key: string }>) {
      seen.push(`${row.key}:${(db.prepare(read).all() as unknown[]).length}`);
    }
    assert.deepEqual(seen, ['a:2', 'b:2']);
  } finally {
    db.close();
  }
});

test('a statement whose rows come as arrays never hands arrays to the same text prepared for objects', () => {
  const db = openDatabase(':memory:');
  try {
    db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run('a', '1');
    const read = 'SELECT key, value FROM settings WHERE key = ?';
    for (let i = 0; i < 2; i++) {
      assert.deepEqual(prepareRaw(db, read).get('a'), ['a', '1']);
      assert.deepEqual(db.prepare(read).get('a'), { key: 'a', value: '1' });
    }
  } finally {
    db.close();
  }
});
