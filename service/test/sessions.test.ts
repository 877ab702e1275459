// Sessions end: a password reset signs the customer out everywhere, and a sign-in unused for
// the session lifetime expires. Passwords: not only spaces, hashed with today's scrypt
// parameters, older hashes replaced at the next sign-in. A request sees its sign-in and balance as they are on file.
import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { customerOf } from '../src/routes/common';
import { SCRYPT, verifyPassword } from '../src/secrets';
import { DEMO } from '../src/seed';

import { serviceAtNoon } from './helpers';

const DAY = 24 * 60 * 60 * 1000;

describe('sessions and passwords', () => {
  const s = serviceAtNoon();

  const user = (tokens: { token: string; access: string }) => s.post('user.php', { token: tokens.token }, tokens.access);
  const hashOf = (phone: string) =>
    (s.db.prepare('SELECT password_hash FROM users WHERE phone = ?').get(phone) as { password_hash: string }).password_hash;

  test('a password reset ends every sign-in of the customer, and only theirs', async () => {
    const phone = await s.signIn();
    const tablet = await s.signIn();
    const other = await s.signIn('9000000002');
    const code = (await s.post('forgot_send_otp.php', { phone: DEMO.phone })).body.otp as string;
    const reset = await s.post('update_forgot_password.php', {
      phone: DEMO.phone,
      password: 'new-pass-1',
      password_confirmation: 'new-pass-1',
      inputOtp: code,
      otp: code,
    });
    assert.equal(reset.body.success, true, String(reset.body.message));
    for (const old of [phone, tablet]) {
      assert.equal((await user(old)).status, 401);
      assert.equal((await s.post('get_wallet_balance.php', { token: old.token })).status, 401);
    }
    assert.equal((await user(other)).status, 200);
    assert.equal((await user(await s.signIn(DEMO.phone, 'new-pass-1'))).status, 200);
  });

  test('a sign-in in use stays; one unused for 30 days expires', async () => {
    const used = await s.signIn();
    const idle = await s.signIn();
    for (let i = 0; i < 3; i++) {
      s.clock.advance(20 * DAY);
      assert.equal((await user(used)).status, 200, `after ${20 * (i + 1)} days in use`);
    }
    const expired = await user(idle);
    assert.equal(expired.status, 401);
    assert.match(String(expired.body.message), /expired/);
    // Gone for good, even though the other stayed in use.
    assert.equal((await user(idle)).status, 401);
    s.clock.advance(30 * DAY - 60_000);
    assert.equal((await user(used)).status, 200);
    s.clock.advance(30 * DAY + 60_000);
    assert.equal((await user(used)).status, 401);
  });

  // Each way a sign-in or its customer changes on file shows in the very next request, whoever made the change.
  const changes: { name: string; change: (onFile: Database.Database) => void; expect: [number, string | undefined] }[] = [
    { name: 'another connection ends the sign-in', change: (f) => f.prepare('DELETE FROM sessions').run(), expect: [401, undefined] },
    {
      name: 'another connection moves the balance',
      change: (f) => f.prepare('UPDATE users SET balance = 4200').run(),
      expect: [200, '42.00'],
    },
    {
      name: "the service's own connection ends the sign-in",
      change: () => void s.db.prepare('DELETE FROM sessions').run(),
      expect: [401, undefined],
    },
    {
      name: "the service's own connection moves the balance in a transaction that is rolled back",
      change: () =>
        assert.throws(() =>
          s.db.transaction(() => {
            s.db.prepare('UPDATE users SET balance = 1').run();
            // Read inside the transaction: the row it sees is not yet on file and must not be kept.
            const request = { headers: {}, server: s.app } as unknown as FastifyRequest;
            assert.equal(customerOf(s.db, demoToken, request, 'none').balance, 1);
            throw new Error('refused later');
          })(),
        ),
      expect: [200, '1250.00'],
    },
  ];
  let demoToken = '';
  for (const { name, change, expect } of changes) {
    test(`a sign-in in use, then ${name}: the next request sees it`, async () => {
      const tokens = await s.signIn();
      demoToken = tokens.token;
      for (let i = 0; i < 2; i++) assert.equal(await s.balance(tokens.token), '1250.00');
      const onFile = new Database(s.dataFile);
      try {
        change(onFile);
      } finally {
        onFile.close();
      }
      const answer = await s.post('get_wallet_balance.php', { token: tokens.token });
      assert.deepEqual([answer.status, answer.body.balance], expect);
      assert.equal((await user(tokens)).status, expect[0]);
    });
  }

  test('a balance moved by a trigger, on a write that names no customer row, shows in the next request', async () => {
    s.db.exec(
      "CREATE TEMP TRIGGER bonus_on_notice AFTER INSERT ON notices BEGIN UPDATE users SET balance = balance + 4200 WHERE phone = '9000000001'; END",
    );
    try {
      const tokens = await s.signIn();
      for (let i = 0; i < 2; i++) assert.equal(await s.balance(tokens.token), '1250.00');
      await s.admin.notice({ title: 'Hello', message: 'A notice for everyone' });
      assert.equal(await s.balance(tokens.token), '1292.00');
    } finally {
      s.db.exec('DROP TRIGGER temp.bonus_on_notice');
    }
  });

  for (const password of ['      ', ' \t  \u00a0   ', '\u200b'.repeat(6), ' \u2060\ufeff\u200d\u3164 \u00ad ']) {
    test(`a password of white space or invisible characters only (${JSON.stringify(password)}) is refused wherever one is set`, async () => {
      const check = await s.post('checkUser.php', { name: 'Ravi Kumar', phone: '9876543210', password, device_token: 'd', otp: '0' });
      assert.deepEqual([check.body.success, check.body.otp], [false, undefined]);
      assert.match(String(check.body.message), /spaces only/);
      const code = (await s.post('forgot_send_otp.php', { phone: DEMO.phone })).body.otp as string;
      const reset = await s.post('update_forgot_password.php', {
        phone: DEMO.phone,
        password,
        password_confirmation: password,
        inputOtp: code,
        otp: code,
      });
      assert.equal(reset.body.success, false);
      assert.match(String(reset.body.message), /spaces only/);
      await s.signIn();
    });
  }

  test("passwords are hashed with today's scrypt parameters; an older hash is replaced at the next sign-in", async () => {
    assert.match(hashOf(DEMO.phone), new RegExp(`^scrypt\\$${SCRYPT.N}\\$${SCRYPT.r}\\$${SCRYPT.p}\\$`));
    const salt = Buffer.from('0123456789abcdef');
    const old = scryptSync(DEMO.password, salt, 32, { N: 16384, r: 8, p: 1 });
    const oldHash = ['scrypt', 16384, 8, 1, salt.toString('base64'), old.toString('base64')].join('$');
    s.db.prepare('UPDATE users SET password_hash = ? WHERE phone = ?').run(oldHash, DEMO.phone);

    // A wrong password changes nothing.
    await s.post('login.php', { phone: DEMO.phone, password: 'wrong-pass', device_token: 'd', fcm_token: '' });
    assert.equal(hashOf(DEMO.phone), oldHash);

    await s.signIn();
    const upgraded = hashOf(DEMO.phone);
    assert.match(upgraded, new RegExp(`^scrypt\\$${SCRYPT.N}\\$${SCRYPT.r}\\$${SCRYPT.p}\\$`));
    assert.equal(await verifyPassword(DEMO.password, upgraded), true);
    await s.signIn();
  });
});
