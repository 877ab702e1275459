// Every endpoint's answer fields, with their JSON types, as the app reads them.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startService, type Service } from './helpers';

/**
 * A shape is a leaf name, a list holding the shape of its items, or an object of field shapes,
 * nested freely. In a list only the first element is read, and it applies to each item.
 * 'text|number' is a single leaf name with its own check, not a union put together at run time.
 */
type Shape = 'text' | 'number' | 'boolean' | 'text|number' | 'url' | 'hms' | 'money' | Shape[] | { [field: string]: Shape };

/** Checks that `value` has every field of `shape` with its type (extra fields are allowed). */
function assertShape(value: unknown, shape: Shape, at = 'answer'): void {
  // Lists have to be handled before objects, because typeof gives 'object' for both. Treated as an
  // object, the shape ['url'] would have the one field '0', so only the first item of an answer
  // would be checked.
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${at} should be a list`);
    // With no items the loop below would check nothing and pass, so the seed must hold at least
    // one row for each list named in a shape.
    assert.ok(value.length > 0, `${at} should not be empty in the seed`);
    // The path grows with each level, so a failure deep inside reads like
    // answer.result[0].time_slot[2].name.
    value.forEach((item, i) => assertShape(item, shape[0], `${at}[${i}]`));
    return;
  }
  if (typeof shape === 'object') {
    // typeof null is also 'object', and the `in` test below would throw a bare TypeError on null
    // instead of an assertion that names the path.
    assert.ok(value !== null && typeof value === 'object' && !Array.isArray(value), `${at} should be an object`);
    for (const [field, inner] of Object.entries(shape)) {
      // Presence is tested apart from type, so an absent field is reported as missing rather than
      // as a wrong type. The loop walks the shape's fields, not the answer's, which is why extra
      // fields pass.
      assert.ok(field in (value as object), `${at}.${field} is missing`);
      assertShape((value as Record<string, unknown>)[field], inner, `${at}.${field}`);
    }
    return;
  }
  // Exclude drops the list and object forms and leaves the leaf names as required keys, so a leaf
  // added to Shape without a check here is a type error.
  const ok: Record<Exclude<Shape, object>, (v: unknown) => boolean> = {
    text: (v) => typeof v === 'string',
    number: (v) => typeof v === 'number',
    boolean: (v) => typeof v === 'boolean',
    'text|number': (v) => typeof v === 'string' || typeof v === 'number',
    url: (v) => typeof v === 'string' && /^http:\/\/127\.0\.0\.1:\d+\/media\/[\w.-]+\.png$/.test(v),
    // Only the form is tested, two digits in each of three parts: '01:05:09' passes and '1:05:09'
    // does not.
    hms: (v) => typeof v === 'string' && /^\d{2}:\d{2}:\d{2}$/.test(v),
    // Money travels as text with exactly two decimals and neither sign nor thousands separator:
    // '850.00' passes, while '850', '-1.00', '1,000.00' and the number 850 fail.
    money: (v) => typeof v === 'string' && /^\d+\.\d{2}$/.test(v),
  };
  // Both branches above return, so here the shape is a leaf name and can index the table.
  // JSON.stringify keeps the quotes in the message, which tells the text "10" from the number 10.
  assert.ok(ok[shape](value), `${at} should be ${shape}, got ${JSON.stringify(value)}`);
}

/**
 * The name matters as well as the value: the bet history shape below uses `time` as a shorthand
 * property, so it also names the field that is looked up. Renaming the constant would make that
 * shape ask for another field.
 */
const time = 'text';

describe('answer fields of every endpoint', () => {
  let s: Service;
  // `token` travels in the request body and `access` in the accesstoken header. Both are shared by
  // the whole block, and the first test replaces them after it changes the password, so the later
  // tests depend on it having run.
  let token: string;
  let access: string;
  before(async () => {
    s = await startService();
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ token, access } = await s.signIn());
  });
  after(() => s.close());

  test('sign-in and registration answers', async () => {
    const login = await s.post('login.php', { phone: '9000000001', password: 'zuvo-demo', device_token: 'd', fcm_token: '' });
    assertShape(login.body, {
      success: 'boolean',
      message: 'text',
      token: 'text',
      access_token: 'text',
      refresh_token: 'text',
      userData: { id: 'number', name: 'text', phone: 'text' },
    });
    // The shape accepts either boolean, so success itself needs its own check.
    assert.equal(login.body.success, true);
    // 64 hex digits of 4 bits each make 256 bits. The anchors refuse a longer value or one with a
    // prefix.
    for (const field of ['token', 'access_token', 'refresh_token'])
      assert.match(login.body[field] as string, /^[0-9a-f]{64}$/, `${field} is 256 random bits`);
    // Extra fields pass assertShape, so the whole userData is searched as text. This catches any
    // key containing the word, such as password_hash, at any depth.
    assert.equal(JSON.stringify(login.body.userData).includes('password'), false);

    const check = await s.post('checkUser.php', {
      name: 'Asha Roy',
      phone: '9123456780',
      password: 'secret1',
      device_token: 'd',
      otp: '123456',
    });
    assertShape(check.body, { success: 'boolean', otp: 'text', message: 'text' });
    // The code is text so that leading zeros survive: '004217' has six digits, but as a number it
    // would shrink to 4217.
    assert.match(check.body.otp as string, /^\d{6}$/);

    // Registration depends on the checkUser.php answer above: the code comes from check.body.otp,
    // not from the '123456' sent in that request, and the phone number is the same in both calls.
    const register = await s.post('register.php', {
      name: 'Asha Roy',
      phone: '9123456780',
      password: 'secret1',
      device_token: 'd',
      fcm_token: '',
      inputOtp: check.body.otp,
      otp: check.body.otp,
    });
    assertShape(register.body, {
      success: 'boolean',
      token: 'text',
      access_token: 'text',
      refresh_token: 'text',
      userData: { name: 'text', phone: 'text' },
    });
    assert.equal(register.body.success, true);

    const forgot = await s.post('forgot_send_otp.php', { phone: '9000000001' });
    assertShape(forgot.body, { success: 'boolean', otp: 'text', message: 'text' });
    // This changes the demo customer's password for the rest of the block, so a later sign-in with
    // the helper's default password would be refused.
    const reset = await s.post('update_forgot_password.php', {
      phone: '9000000001',
      password: 'zuvo-demo-2',
      password_confirmation: 'zuvo-demo-2',
      inputOtp: forgot.body.otp,
      otp: forgot.body.otp,
    });
    assertShape(reset.body, { success: 'boolean', message: 'text' });
    assert.equal(reset.body.success, true);
    // The reset ended the customer's earlier sign-in: the tests below use a new one.
    ({ token, access } = await s.signIn('9000000001', 'zuvo-demo-2'));
  });

  test('start-up answers: appStatus is a JSON boolean', async () => {
    const checkApp = await s.post('checkApp.php', { token: '' });
    // The strict comparison accepts only the JSON value true; the text 'true' or the number 1
    // would fail. Comparing a pair shows status and value together on failure.
    assert.deepEqual([checkApp.status, checkApp.body.appStatus], [200, true]);
    const user = await s.post('user.php', { token }, access);
    assertShape(user.body, { appStatus: 'boolean', userData: { name: 'text', phone: 'text' } });
    // Device details are sent with a null token and no accesstoken header, and the call must still
    // succeed.
    const device = await s.post('setDeviceDetails.php', {
      token: null,
      width: 412,
      height: 915,
      deviceId: 'abc',
      brand: 'web',
      buildNumber: '1',
      model: 'Chromium',
      systemVersion: '1',
      apiLevel: '',
      connectionType: 'wifi',
    });
    assert.deepEqual([device.status, device.body.success], [200, true]);
  });

  // [endpoint, request fields, accesstoken header?, answer shape]
  const reads: [string, Record<string, unknown>, boolean, Shape][] = [
    ['get_wallet_balance.php', {}, false, { balance: 'money' }],
    ['dashboard.php', {}, true, { welcome_message: 'text', whatsapp: 'text', app_version: 'number' }],
    [
      'home_game.php',
      {},
      true,
      {
        gameList: [
          {
            id: 'number',
            category_id: 'number',
            thumb: 'url',
            badge: 'text',
            status: 'number',
            name: 'text',
            label: 'text',
            winPrize: 'text',
            time_slot: 'text',
          },
        ],
      },
    ],
    ['home_slider.php', {}, true, { slider: ['url'] }],
    ['get_contact.php', {}, false, { phone: 'text', whatsapp: 'text' }],
    [
      'game_wise_time_list.php',
      { category_id: 1 },
      false,
      {
        result: [
          {
            game_id: 'number',
            category_id: 'number',
            time_slot_id: 'number',
            name: 'text',
            category_name: 'text',
            time_slot: 'text',
            thumb: 'url',
            status: 'boolean',
            upcomming: 'boolean',
            status_title: 'text',
            islastrow: 'boolean',
          },
        ],
      },
    ],
    ['cp_result.php', { cp_digit: '1230', amount: '10' }, false, { result: ['text|number'] }],
    ['user_result_categoty_list.php', {}, false, { result: [{ category_id: 'number', name: 'text', label: 'text', thumb: 'url' }] }],
    [
      'get_user_bit_transactions.php',
      { category_id: 1, play_type: 'single' },
      false,
      { result: [{ date: 'text', time, game_title: 'text', number: 'text|number', amount: 'text|number', status: 'text' }] },
    ],
    [
      'result_list.php',
      { category_id: 1, play_type: 'single' },
      false,
      {
        game_result: [
          {
            date: 'text',
            rowResult: [
              { bazi_title: 'text', baziCount: 'text|number', single_win: 'text|number', patti_win: 'text|number', jodi_win: 'text' },
            ],
          },
        ],
        game_old_result: [
          {
            date: 'text',
            rowResult: [
              { bazi_title: 'text', baziCount: 'text|number', single_win: 'text|number', patti_win: 'text|number', jodi_win: 'text' },
            ],
          },
        ],
      },
    ],
    [
      'get_deposit.php',
      {},
      false,
      {
        add_balance_message: 'text',
        add_balance_message2: 'text',
        scan_qr: [{ id: 'number', qr_img: 'url', title: 'text' }],
        upi_data: [{ upi: 'text', title: 'text' }],
        warnMessage: 'text',
        presetAmounts: ['number'],
      },
    ],
    [
      'get_user_withdrawal_transactions.php',
      {},
      false,
      {
        result: [{ status: 'text', status_title: 'text', payment_method: 'text', date: 'text', amount: 'text|number' }],
        withdraw_message: 'text',
        warnMessage: 'text',
      },
    ],
    [
      'get_bankac_details.php',
      {},
      false,
      { bankName: 'text', bankAc: 'text', bankIfsc: 'text', phoneNo: 'text', gpay: 'text', paytmNo: 'text' },
    ],
    [
      'get_user_transactions.php',
      { page: 1 },
      false,
      { result: [{ type: 'number', status: 'text', date: 'text', desc: 'text', point: 'text|number', available_bal: 'text|number' }] },
    ],
    [
      'get_user_deposit_transactions.php',
      {},
      false,
      { result: [{ status: 'text', amount: 'text|number', date: 'text', payment_method: 'text' }] },
    ],
    [
      'get_time_table_list.php',
      {},
      false,
      {
        result: [
          {
            category_id: 'number',
            thumb: 'url',
            name: 'text',
            label: 'text',
            time_slot: [{ game_id: 'number', name: 'text', off_day: 'text', from_time_slot: time, to_time_slot: time, result_time: time }],
          },
        ],
      },
    ],
    [
      'game_rule.php',
      {},
      false,
      {
        minimum_deposit: 'text',
        minimum_withdraw: 'text',
        widthdraw_message: 'text',
        rule_message: 'text',
        rule_message1: 'text',
        rules: [{ thumb: 'url', name: 'text', game_rules: [{ type_title: 'text', minimumBetTitle: 'text' }] }],
      },
    ],
  ];

  // This loop runs while the block is being set up, before the `before` hook has started the
  // service. That is why `s`, `token` and `access` are read only inside the test callback, and why
  // the table leaves the token out.
  for (const [endpoint, fields, header, shape] of reads) {
    test(endpoint, async () => {
      // With `undefined` as the third argument, post() sends no accesstoken header at all, so
      // entries marked false prove that the endpoint answers on the body token alone.
      const answer = await s.post(endpoint, { token, ...fields }, header ? access : undefined);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assertShape(answer.body, shape);
    });
  }

  test('check_available_game.php echoes the three ids and words the time left', async () => {
    const slot = s.openSlot();
    const answer = await s.post('check_available_game.php', { token, ...slot.ids }, access);
    assertShape(answer.body, {
      message: 'text',
      result: {
        isExpire: 'boolean',
        time_left: 'hms',
        game_id: 'number',
        category_id: 'number',
        time_slot_id: 'number',
        category_name: 'text',
        game_name: 'text',
        min_bid: 'number',
      },
    });
    const result = answer.body.result as Record<string, unknown>;
    // The shape proves only that the ids are numbers. Comparing them in a fixed order also catches
    // two ids that were swapped.
    assert.deepEqual([result.game_id, result.category_id, result.time_slot_id], [slot.game_id, slot.category_id, slot.id]);
    assert.equal(result.isExpire, false);
  });

  test('save_bet.php, add_money_request.php, add_withdraw_request.php, update_bankac_request.php answer a message', async () => {
    const slot = s.openSlot();
    // The requests run one after another for the same customer. The deposit request does not pay
    // for the withdrawal after it, because a deposit is credited only once the operator approves
    // it.
    const cases: [string, Record<string, unknown>][] = [
      ['save_bet.php', { ...slot.ids, play_type: 'single', betList: [{ digit: '5', amount: '10' }] }],
      ['add_money_request.php', { txn: '9000000001', amount: '500', acHolderName: 'Demo Player', payment_method: 'scan' }],
      ['add_withdraw_request.php', { amount: '500', mobile: '9000000001', payment_method: 'bank_account' }],
      [
        'update_bankac_request.php',
        { bank_name: 'Sunrise Bank', bank_ac: '12345678', bank_ifsc: 'SUNR0001234', phoneNo: '', gpay: '9000000001', paytmNo: '' },
      ],
    ];
    for (const [endpoint, fields] of cases) {
      const answer = await s.post(endpoint, { token, ...fields }, access);
      assert.equal(answer.status, 200, `${endpoint}: ${JSON.stringify(answer.body)}`);
      // Passing the endpoint as the path makes a failure read 'save_bet.php.message is missing',
      // which tells the cases of this loop apart.
      assertShape(answer.body, { message: 'text' }, endpoint);
    }
  });

  test('notification_list.php (GET) pages the notices', async () => {
    // A GET has no body, so the token goes in the query, under the name user_id.
    const answer = await s.get(`/api/notification_list.php?user_id=${token}&page=1&order=desc`);
    assert.equal(answer.status, 200);
    assertShape(answer.body, { notifications: [{ id: 'number', title: 'text', message: 'text', created_at: 'text' }] });
  });
});
