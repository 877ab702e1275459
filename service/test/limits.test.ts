// Guessing limits: wrong passwords per number, sign-in attempts per client address, code
// requests and wrong codes per number. Time moves with the service's manual clock.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEMO, SECOND } from '../src/seed';
import { serviceAtNoon } from './helpers';

const MINUTE = 60_000;

describe('guessing limits', () => {
  const s = serviceAtNoon();

  const login = (phone: string, password: string) => s.post('login.php', { phone, password, device_token: 'd', fcm_token: '' });
  const message = (answer: { body: Record<string, unknown> }) => String(answer.body.message);

  describe('wrong passwords', () => {
    test('five wrong passwords lock the number for 15 minutes, even against the right password; other numbers stay open', async () => {
      for (let i = 0; i < 5; i++) assert.match(message(await login(DEMO.phone, `wrong-${i}`)), /Invalid mobile number or password/);
      const locked = await login(DEMO.phone, DEMO.password);
      assert.deepEqual([locked.status, locked.body.success, locked.body.token], [200, false, undefined]);
      assert.match(message(locked), /Too many wrong passwords for this number\. Please try again in 15 minutes \(after 12:15 PM\)/);
      await s.signIn(SECOND.phone, SECOND.password);

      s.clock.advance(14 * MINUTE);
      assert.match(message(await login(DEMO.phone, DEMO.password)), /try again in 60 seconds/);
      s.clock.advance(MINUTE);
      await s.signIn();
    });

    test('the window slides: wrong passwords older than 15 minutes no longer count', async () => {
      for (let i = 0; i < 4; i++) await login(DEMO.phone, 'wrong');
      s.clock.advance(10 * MINUTE);
      await login(DEMO.phone, 'wrong');
      assert.match(message(await login(DEMO.phone, DEMO.password)), /Too many wrong passwords.*in 5 minutes/);
      s.clock.advance(5 * MINUTE);
      // The first four have left the window; the fifth still counts.
      await s.signIn();
    });

    test('a right password clears the count; an unknown number locks like a known one', async () => {
      for (let i = 0; i < 4; i++) await login(DEMO.phone, 'wrong');
      await s.signIn();
      for (let i = 0; i < 4; i++) await login(DEMO.phone, 'wrong');
      await s.signIn();

      for (let i = 0; i < 5; i++) await login('9999999999', 'wrong');
      assert.match(message(await login('9999999999', 'wrong')), /Too many wrong passwords/);
    });
  });

  test('thirty sign-in attempts a minute from one address; the next is refused whatever it sends', async () => {
    for (let i = 0; i < 30; i++) assert.match(message(await login(`90000000${String(i).padStart(2, '0')}`, '')), /Enter your password/);
    const refused = await login(DEMO.phone, DEMO.password);
    assert.deepEqual([refused.status, refused.body.success], [200, false]);
    assert.match(message(refused), /Too many sign-in attempts from your network\. Please try again in \d+ seconds/);
    s.clock.advance(MINUTE);
    await s.signIn();
  });

  const codeRequests = [
    ['checkUser.php', { name: 'Ravi Kumar', phone: '9876543210', password: 'ravi-pass', device_token: 'd', otp: '000000' }],
    ['forgot_send_otp.php', { phone: DEMO.phone }],
  ] as const;
  for (const [endpoint, body] of codeRequests) {
    test(`${endpoint}: one code per 30 seconds and five an hour per number`, async () => {
      const ask = () => s.post(endpoint, body);
      assert.equal((await ask()).body.success, true);
      const soon = await ask();
      assert.deepEqual([soon.status, soon.body.success, soon.body.otp], [200, false, undefined]);
      assert.match(message(soon), /wait.*try again in 30 seconds/);
      for (let i = 0; i < 4; i++) {
        s.clock.advance(30_000);
        assert.equal((await ask()).body.success, true, `request ${i + 2}`);
      }
      s.clock.advance(30_000);
      // Five codes in the last two and a half minutes: the first leaves the hour at 1:00 PM.
      assert.match(message(await ask()), /Too many OTP requests for this number\. Please try again in 58 minutes \(after 1:00 PM\)/);
      s.clock.advance(58 * MINUTE);
      assert.equal((await ask()).body.success, true);
    });
  }

  test('wrong codes count per number across codes; a right code within the limit still goes through', async () => {
    const ask = async () => (await s.post('forgot_send_otp.php', { phone: DEMO.phone })).body.otp as string;
    const reset = (inputOtp: string) =>
      s.post('update_forgot_password.php', {
        phone: DEMO.phone,
        password: 'new-pass-1',
        password_confirmation: 'new-pass-1',
        inputOtp,
        otp: inputOtp,
      });
    const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    const first = await ask();
    for (let i = 0; i < 3; i++) assert.match(message(await reset(wrong(first))), /not correct/);
    s.clock.advance(30_000);
    const second = await ask();
    assert.match(message(await reset(wrong(second))), /not correct/);
    assert.equal((await reset(second)).body.success, true);

    s.clock.advance(30_000);
    const third = await ask();
    assert.match(message(await reset(wrong(third))), /Too many wrong OTP attempts for this number\. Please try again in 59 minutes/);
    assert.match(message(await reset(third)), /Too many wrong OTP attempts/);
  });
});
