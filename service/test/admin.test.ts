// The operator side: the admin API (key-guarded) and the command line on the same data file.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, SECOND } from '../src/seed';
import { ADMIN_KEY, startService, type Service } from './helpers';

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
  after(() => s.close());

  const cli = (...args: string[]) => {
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'service/src/admin.ts', ...args], {
      cwd: repoRoot,
      env: { ...process.env, ZUVO_DATA: s.dataFile },
      encoding: 'utf8',
    });
    return { code: result.status, out: result.stdout, err: result.stderr };
  };

  test('works on the data file of the running service and prints what it changed', async () => {
    const { token } = await s.signIn();
    const pending = cli('deposits', 'pending');
    assert.equal(pending.code, 0, pending.err);
    assert.match(pending.out, /1000\.00/);
    const id = (await s.admin.deposits('pending'))[0].id;

    const approve = cli('approve-deposit', String(id));
    assert.equal(approve.code, 0, approve.err);
    assert.match(approve.out, new RegExp(`Deposit #${id} of ₹1000.00 for 9000000001 approved; balance now ₹2250.00`));
    assert.equal(await s.balance(token), '2250.00');

    const closed = cli('app-status', 'closed');
    assert.match(closed.out, /App status set to closed/);
    assert.equal((await s.post('checkApp.php', { token: '' })).body.appStatus, false);
  });

  test('refuses bad arguments with a message and exit code 1; prints its usage', () => {
    const refused = cli('publish', '9999', '123');
    assert.equal(refused.code, 1);
    assert.match(refused.err, /Refused: No time slot #9999/);
    const help = cli('help');
    assert.equal(help.code, 0);
    assert.match(help.out, /approve-withdrawal <id>/);
  });
});
