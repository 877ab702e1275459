// Sign-in, registration with a one-time code and password recovery. The code is judged by the
// service against what it stored; the `otp` the app echoes back is never trusted.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { WRONG_CODES_PER_CODE } from '../src/limits';
import { OTP_TTL_MS } from '../src/secrets';
import { DEMO } from '../src/seed';

import { snapshot, startService, type Service } from './helpers';

/**
 * The customer registered in most tests here. The phone must stay out of the seed, because
 * checkUser refuses a registered number; the reset before each test frees it again for the next
 * one.
 */
const NEW = { name: 'Ravi Kumar', phone: '9876543210', password: 'ravi-pass' };

describe('accounts', () => {
  let s: Service;
  // One service serves the whole suite. The reset before each test lets a test spend codes, change
  // the demo password or register the same phone without touching the next one.
  before(async () => {
    s = await startService();
  });
  beforeEach(() => s.reset());
  after(() => s.close());

  // `fields` is spread last, so a refusal case replaces just the field it is about. The '000000'
  // sent here is not the code; tests read that from `otp` in the answer.
  const checkUser = (fields: Partial<typeof NEW> = {}) =>
    s.post('checkUser.php', { ...NEW, device_token: 'dev-1', otp: '000000', ...fields });
  // `inputOtp` is what the customer typed and `otp` is the echo. The echo is `unknown` so that a
  // test can send something other than text, such as the number 123.
  const register = (inputOtp: string, otp: unknown, fields: Partial<typeof NEW> = {}) =>
    s.post('register.php', { ...NEW, device_token: 'dev-1', fcm_token: 'push-1', inputOtp, otp, ...fields });
  /** A six-digit code other than `code`. */
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  describe('sign-in', () => {
    test('the demo customer signs in and gets three different tokens', async () => {
      const answer = await s.post('login.php', { phone: DEMO.phone, password: DEMO.password, device_token: 'd', fcm_token: '' });
      assert.equal(answer.body.success, true);
      // A Set drops duplicates, so a size of 3 means that no two of the tokens are equal.
      const tokens = new Set([answer.body.token, answer.body.access_token, answer.body.refresh_token]);
      assert.equal(tokens.size, 3);
    });

    // A wrong password and an unknown number share one message, so the answer does not tell
    // whether a number is registered. Empty fields get a message of their own, while three spaces
    // count as a password that was given and is wrong.
    const refusals: [string, Record<string, string>, RegExp][] = [
      ['wrong password', { phone: DEMO.phone, password: 'zuvo-demo!' }, /Invalid mobile number or password/],
      ['unknown number', { phone: '9999999999', password: DEMO.password }, /Invalid mobile number or password/],
      ['password only spaces', { phone: DEMO.phone, password: '   ' }, /Invalid mobile number or password/],
      ['empty number', { phone: '', password: DEMO.password }, /mobile number/],
      ['empty password', { phone: DEMO.phone, password: '' }, /password/],
      ['SQL in the number', { phone: "' OR '1'='1", password: "' OR '1'='1" }, /Invalid mobile number or password/],
    ];
    for (const [name, fields, message] of refusals) {
      test(`refused with 200 and success false: ${name}`, async () => {
        const answer = await s.post('login.php', { device_token: 'd', fcm_token: '', ...fields });
        // A refused sign-in is an ordinary answer with HTTP status 200; callers have to look at
        // `success`, not at the status.
        assert.equal(answer.status, 200);
        assert.equal(answer.body.success, false);
        assert.match(String(answer.body.message), message);
        assert.equal(answer.body.token, undefined);
      });
    }
  });

  describe('registration', () => {
    test('checkUser answers a six-digit code; register with the typed code signs the customer in', async () => {
      const check = await checkUser();
      assert.equal(check.body.success, true);
      const code = check.body.otp as string;
      const answer = await register(code, code);
      assert.equal(answer.body.success, true, String(answer.body.message));
      assert.deepEqual((answer.body.userData as Record<string, unknown>).phone, NEW.phone);
      // user.php wants the body token and the access header together, so a 200 shows that
      // registering already made a complete sign-in, with no call to login.php.
      const user = await s.post('user.php', { token: answer.body.token }, answer.body.access_token as string);
      assert.equal(user.status, 200);
      // The code is used up.
      assert.equal((await register(code, code)).body.success, false);
    });

    test('the typed code is judged, not the echoed one', async () => {
      const code = (await checkUser()).body.otp as string;
      // This `before` hides the imported hook of the same name inside the test. Only `users` is
      // compared later, since the point is that no customer was created.
      const before = snapshot(s.db);
      // The app echoes a forged `otp` equal to the typed code: still refused.
      const forged = await register(wrong(code), wrong(code));
      // One wrong attempt must not spend the code: the same code is accepted at the end of this
      // test.
      assert.equal(forged.body.success, false);
      assert.match(String(forged.body.message), /OTP/);
      assert.equal(snapshot(s.db).users, before.users);
      // The right typed code with a garbled echo is accepted.
      assert.equal((await register(code, 123)).body.success, true);
    });

    test(`after ${WRONG_CODES_PER_CODE} wrong codes that code is spent, even typed right; a new code works at once`, async () => {
      const code = (await checkUser()).body.otp as string;
      // Sends one wrong code fewer than the limit; were the limit 5, i would run from 1 to 4. The
      // echo is the right code each time, so these refusals also show that it does not count.
      for (let i = 1; i < WRONG_CODES_PER_CODE; i++) assert.match(String((await register(wrong(code), code)).body.message), /not correct/);
      // The attempt that reaches the limit gets a different message, which sends the customer to
      // ask for a new code.
      assert.match(String((await register(wrong(code), code)).body.message), /can no longer be used\. Please ask for a new OTP now/);
      // From here the service answers as if no code had been sent, even when the right one is
      // typed.
      assert.match(String((await register(code, code)).body.message), /No OTP was sent/);
      s.clock.advance(30_000);
      const fresh = (await checkUser()).body.otp as string;
      const answer = await register(fresh, fresh);
      assert.equal(answer.body.success, true, String(answer.body.message));
    });

    test('a code expires after its lifetime', async () => {
      const code = (await checkUser()).body.otp as string;
      // Moves the service's own clock to one second past the lifetime, without a real wait. The
      // code sent next is the right one, so its age is the only ground for refusal.
      s.clock.advance(OTP_TTL_MS + 1000);
      const answer = await register(code, code);
      assert.equal(answer.body.success, false);
      assert.match(String(answer.body.message), /expired/);
    });

    test('register without any code asked for is refused', async () => {
      // Typed code and echo agree, but checkUser was not called since the reset, so there is no
      // stored code to judge against.
      const answer = await register('123456', '123456');
      assert.equal(answer.body.success, false);
    });

    // Each case changes one field of NEW, so the message shows which rule refused it. '98765abcde'
    // has the right length of ten but is not all digits, and '12345' is one character short of
    // six.
    const checkRefusals: [string, Partial<typeof NEW>, RegExp][] = [
      ['a registered number', { phone: DEMO.phone }, /already registered/],
      ['a number of 9 digits', { phone: '987654321' }, /10-digit/],
      ['letters in the number', { phone: '98765abcde' }, /10-digit/],
      ['a one-letter name', { name: 'R' }, /full name/],
      ['a short password', { password: '12345' }, /at least 6/],
    ];
    for (const [name, fields, message] of checkRefusals) {
      test(`checkUser refuses ${name} with success false and sends no code`, async () => {
        const answer = await checkUser(fields);
        assert.deepEqual([answer.status, answer.body.success, answer.body.otp], [200, false, undefined]);
        assert.match(String(answer.body.message), message);
      });
    }

    test('the password is stored as a scrypt hash', async () => {
      const code = (await checkUser()).body.otp as string;
      await register(code, code);
      const row = s.db.prepare('SELECT password_hash FROM users WHERE phone = ?').get(NEW.phone) as { password_hash: string };
      // Pins the scheme and its parameters as they stand at the start of the stored value;
      // changing them in the service means changing this pattern too.
      assert.match(row.password_hash, /^scrypt\$16384\$8\$5\$/);
      assert.equal(row.password_hash.includes(NEW.password), false);
      // All rows and columns become one string, so the plain code would be found wherever it was
      // kept.
      const codes = JSON.stringify(s.db.prepare('SELECT * FROM otp_codes').all());
      assert.equal(codes.includes(code), false);
    });
  });

  describe('password recovery', () => {
    // `confirmation` defaults to the `password` argument before it, so only the case about a
    // mismatch has to pass it.
    const resetPassword = (inputOtp: string, otp: unknown, password = 'new-pass-1', confirmation = password) =>
      s.post('update_forgot_password.php', { phone: DEMO.phone, password, password_confirmation: confirmation, inputOtp, otp });

    test('a code, then a new password: the old one stops working, the new one signs in', async () => {
      const code = (await s.post('forgot_send_otp.php', { phone: DEMO.phone })).body.otp as string;
      const answer = await resetPassword(code, code);
      assert.equal(answer.body.success, true, String(answer.body.message));
      assert.equal(
        (await s.post('login.php', { phone: DEMO.phone, password: DEMO.password, device_token: 'd', fcm_token: '' })).body.success,
        false,
      );
      // No assertion follows: a refused sign-in has to surface as an error from signIn itself.
      await s.signIn(DEMO.phone, 'new-pass-1');
    });

    test('forgot_send_otp refuses an unknown number with success false', async () => {
      const answer = await s.post('forgot_send_otp.php', { phone: '9111111111' });
      assert.deepEqual([answer.status, answer.body.success, answer.body.otp], [200, false, undefined]);
    });

    // The cases are functions because the code exists only once the test has asked for it. All but
    // the first type the right code, so their refusals come from the password rules.
    const refusals: [string, (code: string) => Promise<{ body: Record<string, unknown> }>, RegExp][] = [
      ['a wrong typed code with a matching echo', (code) => resetPassword(wrong(code), wrong(code)), /OTP/],
      ['a confirmation that differs', (code) => resetPassword(code, code, 'new-pass-1', 'new-pass-2'), /do not match/],
      ['a short password', (code) => resetPassword(code, code, 'abc'), /at least 6/],
      ['the current password', (code) => resetPassword(code, code, DEMO.password), /different/],
    ];
    for (const [name, attempt, message] of refusals) {
      test(`update_forgot_password refuses ${name}; the password stays`, async () => {
        const code = (await s.post('forgot_send_otp.php', { phone: DEMO.phone })).body.otp as string;
        const answer = await attempt(code);
        assert.equal(answer.body.success, false);
        assert.match(String(answer.body.message), message);
        // Without arguments signIn uses the demo customer's seed password, which must still work
        // after the refusal.
        await s.signIn();
      });
    }
  });
});
