// The API requests of one turn of the event loop run in one transaction, each in a savepoint of its
// own, and share one commit. A request that fails undoes only its own changes and fails only its own
// answer; nothing is answered before its data is on file (another connection sees it), and a group
// that cannot commit loses all of its work and says so to every answer waiting on it.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { groupCommits } from '../src/commitGroup';
import { openDatabase, type Db } from '../src/db';
import { DEMO } from '../src/seed';
import { Refusal } from '../src/validate';

import { failCommitsAdding, startService } from './helpers';

const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-group-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const write = (db: Db, key: string) => db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run(key, 'v');

function openGrouped(name: string) {
  const file = path.join(dir, name);
  const db = openDatabase(file);
  const group = groupCommits(db);
  const other = new Database(file, { readonly: true });
  const keysOnFile = () => (other.prepare('SELECT key FROM settings ORDER BY key').all() as { key: string }[]).map((r) => r.key);
  /** A request's work: it writes its row and answers its key, or goes on as `then` says after the write. */
  const put = (key: string, then?: (db: Db, key: string) => void) => () => {
    write(db, key);
    then?.(db, key);
    return key;
  };
  /** How each work of a group ended: its answer, or the message it failed with. */
  const outcomes = (works: Promise<unknown>[]) =>
    Promise.all(works.map((work) => work.then(String, (error: Error) => `failed: ${error.message}`)));
  return { db, group, keysOnFile, put, outcomes, close: () => (other.close(), db.close()) };
}

describe('group commit', () => {
  test("a turn's works run once it has read them, in order, in one transaction that commits after the last", async () => {
    const g = openGrouped('together.db');
    try {
      const seen: string[] = [];
      const first = g.group.run(g.put('a'));
      const second = g.group.run(() => {
        const own = g.db.prepare("SELECT key FROM settings WHERE key = 'a'").pluck().all();
        seen.push(`b sees ${JSON.stringify(own)}, the file ${JSON.stringify(g.keysOnFile())}`);
        return g.put('b')();
      });
      assert.equal(g.db.inTransaction, false, 'no work runs while the turn is still reading');
      assert.deepEqual(g.keysOnFile(), []);
      const answered = await Promise.all(
        [first, second].map((work) => work.then((key) => `${key} on file: ${g.keysOnFile().includes(key)}`)),
      );
      assert.deepEqual(seen, ['b sees ["a"], the file []'], 'the second work runs in the transaction of the first');
      assert.deepEqual(answered, ['a on file: true', 'b on file: true']);
      assert.equal(g.db.inTransaction, false);

      // flush runs what is queued now (before closing), without waiting for the turn's end.
      const third = g.group.run(g.put('c'));
      g.group.flush();
      assert.deepEqual(g.keysOnFile(), ['a', 'b', 'c']);
      assert.equal(await third, 'c');
    } finally {
      g.close();
    }
  });

  const failures: { name: string; then: (db: Db, key: string) => void; heard: RegExp }[] = [
    {
      name: 'a refusal',
      then: () => {
        throw new Refusal(409, 'Insufficient balance');
      },
      heard: /Insufficient balance/,
    },
    {
      name: 'a fault in the code',
      then: () => {
        throw new TypeError('undefined is not a function');
      },
      heard: /not a function/,
    },
    { name: 'a write the data file refuses', then: (db, key) => void write(db, key), heard: /UNIQUE constraint failed/ },
  ];
  for (const [i, { name, then, heard }] of failures.entries()) {
    test(`${name} after a work's write undoes that work only: the others keep their effects and answers`, async () => {
      const g = openGrouped(`after-${i}.db`);
      try {
        const outcomes = await g.outcomes([g.group.run(g.put('a')), g.group.run(g.put('b', then)), g.group.run(g.put('c'))]);
        assert.equal(outcomes[0], 'a');
        assert.match(outcomes[1], heard);
        assert.equal(outcomes[2], 'c');
        assert.deepEqual(g.keysOnFile(), ['a', 'c']);
      } finally {
        g.close();
      }
    });
  }

  // SQLite ends the transaction itself on some failures (a full disk, an I/O error).
  const ended: { name: string; then: (db: Db) => void; heard: RegExp }[] = [
    {
      name: 'fails with the error',
      then: (db) => {
        db.exec('ROLLBACK');
        throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
      },
      heard: /disk is full/,
    },
    { name: 'goes on as if nothing happened', then: (db) => db.exec('ROLLBACK'), heard: /transaction ended before its commit/ },
  ];
  for (const [i, { name, then, heard }] of ended.entries()) {
    test(`a work whose transaction SQLite ended ${name}: the works before it in the group fail, those after it commit`, async () => {
      const g = openGrouped(`ended-${i}.db`);
      try {
        const outcomes = await g.outcomes([g.group.run(g.put('a')), g.group.run(g.put('b', then)), g.group.run(g.put('c'))]);
        assert.match(outcomes[0], heard);
        assert.match(outcomes[1], heard);
        assert.equal(outcomes[2], 'c');
        assert.deepEqual(g.keysOnFile(), ['c']);
      } finally {
        g.close();
      }
    });
  }

  test('a transaction inside a work is a savepoint of its own: the work catches its refusal and goes on', async () => {
    const g = openGrouped('nested.db');
    try {
      const work = () => {
        write(g.db, 'outer');
        assert.throws(() => g.db.transaction(g.put('inner', () => assert.fail('refused')))(), /refused/);
        return 'outer';
      };
      assert.equal(await g.group.run(work), 'outer');
      assert.deepEqual(g.keysOnFile(), ['outer']);
    } finally {
      g.close();
    }
  });

  test('a group that cannot commit fails every answer of it and keeps nothing; the next group works', async () => {
    const g = openGrouped('failing.db');
    try {
      const stop = failCommitsAdding(g.db, 'settings');
      let outcomes: string[];
      try {
        outcomes = await g.outcomes([g.group.run(() => 'reads only'), g.group.run(g.put('lost'))]);
      } finally {
        stop();
      }
      for (const outcome of outcomes) assert.match(outcome, /FOREIGN KEY constraint failed/);
      assert.equal(g.db.inTransaction, false);
      assert.deepEqual(g.keysOnFile(), []);

      assert.equal(await g.group.run(g.put('after')), 'after');
      assert.deepEqual(g.keysOnFile(), ['after']);
    } finally {
      g.close();
    }
  });

  test('the part of a work after an await runs outside the group: its statements commit on their own', async () => {
    const g = openGrouped('async.db');
    try {
      const work = async () => {
        write(g.db, 'before the await');
        await new Promise((resolve) => setTimeout(resolve, 1));
        const inGroup = g.db.inTransaction;
        write(g.db, 'after the await');
        return `${inGroup ? 'in' : 'outside'} a transaction, the file ${JSON.stringify(g.keysOnFile())}`;
      };
      assert.equal(await g.group.run(work), 'outside a transaction, the file ["after the await","before the await"]');
    } finally {
      g.close();
    }
  });
});

test('a bet whose group commit fails is not answered as placed, and nothing of it stays', async () => {
  const s = await startService({ allowedHosts: ['zuvo.test'] });
  try {
    const { token, access } = await s.signIn(DEMO.phone, DEMO.password);
    const slot = s.openSlot();
    const balance = () => (s.db.prepare('SELECT balance FROM users WHERE phone = ?').get(DEMO.phone) as { balance: number }).balance;
    const bets = () => (s.db.prepare('SELECT COUNT(*) AS n FROM bets').get() as { n: number }).n;
    const before = { balance: balance(), bets: bets() };
    const bet = () =>
      s.app.inject({
        method: 'POST',
        url: '/api/save_bet.php',
        headers: { host: 'zuvo.test', 'content-type': 'application/json', accesstoken: access },
        payload: { token, ...slot.ids, play_type: 'single', betList: [{ digit: '4', amount: '10' }] },
      });
    const stop = failCommitsAdding(s.db, 'bets');
    let answer;
    try {
      answer = await bet();
    } finally {
      stop();
    }
    assert.notEqual(answer.statusCode, 200);
    assert.equal(answer.json().success, false);
    assert.deepEqual({ balance: balance(), bets: bets() }, before);
    // The file takes the next one.
    assert.equal((await bet()).statusCode, 200);
    assert.deepEqual({ balance: balance(), bets: bets() }, { balance: before.balance - 1000, bets: before.bets + 1 });
  } finally {
    await s.close();
  }
});

test('an answered bet is already on file: a second connection sees it when the answer arrives', async () => {
  // inject() hands over the answer as soon as it is written, without a turn of the event loop.
  const s = await startService({ allowedHosts: ['zuvo.test'] });
  const other = new Database(s.dataFile, { readonly: true });
  try {
    const { token, access } = await s.signIn(DEMO.phone, DEMO.password);
    const slot = s.openSlot();
    const last = (other.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM bets').get() as { id: number }).id;
    const onFile = (digit: number) =>
      (other.prepare('SELECT COUNT(*) AS n FROM bets WHERE id > ? AND number = ?').get(last, String(digit)) as { n: number }).n;
    const bet = (digit: number) =>
      s.app
        .inject({
          method: 'POST',
          url: '/api/save_bet.php',
          headers: { host: 'zuvo.test', 'content-type': 'application/json', accesstoken: access },
          payload: { token, ...slot.ids, play_type: 'single', betList: [{ digit: String(digit), amount: '10' }] },
        })
        .then((answer) => ({ status: answer.statusCode, onFile: onFile(digit) }));
    const answers = await Promise.all(Array.from({ length: 10 }, (_, digit) => bet(digit)));
    for (const [i, { status, onFile }] of answers.entries()) {
      assert.equal(status, 200);
      assert.equal(onFile, 1, `the bet on ${i} was answered before it was on file`);
    }
  } finally {
    other.close();
    await s.close();
  }
});
