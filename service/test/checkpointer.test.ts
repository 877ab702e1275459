// The WAL is copied into the data file by a thread of its own while the service runs; closing the
// service stops the thread first, so the service's connection is the last one and removes the WAL.
// Without the thread the service's connection checkpoints as often as SQLite's default.
import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { checkpointInBackground } from '../src/checkpointer';
import { openDatabase } from '../src/db';
import { DEMO } from '../src/seed';

import { startService } from './helpers';

/** The bets in the data file itself, without its WAL (read from a copy of the file alone). */
function betsInFileItself(dataFile: string, copyDir: string): number | undefined {
  const copy = path.join(copyDir, `copy-${Date.now()}-${Math.random()}.db`);
  copyFileSync(dataFile, copy);
  try {
    const db = new Database(copy);
    try {
      return (db.prepare('SELECT COUNT(*) AS n FROM bets').get() as { n: number }).n;
    } finally {
      db.close();
    }
  } catch {
    return undefined; // copied while a checkpoint was writing: look again
  } finally {
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${copy}${suffix}`, { force: true });
  }
}

test('answered bets reach the data file itself while the service runs; closing leaves no WAL behind', async () => {
  const s = await startService();
  const copies = mkdtempSync(path.join(os.tmpdir(), 'zuvo-copies-'));
  let closed = false;
  try {
    const { token, access } = await s.signIn(DEMO.phone, DEMO.password);
    const slot = s.openSlot();
    const before = (s.db.prepare('SELECT COUNT(*) AS n FROM bets').get() as { n: number }).n;
    for (const digit of ['1', '2', '3']) {
      const answer = await s.post('save_bet.php', { token, ...slot.ids, play_type: 'single', betList: [{ digit, amount: '10' }] }, access);
      assert.equal(answer.status, 200);
    }
    // A few bets are far below the WAL size at which the service's own connection would checkpoint.
    const deadline = Date.now() + 10_000;
    let inFile = betsInFileItself(s.dataFile, copies);
    while (inFile !== before + 3 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      inFile = betsInFileItself(s.dataFile, copies);
    }
    assert.equal(inFile, before + 3, 'the bets stayed in the WAL');

    await s.app.close();
    closed = true;
    assert.equal(existsSync(`${s.dataFile}-wal`), false, 'another connection was still open when the service closed its own');
    const reopened = new Database(s.dataFile, { readonly: true });
    try {
      assert.equal((reopened.prepare('SELECT COUNT(*) AS n FROM bets').get() as { n: number }).n, before + 3);
    } finally {
      reopened.close();
    }
  } finally {
    if (!closed) await s.app.close();
    rmSync(copies, { recursive: true, force: true });
    rmSync(path.dirname(s.dataFile), { recursive: true, force: true });
  }
});

test('a thread that cannot open the data file is told, and the connection checkpoints as often as by default', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-checkpointer-'));
  const db = openDatabase(path.join(dir, 'zuvo.db'));
  let onError!: (error: Error) => void;
  const failed = new Promise<Error>((resolve) => (onError = resolve));
  const checkpointer = checkpointInBackground(db, path.join(dir, 'missing', 'zuvo.db'), { onError });
  // The thread does not keep the process alive by itself.
  const alive = setTimeout(() => undefined, 30_000);
  try {
    assert.equal(
      db.pragma('wal_autocheckpoint', { simple: true }),
      4000,
      'while the thread runs, the connection checkpoints only a large WAL',
    );
    assert.match((await failed).message, /directory does not exist|unable to open|no such file/i);
    assert.equal(db.pragma('wal_autocheckpoint', { simple: true }), 1000);
  } finally {
    clearTimeout(alive);
    await checkpointer.stop();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
