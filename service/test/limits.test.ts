// Guessing limits: wrong passwords per number and place (client address or the customer's own
// device) under a ceiling per number, sign-in attempts per client address, code requests per
// number, wrong codes per code and per client address. Time moves with the service's manual clock.
// Other client addresses are other loopback addresses (127.0.0.0/8).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LIMITS, WRONG_CODES_PER_CODE } from '../src/limits';
import { DEMO, SECOND } from '../src/seed';

import { pipelined, postFrom, serviceAtNoon } from './helpers';

const MINUTE = 60_000;

describe('guessing limits', () => {
  const s = serviceAtNoon();

  const login = (phone: string, password: string) => s.post('login.php', { phone, password, device_token: 'd', fcm_token: '' });
  const loginFrom = (address: string, phone: string, password: string, device_token = 'd') =>
    postFrom(s.base, address, 'login.php', { phone, password, device_token, fcm_token: '' });
  const message = (answer: { body: Record<string, unknown> }) => String(answer.body.message);
  const askCode = async (address = '127.0.0.1') => {
    const answer = await postFrom(s.base, address, 'forgot_send_otp.php', { phone: DEMO.phone });
    assert.equal(answer.body.success, true, message(answer));
    return answer.body.otp as string;
  };
  const reset = (address: string, inputOtp: string, password = 'new-pass-1') =>
    postFrom(s.base, address, 'update_forgot_password.php', {
      phone: DEMO.phone,
      password,
      password_confirmation: password,
      inputOtp,
      otp: inputOtp,
    });
  /** A six-digit code other than `code`. */
  const wrong = (code: string, by = 1) => String((Number(code) + by) % 1_000_000).padStart(6, '0');

  describe('wrong passwords', () => {
    test('five wrong passwords from one address lock the number there for 15 minutes, even against the right password; other addresses and numbers stay open', async () => {
      for (let i = 0; i < 5; i++) assert.match(message(await login(DEMO.phone, `wrong-${i}`)), /Invalid mobile number or password/);
      const locked = await login(DEMO.phone, DEMO.password);
      assert.deepEqual([locked.status, locked.body.success, locked.body.token], [200, false, undefined]);
      assert.match(message(locked), /Too many wrong passwords for this number\. Please try again in 15 minutes \(after 12:15 PM\)/);
      await s.signIn(SECOND.phone, SECOND.password);
      // The owner, elsewhere, is not kept out by whoever typed them.
      assert.equal((await loginFrom('127.0.0.2', DEMO.phone, DEMO.password, 'owner-phone')).body.success, true);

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

  describe('a burst of parallel attempts', () => {
    const attempt = (password: string) => ({
      path: '/api/login.php',
      headers: {},
      body: { phone: DEMO.phone, password, device_token: 'd', fcm_token: '' },
    });
    const answers = (list: { body: string }[]) => list.map((a) => JSON.parse(a.body) as Record<string, unknown>);

    test('50 attempts on one connection, the right password last: 5 passwords are checked, the rest get the lock', async () => {
      const burst = [...Array.from({ length: 49 }, (_, i) => attempt(`wrong-${i}`)), attempt(DEMO.password)];
      const got = answers(await pipelined(s.base, burst));
      const checked = got.filter((a) => /Invalid mobile number or password/.test(String(a.message)));
      const locked = got.filter((a) => /Too many wrong passwords for this number\. Please try again in 15 minutes/.test(String(a.message)));
      assert.deepEqual([checked.length, locked.length], [5, 45]);
      assert.ok(
        got.every((a) => a.success === false && a.token === undefined),
        'the right password got through',
      );
    });

    test('150 parallel guesses from five addresses: at most 5 from each and 20 in all are checked', async () => {
      const addresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
      const got = await Promise.all(
        Array.from({ length: 150 }, (_, i) => loginFrom(addresses[i % 5], DEMO.phone, `wrong-${i}`).then((a) => ({ i, a }))),
      );
      const checked = got.filter(({ a }) => /Invalid mobile number or password/.test(message(a)));
      assert.equal(checked.length, LIMITS.wrongPasswords.max);
      for (let k = 0; k < 5; k++) assert.ok(checked.filter(({ i }) => i % 5 === k).length <= LIMITS.wrongPasswordsFrom.max, addresses[k]);
      assert.ok(got.every(({ a }) => a.body.success === false));
    });
  });

  test("past the number's ceiling only the owner's own device signs in; a password reset with a code lifts every lock", async () => {
    // The owner's phone signed in last (its device is the account's own).
    assert.equal((await loginFrom('127.0.0.9', DEMO.phone, DEMO.password, 'owner-phone')).body.success, true);
    for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'])
      for (let i = 0; i < 5; i++) assert.match(message(await loginFrom(address, DEMO.phone, `wrong-${i}`)), /Invalid/, address);
    const elsewhere = await loginFrom('127.0.0.6', DEMO.phone, DEMO.password, 'some-other-phone');
    assert.equal(elsewhere.body.success, false);
    assert.match(
      message(elsewhere),
      /Too many wrong passwords for this number\. Please try again in 15 minutes \(after 12:15 PM\), or reset your password/,
    );
    // The same address as a stranger's, but the owner's phone: only its own wrong passwords count.
    assert.equal((await loginFrom('127.0.0.2', DEMO.phone, DEMO.password, 'owner-phone')).body.success, true);

    assert.equal((await reset('127.0.0.6', await askCode('127.0.0.6'))).body.success, true);
    for (const address of ['127.0.0.2', '127.0.0.6']) {
      const answer = await loginFrom(address, DEMO.phone, 'new-pass-1', 'some-other-phone');
      assert.equal(answer.body.success, true, `${address}: ${message(answer)}`);
    }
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

  test("wrong codes spend the code, never lock the number: the owner's next code works; an address with too many is refused", async () => {
    const stranger = '127.0.0.2';
    const first = await askCode(stranger);
    for (let i = 1; i < WRONG_CODES_PER_CODE; i++) assert.match(message(await reset(stranger, wrong(first, i))), /not correct/);
    assert.match(message(await reset(stranger, wrong(first, 5))), /can no longer be used/);
    assert.match(message(await reset(stranger, first)), /No OTP was sent/);

    s.clock.advance(30_000);
    assert.equal((await reset('127.0.0.1', await askCode())).body.success, true);

    s.clock.advance(30_000);
    const third = await askCode(stranger);
    for (let i = 1; i <= WRONG_CODES_PER_CODE; i++) await reset(stranger, wrong(third, i));
    s.clock.advance(30_000);
    // Ten wrong codes from that address this hour: it is refused, whatever it types, for any number.
    const fourth = await askCode(stranger);
    const refused = await reset(stranger, fourth, 'new-pass-2');
    assert.match(message(refused), /Too many wrong OTP attempts from your network\. Please try again in 59 minutes/);
    assert.equal((await reset('127.0.0.3', fourth, 'new-pass-2')).body.success, true);
  });
});
