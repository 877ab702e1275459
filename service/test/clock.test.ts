// The service's clock set from outside: ZUVO_CLOCK_START for a separate process, the admin API
// and the command line moving it forward, and every business rule reading that clock.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createAdminClient, type AdminClient } from '../src/adminClient';
import { parseDateTime } from '../src/clock';
import { settings } from '../src/settings';

const repoRoot = path.resolve(__dirname, '..', '..');
const KEY = 'clock-test-admin-key-0123456789';

describe('ZUVO_CLOCK_START', () => {
  test('takes an ISO 8601 date-time with its offset and nothing else', () => {
    const cases: [string, string | undefined][] = [
      ['2026-12-27T10:00:00+05:30', '2026-12-27T04:30:00.000Z'],
      ['2026-12-27T10:00+05:30', '2026-12-27T04:30:00.000Z'],
      ['2026-12-27T04:30:00.250Z', '2026-12-27T04:30:00.250Z'],
      ['2026-12-26T23:00:00-01:00', '2026-12-27T00:00:00.000Z'],
      ['2026-12-27T10:00:00', undefined], // no offset: whose 10:00?
      ['2026-12-27', undefined],
      ['2026-13-01T10:00:00Z', undefined],
      ['27 Dec 2026 10:00', undefined],
      ['', undefined],
    ];
    for (const [text, iso] of cases) assert.equal(parseDateTime(text)?.toISOString(), iso, text);
    assert.throws(() => settings({ ZUVO_CLOCK_START: '2026-12-27 10:00' }), /ZUVO_CLOCK_START/);
    assert.equal(settings({ ZUVO_CLOCK_START: '2026-12-27T10:00:00Z' }).clockStart?.toISOString(), '2026-12-27T10:00:00.000Z');
  });
});

describe('a service in its own process, clock set from outside', () => {
  // Sunday 27 Dec 2026, 10:00 in the service's time zone.
  const start = '2026-12-27T10:00:00+05:30';
  let dir: string;
  let child: ChildProcess;
  let base: string;
  let admin: AdminClient;

  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-clock-'));
    child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--reset'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        TZ: 'Asia/Kolkata',
        ZUVO_DATA: path.join(dir, 'zuvo.db'),
        ZUVO_ADMIN_KEY: KEY,
        ZUVO_CLOCK_START: start,
        ZUVO_LOG_LEVEL: 'silent',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    base = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /on (http:\/\/[\d.]+:\d+)/.exec(out);
        if (found) resolve(found[1]);
      });
      child.on('exit', (code) => reject(new Error(`the service stopped (exit ${code})`)));
    });
    admin = createAdminClient(base, KEY);
  });
  after(() => {
    child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });

  const cli = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'service/src/admin.ts', ...args], {
      cwd: repoRoot,
      env: { ...process.env, TZ: 'Asia/Kolkata', ZUVO_URL: base, ZUVO_ADMIN_KEY: KEY, ZUVO_DATA: path.join(dir, 'zuvo.db') },
      encoding: 'utf8',
    });

  test('starts at the set time and runs on; the admin API and the command line move it forward', async () => {
    const first = await admin.clock();
    assert.match(first.local, /^27 Dec 2026 10:0\d AM$/);
    assert.ok(Date.parse(first.now) >= Date.parse(start));
    // The seed laid the day around the set time: one open slot per category now.
    const open = (await admin.slots()).find((s) => s.state === 'open' && s.category_id === 1)!;
    assert.ok(open, 'an open slot at 10:00');

    const moved = await admin.advanceClock(90);
    assert.match(moved.message, /Clock moved forward 90 minutes/);
    assert.match(moved.local, /^27 Dec 2026 11:3\d AM$/);

    const byCli = cli('clock', '180');
    assert.equal(byCli.status, 0, byCli.stderr);
    assert.match(byCli.stdout, /Clock moved forward 180 minutes; it reads 27 Dec 2026 2:3\d PM/);
    // 14:30 is past the close of the slot that was open at 10:00 (it closes about 140 minutes on).
    assert.equal((await admin.slots()).find((s) => s.id === open.id)!.state, 'closed');
    assert.match(cli('clock').stdout, /reads 27 Dec 2026 2:3\d PM/);

    await assert.rejects(admin.advanceClock(0), /400/);
    await assert.rejects(admin.request('POST', '/clock', { advanceMinutes: -5 }), /400/);
    await assert.rejects(admin.request('POST', '/clock', { advanceMinutes: 1.5 }), /400/);
  });
});
