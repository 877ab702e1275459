// The operator side: the admin API (key-guarded) and the command line on the same data file.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, SECOND } from '../src/seed';
import { liveService, recordFile } from '../src/serviceRecord';

import { ADMIN_KEY, snapshot, startService, type Service } from './helpers';
import { openStream } from './push.helpers';

const repoRoot = path.resolve(__dirname, '..', '..');

describe('admin API', () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  beforeEach(() => s.reset());
  after(() => s.close());

  test('a missing or wrong key is refused with 401', async () => {
    const keys: Record<string, string>[] = [{}, { 'x-admin-key': 'wrong' }, { 'x-admin-key': `${ADMIN_KEY}x` }, { 'x-admin-key': '' }];
    for (const headers of keys) {
      const answer = await s.send('POST', '/admin/reset', { headers });
      assert.equal(answer.status, 401);
    }
  });

  test('without an admin key the admin API does not exist', async () => {
    const bare = await startService({ adminKey: undefined });
    try {
      const answer = await bare.send('POST', '/admin/reset', { headers: { 'x-admin-key': ADMIN_KEY } });
      assert.equal(answer.status, 404);
    } finally {
      await bare.close();
    }
  });

  test('app-status closes and opens the app for checkApp.php and user.php', async () => {
    const { token, access } = await s.signIn();
    const closed = await s.admin.setAppStatus(false);
    assert.match(closed.message, /closed/);
    assert.equal((await s.post('checkApp.php', { token: '' })).body.appStatus, false);
    assert.equal((await s.post('user.php', { token }, access)).body.appStatus, false);
    await s.admin.setAppStatus(true);
    assert.equal((await s.post('checkApp.php', { token: '' })).body.appStatus, true);
    await assert.rejects(s.admin.request('POST', '/app-status', { appStatus: 'no' }), /400/);
  });

  test('app-version is answered by dashboard.php as a JSON number', async () => {
    const { token, access } = await s.signIn();
    await s.admin.setAppVersion(2);
    assert.equal((await s.post('dashboard.php', { token }, access)).body.app_version, 2);
  });

  test('reset restores the seed and ends every sign-in', async () => {
    const { token } = await s.signIn();
    await s.admin.credit(DEMO.phone, 500);
    await s.admin.reset();
    assert.equal((await s.post('get_wallet_balance.php', { token })).status, 401);
    assert.equal(await s.balance((await s.signIn()).token), '1250.00');
  });

  test('credit and debit move the balance; a debit over it is refused', async () => {
    const { token } = await s.signIn();
    assert.match((await s.admin.credit(DEMO.phone, 250, 'Bonus')).message, /Credited ₹250.00 to 9000000001; balance now ₹1500.00/);
    await s.admin.debit(DEMO.phone, 100);
    assert.equal(await s.balance(token), '1400.00');
    await assert.rejects(s.admin.debit(DEMO.phone, 5000), /409/);
    await assert.rejects(s.admin.credit(DEMO.phone, 0), /400/);
    await assert.rejects(s.admin.credit('9999999999', 10), /404/);
  });

  test('a notice goes to one customer, or to everyone', async () => {
    const demo = await s.signIn();
    const other = await s.signIn(SECOND.phone, SECOND.password);
    const first = async (token: string) =>
      ((await s.get(`/api/notification_list.php?user_id=${token}&page=1&order=desc`)).body.notifications as { title: string }[])[0]?.title;
    await s.admin.notice({ mobile: DEMO.phone, title: 'Just you', message: 'Hello' });
    assert.equal(await first(demo.token), 'Just you');
    assert.equal(await first(other.token), undefined);
    await s.admin.notice({ title: 'Everyone', message: 'Hello all' });
    assert.equal(await first(other.token), 'Everyone');
  });

  test('slots can be forced open or closed and handed back to the clock', async () => {
    const upcoming = (await s.admin.findSlot('upcoming'))!;
    assert.equal((await s.admin.openSlot(upcoming.id)).state, 'open');
    await s.admin.closeSlot(upcoming.id);
    assert.equal((await s.admin.slots()).find((x) => x.id === upcoming.id)!.state, 'closed');
    await s.admin.clockSlot(upcoming.id);
    assert.equal((await s.admin.slots()).find((x) => x.id === upcoming.id)!.state, 'upcoming');
  });

  test('publishing refuses a bad patti, a future day and an unknown slot', async () => {
    const slot = (await s.admin.findSlot('open'))!;
    await assert.rejects(s.admin.publishResult(slot.id, '12'), /400/);
    await assert.rejects(s.admin.publishResult(slot.id, '123', '2999-01-01'), /400/);
    await assert.rejects(s.admin.publishResult(slot.id, '123', '2024-02-30'), /400/);
    await assert.rejects(s.admin.publishResult(9999, '123'), /404/);
  });
});

describe('admin command line', () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  beforeEach(() => s.reset());
  after(() => s.close());

  // Nothing listens on port 1: the command line finds no running service there.
  const NO_SERVICE = 'http://127.0.0.1:1';

  /** Runs the command line (asynchronously: the in-process service must go on answering). */
  const cli = (env: Record<string, string>, ...args: string[]) =>
    new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/admin.ts', ...args], {
        cwd: repoRoot,
        env: { ...process.env, ZUVO_DATA: s.dataFile, ZUVO_ADMIN_KEY: '', ...env },
      });
      let out = '';
      let err = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      child.on('close', (code) => resolve({ code, out, err }));
    });

  const modes = [
    { name: 'through the running service', env: () => ({ ZUVO_URL: s.base, ZUVO_ADMIN_KEY: ADMIN_KEY }), live: true },
    { name: 'on the data file when no service runs', env: () => ({ ZUVO_URL: NO_SERVICE }), live: false },
  ];
  for (const mode of modes) {
    test(`${mode.name}: a command changes the data, prints what it changed, and pushes only where streams are held`, async () => {
      const { token } = await s.signIn(DEMO.phone, DEMO.password, 'web-cli-token');
      const stream = await openStream(s.base, 'web-cli-token');
      try {
        const pending = await cli(mode.env(), 'deposits', 'pending');
        assert.equal(pending.code, 0, pending.err);
        assert.match(pending.out, /1000\.00/);
        const id = (await s.admin.deposits('pending'))[0].id;

        const approve = await cli(mode.env(), 'approve-deposit', String(id));
        assert.equal(approve.code, 0, approve.err);
        assert.match(approve.out, new RegExp(`Deposit #${id} of ₹1000.00 for 9000000001 approved; balance now ₹2250.00`));
        assert.equal(await s.balance(token), '2250.00');
        if (mode.live) assert.equal((await stream.next()).data.title, 'Deposit approved');

        const closed = await cli(mode.env(), 'app-status', 'closed');
        assert.match(closed.out, /App status set to closed/);
        assert.equal((await s.post('checkApp.php', { token: '' })).body.appStatus, false);
      } finally {
        stream.close();
      }
    });
  }

  test('a running service is never written behind its back: without its admin key the command is refused', async () => {
    const before = snapshot(s.db);
    const id = (await s.admin.deposits('pending'))[0].id;
    const envs: Record<string, string>[] = [{ ZUVO_URL: s.base }, { ZUVO_URL: s.base, ZUVO_ADMIN_KEY: 'not-the-key' }];
    for (const env of envs) {
      const refused = await cli(env, 'approve-deposit', String(id));
      assert.equal(refused.code, 1);
      assert.match(refused.err, /A service is running at http:\/\/127\.0\.0\.1:\d+ .*pushed live/);
    }
    assert.deepEqual(snapshot(s.db), before);
    const bare = await startService({ adminKey: undefined });
    try {
      const refused = await cli({ ZUVO_URL: bare.base, ZUVO_ADMIN_KEY: ADMIN_KEY, ZUVO_DATA: bare.dataFile }, 'credit', DEMO.phone, '100');
      assert.match(refused.err, /runs without the admin API/);
    } finally {
      await bare.close();
    }
  });

  test('refuses bad arguments with a message and exit code 1; prints its usage', async () => {
    const refused = await cli({ ZUVO_URL: NO_SERVICE }, 'publish', '9999', '123');
    assert.equal(refused.code, 1);
    assert.match(refused.err, /Refused: No time slot #9999/);
    const viaApi = await cli({ ZUVO_URL: s.base, ZUVO_ADMIN_KEY: ADMIN_KEY }, 'publish', '9999', '123');
    assert.equal(viaApi.code, 1);
    assert.match(viaApi.err, /Refused: No time slot #9999/);
    const needsService = await cli({ ZUVO_URL: NO_SERVICE }, 'clock', '10');
    assert.match(needsService.err, /clock needs the running service/);
    const help = await cli({ ZUVO_URL: NO_SERVICE }, 'help');
    assert.equal(help.code, 0);
    assert.match(help.out, /approve-withdrawal <id>/);
  });
});

describe('one writer per data file', () => {
  const key = 'one-writer-test-key-0123456789';
  let dir: string;
  let dataFile: string;
  const started: ChildProcess[] = [];
  before(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-writer-'));
    dataFile = path.join(dir, 'zuvo.db');
  });
  after(() => {
    for (const child of started) if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  // No PORT and no ZUVO_URL: the command line has only the data file to go by.
  const bareEnv = (env: Record<string, string> = {}) => {
    const inherited: NodeJS.ProcessEnv = { ...process.env };
    delete inherited.PORT;
    delete inherited.ZUVO_URL;
    return { ...inherited, ZUVO_DATA: dataFile, ZUVO_ADMIN_KEY: key, ZUVO_LOG_LEVEL: 'info', ...env };
  };

  const run = (script: string, env: NodeJS.ProcessEnv, ...args: string[]) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], { cwd: repoRoot, env });
    let out = '';
    let err = '';
    child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    const done = new Promise<{ code: number | null; out: string; err: string }>((resolve) =>
      child.on('close', (code) => resolve({ code, out, err })),
    );
    return { child, done, out: () => out };
  };
  const cli = (env: Record<string, string>, ...args: string[]) => run('service/src/admin.ts', bareEnv(env), ...args).done;

  /** The service on a port of the system's choosing; answers it once it listens. */
  async function startMain() {
    const service = run('service/src/main.ts', bareEnv({ PORT: '0' }));
    started.push(service.child);
    // The banner comes after the service has listened and written its record; the framework's own
    // "listening" line comes before both, so it is no sign of readiness.
    const banner = /ZUVO dev service on http:\/\/127\.0\.0\.1:(\d+) /;
    for (let i = 0; i < 600 && !banner.test(service.out()); i++) {
      if (service.child.exitCode !== null) throw new Error(`the service stopped: ${(await service.done).err}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const port = Number(banner.exec(service.out())?.[1]);
    assert.ok(port > 0, service.out());
    return { ...service, port };
  }

  test('the command line finds the service on its own port through the data file, and never writes the file behind it', async () => {
    const service = await startMain();
    assert.ok(service.port !== 8080);
    assert.equal(liveService(dataFile)?.url, `http://127.0.0.1:${service.port}`);

    const credit = await cli({}, 'credit', DEMO.phone, '500', 'Festival bonus');
    assert.equal(credit.code, 0, credit.err);
    assert.match(credit.out, /₹500\.00/);
    assert.match(service.out(), /POST \/admin\/credit 200/, 'the command went through the admin API');

    // Without the key, or sent to an address where it does not answer, the command is refused.
    const keyless = await cli({ ZUVO_ADMIN_KEY: '' }, 'credit', DEMO.phone, '500');
    assert.equal(keyless.code, 1);
    assert.match(keyless.err, new RegExp(`A service is running at http://127\\.0\\.0\\.1:${service.port} \\(set ZUVO_ADMIN_KEY`));
    const elsewhere = await cli({ ZUVO_URL: 'http://127.0.0.1:1' }, 'credit', DEMO.phone, '500');
    assert.equal(elsewhere.code, 1);
    assert.match(
      elsewhere.err,
      /holds the data file .* does not answer at http:\/\/127\.0\.0\.1:1; the data file is not written behind its back/,
    );
    // A second service on the same data file does not start.
    const second = await run('service/src/main.ts', bareEnv({ PORT: '0' })).done;
    assert.equal(second.code, 1);
    assert.match(second.err, new RegExp(`already runs on .*zuvo\\.db at http://127\\.0\\.0\\.1:${service.port}: stop it first`));

    service.child.kill('SIGTERM');
    assert.equal((await service.done).code, 0);
    assert.equal(existsSync(recordFile(dataFile)), false, 'a clean stop removes the record');
    // Only the one credit went in: ₹1250.00 and ₹500.00.
    const offline = await cli({}, 'customer', DEMO.phone);
    assert.equal(offline.code, 0, offline.err);
    assert.match(offline.out, /1750\.00/);
  });

  test("a record left by a process that is gone is ignored; a live one's silence is not", async () => {
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
    writeFileSync(recordFile(dataFile), JSON.stringify({ pid: Number(gone.stdout.toString()), url: 'http://127.0.0.1:1' }));
    const local = await cli({}, 'app-status', 'closed');
    assert.equal(local.code, 0, local.err);
    assert.match(local.out, /App status set to closed/);

    // This test's own process stands for a service that holds the file but does not answer.
    writeFileSync(recordFile(dataFile), JSON.stringify({ pid: process.pid, url: 'http://127.0.0.1:1' }));
    const refused = await cli({}, 'app-status', 'open');
    assert.equal(refused.code, 1);
    assert.match(refused.err, new RegExp(`A service \\(process ${process.pid}\\) holds the data file .* does not answer`));
    rmSync(recordFile(dataFile));
  });
});
