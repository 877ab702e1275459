// Requests of the wrong form: a clear 4xx with `message`, nothing changed, and the service keeps
// serving. Text fields go to SQLite only as parameters, so SQL in them is just text.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BODY_LIMIT } from '../src/app';

import { snapshot, startService, type Service } from './helpers';

describe('bad input', () => {
  let s: Service;
  let token: string;
  let access: string;
  before(async () => {
    s = await startService();
    ({ token, access } = await s.signIn());
  });
  after(() => s.close());

  const endpoints = [
    'login.php',
    'checkUser.php',
    'register.php',
    'save_bet.php',
    'add_money_request.php',
    'get_user_transactions.php',
    'checkApp.php',
  ];

  test('malformed JSON, empty bodies and bodies that are not objects are refused with 400', async () => {
    const before = snapshot(s.db);
    for (const endpoint of endpoints) {
      for (const body of ['{"phone": "90', '{phone: 1}', '', 'null', '[]', '"text"', '42', '{"__proto__": {"x": 1}}']) {
        const answer = await s.postRaw(endpoint, body);
        assert.equal(answer.status, 400, `${endpoint} ${body}`);
        assert.equal(typeof answer.body.message, 'string');
        assert.equal(answer.body.success, false);
      }
    }
    assert.deepEqual(snapshot(s.db), before);
  });

  test('a body that is not JSON is refused with 415', async () => {
    const answer = await s.postRaw('login.php', 'phone=9000000001&password=zuvo-demo', 'application/x-www-form-urlencoded');
    assert.equal(answer.status, 415);
    assert.match(String(answer.body.message), /JSON/);
  });

  test(`a body over ${BODY_LIMIT / 1024} KiB is refused with 413`, async () => {
    const before = snapshot(s.db);
    const huge = JSON.stringify({ token, txn: '9000000001', amount: '500', acHolderName: 'x'.repeat(BODY_LIMIT), payment_method: 'scan' });
    const answer = await s.postRaw('add_money_request.php', huge);
    assert.equal(answer.status, 413);
    assert.match(String(answer.body.message), /too large/);
    assert.deepEqual(snapshot(s.db), before);
  });

  // [endpoint, body, accesstoken?]
  const wrongTypes = (): [string, Record<string, unknown>, boolean][] => [
    ['login.php', { phone: 9000000001, password: 'zuvo-demo', device_token: 'd', fcm_token: '' }, false],
    ['login.php', { phone: '9000000001', password: ['zuvo-demo'], device_token: 'd', fcm_token: '' }, false],
    ['login.php', { phone: '9000000001', password: 'zuvo-demo', fcm_token: '' }, false],
    ['checkUser.php', { name: { first: 'A' }, phone: '9123456789', password: 'secret1', device_token: 'd', otp: '1' }, false],
    [
      'register.php',
      { name: 'Asha', phone: '9123456789', password: 'secret1', device_token: 'd', fcm_token: '', inputOtp: 123456, otp: '1' },
      false,
    ],
    ['forgot_send_otp.php', {}, false],
    ['update_forgot_password.php', { phone: '9000000001', password: 'abcdef', inputOtp: '123456', otp: '1' }, false],
    ['game_wise_time_list.php', { token, category_id: 'one' }, false],
    ['game_wise_time_list.php', { token, category_id: 1.5 }, false],
    ['game_wise_time_list.php', { token }, false],
    ['check_available_game.php', { token, game_id: 1101, category_id: 1 }, false],
    ['save_bet.php', { token, game_id: true, category_id: 1, time_slot_id: 101, play_type: 'single', betList: [] }, true],
    ['save_bet.php', { token, game_id: 1101, category_id: 1, time_slot_id: 101, play_type: 'single', betList: 'digit=1' }, true],
    ['cp_result.php', { token, cp_digit: 123, amount: '10' }, false],
    ['cp_result.php', { token, cp_digit: '123', amount: { value: 10 } }, false],
    ['get_user_bit_transactions.php', { token, category_id: 1, play_type: 'SINGLE' }, false],
    ['result_list.php', { token, category_id: 1, play_type: 'patti' }, false],
    ['add_money_request.php', { token, txn: 9000000001, amount: '500', acHolderName: 'Demo', payment_method: 'scan' }, true],
    ['add_withdraw_request.php', { token, amount: '500', payment_method: 'bank_account' }, true],
    [
      'update_bankac_request.php',
      { token, bank_name: 'Bank', bank_ac: 123456, bank_ifsc: 'ABCD0123456', phoneNo: '', gpay: '', paytmNo: '' },
      true,
    ],
    ['setDeviceDetails.php', { token: null, width: '412', height: 915 }, false],
  ];

  test('wrong JSON types and missing fields are refused with 400 and a message', async () => {
    const before = snapshot(s.db);
    for (const [endpoint, body, header] of wrongTypes()) {
      const answer = await s.post(endpoint, body, header ? access : undefined);
      assert.equal(answer.status, 400, `${endpoint} ${JSON.stringify(body)} → ${JSON.stringify(answer.body)}`);
      assert.ok(String(answer.body.message).length > 0);
    }
    assert.deepEqual(snapshot(s.db), before);
  });

  const injections = [
    "' OR '1'='1",
    '1; DROP TABLE users; --',
    "Robert'); DELETE FROM bets; --",
    '" OR ""="',
    "\\x00'--",
    '%27%20OR%201=1',
  ];

  test('SQL metacharacters are refused where the form is fixed, and nothing changes', async () => {
    const before = snapshot(s.db);
    for (const text of injections) {
      const answers = [
        await s.post('login.php', { phone: text, password: text, device_token: text, fcm_token: text }),
        await s.post('forgot_send_otp.php', { phone: text }),
        await s.post('game_wise_time_list.php', { token, category_id: text }),
        await s.post('get_user_bit_transactions.php', { token, category_id: 1, play_type: text }),
        await s.post('cp_result.php', { token, cp_digit: text, amount: '10' }),
        await s.post('add_money_request.php', { token, txn: text, amount: '500', acHolderName: 'Demo', payment_method: 'scan' }, access),
        await s.post('get_user_transactions.php', { token: text, page: 1 }),
        await s.get(`/api/notification_list.php?user_id=${encodeURIComponent(text)}&page=1&order=desc`),
        await s.get(`/api/notification_list.php?user_id=${token}&page=1&order=${encodeURIComponent(text)}`),
      ];
      for (const answer of answers) {
        assert.ok(
          answer.status === 200 ? answer.body.success === false : answer.status >= 400 && answer.status < 500,
          JSON.stringify(answer.body),
        );
      }
    }
    assert.deepEqual(snapshot(s.db), before);
  });

  test('SQL metacharacters in free text are stored as the text they are', async () => {
    const name = 'O\'Brien "Bank"; DROP TABLE users; --';
    const answer = await s.post(
      'update_bankac_request.php',
      { token, bank_name: name, bank_ac: '1234567890', bank_ifsc: 'ABCD0123456', phoneNo: '', gpay: '', paytmNo: '' },
      access,
    );
    assert.equal(answer.status, 200);
    assert.equal((await s.post('get_bankac_details.php', { token })).body.bankName, name);
    const holder = "Ram's; SELECT * FROM sessions";
    assert.equal(
      (
        await s.post(
          'add_money_request.php',
          { token, txn: '9000000001', amount: '100', acHolderName: holder, payment_method: 'scan' },
          access,
        )
      ).status,
      200,
    );
    const row = s.db.prepare('SELECT holder_name FROM deposits ORDER BY id DESC LIMIT 1').get() as { holder_name: string };
    assert.equal(row.holder_name, holder);
  });

  describe('names and other free texts', () => {
    const bad: [string, string, RegExp][] = [
      ['a control character', 'Ravi\u0007 Kumar', /control characters/],
      ['a line break', 'Ravi\nKumar', /control characters or line breaks/],
      ['a tab', 'Ravi\tKumar', /control characters/],
      ['a right-to-left override', 'Ravi \u202Eramuk', /text-direction/],
      ['a directional isolate', '\u2067Ravi Kumar\u2069', /text-direction/],
      ['white space only', ' \u00a0\u3000  ', /blank|full name/],
      ['invisible characters only', '\u200b\u200b\u2060\ufeff', /blank or made only of invisible characters/],
      ['a Hangul filler only', '\u3164\u3164\u3164', /blank or made only of invisible characters/],
    ];
    const fields: [string, (value: string) => Promise<{ status: number; body: Record<string, unknown> }>, number][] = [
      [
        'the customer name',
        (name) => s.post('checkUser.php', { name, phone: '9876543210', password: 'ravi-pass', device_token: 'd', otp: '0' }),
        200,
      ],
      [
        'the account holder',
        (acHolderName) =>
          s.post('add_money_request.php', { token, txn: '9000000001', amount: '100', acHolderName, payment_method: 'scan' }, access),
        400,
      ],
      [
        'the bank name',
        (bank_name) =>
          s.post(
            'update_bankac_request.php',
            { token, bank_name, bank_ac: '1234567890', bank_ifsc: 'ABCD0123456', phoneNo: '', gpay: '', paytmNo: '' },
            access,
          ),
        400,
      ],
      [
        'an operator notice title',
        (title) =>
          s.admin.request('POST', '/notices', { title, message: 'Hello' }).then(
            () => ({ status: 200, body: { success: true } }),
            (e: { status: number; message: string }) => ({ status: e.status, body: { success: false, message: e.message } }),
          ),
        400,
      ],
    ];
    for (const [what, send, status] of fields) {
      test(`${what} refuses control characters, direction overrides and invisible-only texts, and changes nothing`, async () => {
        const before = snapshot(s.db);
        for (const [name, value, message] of bad) {
          const answer = await send(value);
          assert.deepEqual([answer.status, answer.body.success], [status, false], name);
          assert.match(String(answer.body.message), message, name);
        }
        assert.deepEqual(snapshot(s.db), before);
      });
    }

    // Each would pass for the name without it; a joiner between two letters is part of the word.
    const hidden: [string, string][] = [
      ['a soft hyphen', 'Ravi Ku\u00admar'],
      ['a byte order mark', '\ufeffRavi Kumar'],
      ['a combining grapheme joiner', 'Ravi\u034f Kumar'],
      ['a Mongolian vowel separator', 'Ravi Kumar\u180e'],
      ['a zero-width space', 'Ravi\u200bKumar'],
      ['a word joiner', 'Ravi \u2060Kumar'],
      ['a zero-width joiner after a space', 'Ravi \u200dKumar'],
      ['a zero-width non-joiner at the end', 'রাহুল\u200c'],
      ['a variation selector after a letter', 'Ravi\ufe0f Kumar'],
      ['a Hangul filler between letters', 'Ravi\u3164Kumar'],
    ];
    for (const [what, send, status] of fields.slice(0, 3)) {
      test(`${what} refuses invisible characters anywhere, and changes nothing`, async () => {
        const before = snapshot(s.db);
        for (const [name, value] of hidden) {
          const answer = await send(value);
          assert.deepEqual([answer.status, answer.body.success], [status, false], name);
          assert.match(String(answer.body.message), /cannot contain invisible characters/, name);
        }
        assert.deepEqual(snapshot(s.db), before);
      });
    }

    test('a Bengali name written with a zero-width joiner registers as written', async () => {
      const name = 'ক্\u200dষমা রায়';
      const code = (await s.post('checkUser.php', { name, phone: '9876500001', password: 'ravi-pass', device_token: 'd', otp: '0' })).body
        .otp as string;
      const body = { name, phone: '9876500001', password: 'ravi-pass', device_token: 'd', fcm_token: '', inputOtp: code, otp: code };
      const answer = await s.post('register.php', body);
      assert.equal(answer.body.success, true, String(answer.body.message));
      assert.equal((answer.body.userData as { name: string }).name, name);
    });

    test('names in any script, with joiners and emoji sequences, are kept as written', async () => {
      for (const holder of ['রাহুল দাস', 'ক্\u200dষমা রায়', 'José Ñúñez', 'Family 👨\u200d👩\u200d👧', 'Heart ❤\ufe0f', 'میرزا\u200cپور']) {
        const answer = await s.post(
          'add_money_request.php',
          { token, txn: '9000000001', amount: '100', acHolderName: holder, payment_method: 'scan' },
          access,
        );
        assert.equal(answer.status, 200, holder);
        const row = s.db.prepare('SELECT holder_name FROM deposits ORDER BY id DESC LIMIT 1').get() as { holder_name: string };
        assert.equal(row.holder_name, holder);
      }
      const notice = await s.admin.notice({ title: 'Two lines', message: 'First line\nSecond line' });
      assert.equal(notice.success, true);
    });
  });

  test('the service still serves after all of it', async () => {
    assert.equal(await s.balance(token), '1250.00');
    assert.equal((await s.post('checkApp.php', { token: '' })).status, 200);
  });

  test('unknown endpoints and methods answer 404 with a message', async () => {
    for (const [method, url] of [
      ['POST', '/api/nope.php'],
      ['GET', '/api/login.php'],
    ]) {
      const answer =
        method === 'GET' ? await s.get(url) : await s.send(method, url, { body: '{}', headers: { 'content-type': 'application/json' } });
      assert.equal(answer.status, 404, url);
      assert.equal(typeof answer.body.message, 'string');
    }
  });
});
