// The data file must take writes: the service refuses to start on one it cannot write, and a
// write that fails at run time answers 503 with a message while the cause goes to the log.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildApp } from '../src/app';
import { DEMO } from '../src/seed';

import { captureLog, startService, type Service } from './helpers';

describe('storage', () => {
  let dir: string;
  before(() => {
    // The folder holds one fixture for two of the unusable paths below: a plain file that cannot
    // act as a parent folder, and 4096 bytes of "x", which lack the header SQLite expects at the
    // start of a database. The folder itself serves as the third.
    dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-storage-'));
    writeFileSync(path.join(dir, 'a-file'), 'not a folder');
    writeFileSync(path.join(dir, 'not-a-db.db'), 'x'.repeat(4096));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Each path is a function because this table is built while the tests are being registered,
  // before the hook above has set dir. It may be called only inside a running test.
  const unusable = [
    ['a folder where the file should be', () => dir],
    ['a path through a plain file', () => path.join(dir, 'a-file', 'zuvo.db')],
    ['a file that is no database', () => path.join(dir, 'not-a-db.db')],
  ] as const;
  for (const [name, file] of unusable) {
    test(`the service does not start on ${name}, and says why`, async () => {
      await assert.rejects(buildApp({ dataFile: file(), logLevel: false }), (error: Error) => {
        assert.match(error.message, /^The data file .* cannot be written \(.+\)\. Check ZUVO_DATA/);
        assert.ok(error.message.includes(file()));
        // assert.rejects fails on any return value other than true, so the validator has to end
        // with it once its own assertions have passed.
        return true;
      });
    });
  }

  test('npm run service exits with the message and status 1', () => {
    // Exit status and stderr belong to a process, so main.ts runs in a child here. ZUVO_DATA names
    // a folder, the first unusable case above. spawnSync returns only when the child has ended, so
    // the test depends on the start being refused.
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')], {
      env: { ...process.env, PORT: '0', ZUVO_DATA: dir },
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /The data file .* cannot be written/);
  });

  describe('a write failing at run time', () => {
    let s: Service;
    const log = captureLog();
    before(async () => {
      s = await startService(log.logOptions);
    });
    after(() => s.close());

    test('answers 503 with a message, logs the cause and no secret; reads go on, and writes once the file takes them again', async () => {
      const { token } = await s.signIn();
      // query_only makes SQLite refuse writes on this connection with SQLITE_READONLY while reads
      // still work. Signing in comes first because a login writes, as the 503 below shows.
      s.db.pragma('query_only = ON');
      try {
        const refused = await s.post('login.php', { phone: DEMO.phone, password: DEMO.password, device_token: 'd', fcm_token: '' });
        assert.equal(refused.status, 503);
        assert.deepEqual(refused.body, {
          success: false,
          message: 'The service cannot save data right now. Please try again in a little while.',
        });
        assert.equal((await s.post('get_wallet_balance.php', { token })).status, 200);
      } finally {
        // Restored in finally, so that a failed assertion does not leave the shared service
        // read-only.
        s.db.pragma('query_only = OFF');
      }
      assert.match(log.text(), /the data file could not be written/);
      assert.match(log.text(), /SQLITE_READONLY/);
      assert.equal(log.text().includes(DEMO.password), false);
      assert.equal(log.text().includes(token), false);
      await s.signIn();
    });
  });

  describe('a write failing at run time, logging at warn', () => {
    let s: Service;
    const log = captureLog('warn');
    before(async () => {
      s = await startService(log.logOptions);
    });
    after(() => s.close());

    test('the failure is logged with its request id, and nothing else is', async () => {
      const { token } = await s.signIn();
      assert.equal((await s.post('get_wallet_balance.php', { token })).status, 200);
      // Still empty after a sign-in and a read that succeeded, so the single line counted below
      // can only come from the refused login.
      assert.equal(log.text(), '');
      s.db.pragma('query_only = ON');
      try {
        assert.equal(
          (await s.post('login.php', { phone: DEMO.phone, password: DEMO.password, device_token: 'd', fcm_token: '' })).status,
          503,
        );
      } finally {
        s.db.pragma('query_only = OFF');
      }
      // The log holds one JSON object per line. Without trim, the final newline would leave an
      // empty last element, on which JSON.parse throws.
      const lines = log
        .text()
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as Record<string, unknown>);
      assert.equal(lines.length, 1);
      assert.equal(lines[0].msg, 'the data file could not be written');
      assert.equal(lines[0].code, 'SQLITE_READONLY');
      assert.equal(typeof lines[0].reqId, 'string');
      assert.equal(log.text().includes(DEMO.password), false);
      assert.equal(log.text().includes(token), false);
    });
  });
});
