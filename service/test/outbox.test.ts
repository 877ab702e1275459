// Codes kept secret: without the echo, code requests answer no `otp`; the code goes to the
// development outbox, the service still judges the typed `inputOtp`, and no code reaches the log.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO } from '../src/seed';

import { captureLog, startService, type Service } from './helpers';

const NEW = { name: 'Asha Roy', phone: '9123456780', password: 'asha-pass' };

/** The code on its own, not as a part of a longer number (the log holds times and a process id). */
const standalone = (code: string) => new RegExp(`(?<!\\d)${code}(?!\\d)`);

describe('one-time codes without the echo', () => {
  let s: Service;
  const log = captureLog();
  before(async () => {
    s = await startService({ otpEcho: false, ...log.logOptions });
  });
  beforeEach(() => s.reset());
  after(() => s.close());

  const latest = async (mobile: string) => {
    const [entry] = await s.admin.outbox(mobile);
    assert.ok(entry, `no code in the outbox for ${mobile}`);
    return entry;
  };

  const flows = [
    {
      name: 'registration',
      phone: NEW.phone,
      purpose: 'register',
      ask: () => s.post('checkUser.php', { ...NEW, device_token: 'd', otp: '000000' }),
      use: (inputOtp: string) => s.post('register.php', { ...NEW, device_token: 'd', fcm_token: '', inputOtp, otp: '' }),
    },
    {
      name: 'password recovery',
      phone: DEMO.phone,
      purpose: 'reset',
      ask: () => s.post('forgot_send_otp.php', { phone: DEMO.phone }),
      use: (inputOtp: string) =>
        s.post('update_forgot_password.php', {
          phone: DEMO.phone,
          password: 'new-pass-1',
          password_confirmation: 'new-pass-1',
          inputOtp,
          otp: '',
        }),
    },
  ];
  for (const flow of flows) {
    test(`${flow.name}: no otp in the answer, the outbox code is judged, nothing reaches the log`, async () => {
      const asked = await flow.ask();
      assert.equal(asked.body.success, true, String(asked.body.message));
      assert.equal('otp' in asked.body, false);
      const entry = await latest(flow.phone);
      assert.match(entry.otp, /^\d{6}$/);
      assert.equal(entry.purpose, flow.purpose);

      const wrongCode = String((Number(entry.otp) + 1) % 1_000_000).padStart(6, '0');
      const refused = await flow.use(wrongCode);
      assert.equal(refused.body.success, false);
      assert.match(String(refused.body.message), /OTP/);
      assert.equal((await flow.use(entry.otp)).body.success, true);

      assert.match(log.text(), /POST \/api\/checkUser\.php|POST \/api\/forgot_send_otp\.php/);
      assert.doesNotMatch(log.text(), standalone(entry.otp), 'the code is in the log');
    });
  }

  test('the outbox keeps the latest codes per number, newest first', async () => {
    await s.post('forgot_send_otp.php', { phone: DEMO.phone });
    const first = (await latest(DEMO.phone)).otp;
    s.clock.advance(60_000);
    await s.post('forgot_send_otp.php', { phone: DEMO.phone });
    const codes = await s.admin.outbox(DEMO.phone);
    assert.equal(codes.length, 2);
    assert.equal(codes[1].otp, first);
    assert.deepEqual(await s.admin.outbox('9000000002'), []);
  });

  test('the echo can be switched on at run time (the code is then in the answer, still not in the log); a reset restores the start-up setting', async () => {
    await s.admin.setOtpEcho(true);
    const echoed = await s.post('forgot_send_otp.php', { phone: DEMO.phone });
    assert.match(String(echoed.body.otp), /^\d{6}$/);
    assert.deepEqual(await s.admin.outbox(DEMO.phone), []);
    const reset = await s.post('update_forgot_password.php', {
      phone: DEMO.phone,
      password: 'new-pass-1',
      password_confirmation: 'new-pass-1',
      inputOtp: echoed.body.otp,
      otp: echoed.body.otp,
    });
    assert.equal(reset.body.success, true);
    assert.doesNotMatch(log.text(), standalone(String(echoed.body.otp)), 'the code is in the log');
    await s.reset();
    assert.equal('otp' in (await s.post('forgot_send_otp.php', { phone: DEMO.phone })).body, false);
  });
});
