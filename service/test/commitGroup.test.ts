// Write transactions of one turn of the event loop share one commit. Each still applies or refuses
// whole; nothing is answered before its data is on file (another connection sees it), and a group
// that cannot commit loses all of its work and says so to every answer waiting on it.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { groupCommits } from '../src/commitGroup';
import { openDatabase } from '../src/db';
import { DEMO } from '../src/seed';
import { failCommitsAdding, failSharedCommit, startService } from './helpers';

const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-group-'));
after(() => rmSync(dir, { recursive: true, force: true }));

function openGrouped(name: string) {
  const file = path.join(dir, name);
  const db = openDatabase(file);
  const group = groupCommits(db);
  const other = new Database(file, { readonly: true });
  const keysOnFile = () => (other.prepare('SELECT key FROM settings ORDER BY key').all() as { key: string }[]).map((r) => r.key);
  /** `fail`: the transaction throws `before` it writes its row, or `after` (the error given, or "refused"). */
  const put = (key: string, fail?: 'before' | 'after', error: Error = new Error('refused')) =>
    db.transaction(() => {
      if (fail === 'before') throw error;
      db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run(key, 'v');
      if (fail === 'after') throw error;
    })();
  return { db, group, keysOnFile, put, close: () => (other.close(), db.close()) };
}

describe('group commit', () => {
  test('the transactions of a turn commit together; a refusal before any change costs the others nothing', async () => {
    const g = openGrouped('together.db');
    try {
      g.put('a');
      assert.throws(() => g.put('b', 'before'), /refused/);
      g.put('c');
      assert.deepEqual(g.keysOnFile(), [], 'nothing is on file before the group commits');
      await g.group.settled();
      assert.deepEqual(g.keysOnFile(), ['a', 'c']);
      assert.equal(g.group.settled(), undefined);

      g.put('d');
      g.group.flush();
      assert.deepEqual(g.keysOnFile(), ['a', 'c', 'd'], 'flush commits at once');

      // A push message sent from inside a transaction would tell of data that may still roll back.
      assert.throws(() => g.db.transaction(() => g.group.flush())(), /inside/);
      await g.group.settled();
      assert.equal(g.db.inTransaction, false);
    } finally {
      g.close();
    }
  });

  const failures: { name: string; error: Error; heard: RegExp }[] = [
    { name: 'a refusal', error: new Error('refused'), heard: /shared transaction ended/ },
    { name: 'a full disk', error: new Database.SqliteError('database or disk is full', 'SQLITE_FULL'), heard: /disk is full/ },
  ];
  for (const { name, error, heard } of failures) {
    test(`${name} after a change rolls the whole group back: nothing half-done stays, every waiter fails, the next group works`, async () => {
      const g = openGrouped(`after-${error.message.length}.db`);
      try {
        g.put('kept-before');
        await g.group.settled();
        g.put('x');
        const waiting = g.group.settled()!;
        const heardByWaiter = new Promise<Error | null>((resolve) => g.group.afterCommit((e) => resolve(e), 'answer of x'));
        assert.throws(
          () => g.put('y', 'after', error),
          (thrown) => thrown === error,
          'the failing transaction gets its own error',
        );
        assert.equal(g.db.inTransaction, false, 'rolled back at once');
        await assert.rejects(waiting, heard);
        assert.match((await heardByWaiter)!.message, heard);
        assert.deepEqual(g.keysOnFile(), ['kept-before']);

        g.put('z');
        await g.group.settled();
        assert.deepEqual(g.keysOnFile(), ['kept-before', 'z']);
      } finally {
        g.close();
      }
    });
  }

  test('a transaction inside another keeps its savepoint: the outer one catches its refusal and goes on', async () => {
    const g = openGrouped('nested.db');
    try {
      g.put('before');
      g.db.transaction(() => {
        g.db.prepare("INSERT INTO settings (key, value) VALUES ('outer', 'v')").run();
        assert.throws(() => g.put('inner', 'after'), /refused/);
      })();
      await g.group.settled();
      assert.deepEqual(g.keysOnFile(), ['before', 'outer']);
    } finally {
      g.close();
    }
  });

  test('a group that cannot commit is rolled back whole, its waiters fail, the next group works', async () => {
    const g = openGrouped('failing.db');
    try {
      g.put('kept-before');
      await g.group.settled();
      g.put('lost');
      failSharedCommit(g.db);
      await assert.rejects(g.group.settled()!, /FOREIGN KEY/);
      assert.equal(g.db.inTransaction, false);
      assert.deepEqual(g.keysOnFile(), ['kept-before']);

      g.put('after');
      await g.group.settled();
      assert.deepEqual(g.keysOnFile(), ['after', 'kept-before']);
    } finally {
      g.close();
    }
  });

  test('the works of a turn run after its reading, in the order they came, in one group that commits right after the last; a failure after a change takes the works before it', async () => {
    const g = openGrouped('in-turn.db');
    try {
      const heard: string[] = [];
      /** A request's work: its transaction, and its answer handed on once its group has committed. */
      const request = (key: string, fail?: 'after') => () => {
        try {
          g.put(key, fail);
        } catch {
          heard.push(`${key}: refused`);
          return;
        }
        const onFile = g.keysOnFile().includes(key);
        g.group.afterCommit(
          (error) => heard.push(`${key}: ${error ? 'failed' : 'answered'}${onFile ? ' (on file before its commit)' : ''}`),
          key,
        );
      };
      g.group.inTurn(request('a'));
      g.group.inTurn(request('b'));
      assert.deepEqual(g.keysOnFile(), [], 'no work runs while the turn is still reading');
      assert.equal(g.db.inTransaction, false);
      await new Promise((resolve) => setImmediate(resolve));
      assert.deepEqual(g.keysOnFile(), ['a', 'b'], 'committed by the end of the turn, with no further turn');
      await Promise.resolve();
      assert.deepEqual(heard, ['a: answered', 'b: answered']);

      heard.length = 0;
      for (const [key, fail] of [['c'], ['d', 'after'], ['e'], ['f']] as const) g.group.inTurn(request(key, fail));
      await new Promise((resolve) => setImmediate(resolve));
      await Promise.resolve();
      assert.deepEqual(heard, ['d: refused', 'c: failed', 'e: answered', 'f: answered']);
      assert.deepEqual(g.keysOnFile(), ['a', 'b', 'e', 'f'], 'the works after the failure commit in a group of their own');
      assert.equal(g.db.inTransaction, false);
    } finally {
      g.close();
    }
  });

  test('a waiter hears its group: the payload once it is on file, the error when it fails, at once when none is open', async () => {
    const g = openGrouped('waiters.db');
    try {
      const heard: { error: string | null; payload?: unknown; onFile: string[] }[] = [];
      const waiter = (error: Error | null, payload?: unknown) =>
        heard.push({ error: error && error.message, payload, onFile: g.keysOnFile() });
      assert.equal(g.group.afterCommit(waiter, 'no group'), false, 'nothing to wait for');

      g.put('w1');
      assert.equal(g.group.afterCommit(waiter, 'first'), true);
      assert.equal(g.group.afterCommit(waiter, 'second'), true);
      assert.equal(heard.length, 0, 'nobody hears before the commit');
      await g.group.settled();
      await new Promise((resolve) => setImmediate(resolve));
      assert.deepEqual(heard, [
        { error: null, payload: 'first', onFile: ['w1'] },
        { error: null, payload: 'second', onFile: ['w1'] },
      ]);

      heard.length = 0;
      g.put('w2');
      g.group.afterCommit(waiter, 'lost');
      failSharedCommit(g.db);
      await assert.rejects(g.group.settled()!, /FOREIGN KEY/);
      await new Promise((resolve) => setImmediate(resolve));
      assert.equal(heard.length, 1);
      assert.match(heard[0].error!, /FOREIGN KEY/);
      assert.equal(heard[0].payload, undefined, 'a failed group hands out no payload');
      assert.deepEqual(heard[0].onFile, ['w1']);
    } finally {
      g.close();
    }
  });
});

test('a bet whose shared commit fails is not answered as placed, and nothing of it stays', async () => {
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
