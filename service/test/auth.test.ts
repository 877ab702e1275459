// Identity: the `token` in the body names the customer; the `accesstoken` header must belong to
// the same sign-in on the endpoints that take it. Refusals are 401 and reveal nothing.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SECOND } from '../src/seed';

import { snapshot, startService, type Service } from './helpers';

describe('the sign-in token and the accesstoken header', () => {
  let s: Service;
  let demo: { token: string; access: string };
  let other: { token: string; access: string };
  let ids: Record<string, number>;
  before(async () => {
    s = await startService();
    demo = await s.signIn();
    other = await s.signIn(SECOND.phone, SECOND.password);
    ids = s.openSlot().ids;
  });
  after(() => s.close());

  // Every POST endpoint that takes `token`, with valid other fields, and whether it takes the header.
  const endpoints = (): [string, Record<string, unknown>, boolean][] => [
    ['user.php', {}, true],
    ['get_wallet_balance.php', {}, false],
    ['dashboard.php', {}, true],
    ['home_game.php', {}, true],
    ['home_slider.php', {}, true],
    ['get_contact.php', {}, false],
    ['game_wise_time_list.php', { category_id: 1 }, false],
    ['check_available_game.php', { ...ids }, false],
    ['save_bet.php', { ...ids, play_type: 'single', betList: [{ digit: '1', amount: '10' }] }, true],
    ['cp_result.php', { cp_digit: '123', amount: '10' }, false],
    ['user_result_categoty_list.php', {}, false],
    ['get_user_bit_transactions.php', { category_id: 1, play_type: 'single' }, false],
    ['result_list.php', { category_id: 1, play_type: 'single' }, false],
    ['get_deposit.php', {}, false],
    ['add_money_request.php', { txn: '9000000001', amount: '100', acHolderName: 'Demo Player', payment_method: 'scan' }, true],
    ['get_user_withdrawal_transactions.php', {}, false],
    ['add_withdraw_request.php', { amount: '500', mobile: '9000000001', payment_method: 'bank_account' }, true],
    ['get_bankac_details.php', {}, false],
    [
      'update_bankac_request.php',
      { bank_name: 'X Bank', bank_ac: '1234567', bank_ifsc: 'ABCD0123456', phoneNo: '', gpay: '', paytmNo: '' },
      true,
    ],
    ['get_user_transactions.php', { page: 1 }, false],
    ['get_user_deposit_transactions.php', {}, false],
    ['get_time_table_list.php', {}, false],
    ['game_rule.php', {}, false],
  ];

  test('a missing, null, empty, unknown or non-text token is refused with 401 and changes nothing', async () => {
    const before = snapshot(s.db);
    for (const [endpoint, fields] of endpoints()) {
      for (const token of [undefined, null, '', 'f'.repeat(64), 12345, { $ne: null }]) {
        const answer = await s.post(endpoint, { ...fields, token }, demo.access);
        assert.equal(answer.status, 401, `${endpoint} with token ${JSON.stringify(token)}`);
        assert.equal(typeof answer.body.message, 'string');
      }
    }
    assert.deepEqual(snapshot(s.db), before);
  });

  test('the endpoints that take the header refuse a missing, wrong or other customer’s accesstoken', async () => {
    const before = snapshot(s.db);
    for (const [endpoint, fields, header] of endpoints()) {
      if (!header) continue;
      for (const accesstoken of [undefined, '', 'f'.repeat(64), other.access, demo.token]) {
        const answer = await s.post(endpoint, { ...fields, token: demo.token }, accesstoken);
        assert.equal(
          answer.status,
          401,
          `${endpoint} with accesstoken ${accesstoken === other.access ? "(another customer's)" : JSON.stringify(accesstoken)}`,
        );
      }
    }
    assert.deepEqual(snapshot(s.db), before);
  });

  test('check_available_game.php takes the header from some callers only: absent is fine, wrong is refused', async () => {
    assert.equal((await s.post('check_available_game.php', { token: demo.token, ...ids })).status, 200);
    assert.equal((await s.post('check_available_game.php', { token: demo.token, ...ids }, demo.access)).status, 200);
    assert.equal((await s.post('check_available_game.php', { token: demo.token, ...ids }, other.access)).status, 401);
  });

  test('user.php answers 401 for a bad token, so the app goes to sign-in', async () => {
    const answer = await s.post('user.php', { token: 'not-a-token' }, demo.access);
    assert.equal(answer.status, 401);
    assert.equal(answer.body.appStatus, undefined);
  });

  test('each token answers for its own customer only', async () => {
    assert.equal(await s.balance(demo.token), '1250.00');
    assert.equal(await s.balance(other.token), '0.00');
    const history = await s.post('get_user_transactions.php', { token: other.token, page: 1 });
    assert.deepEqual(history.body.result, []);
    const notices = await s.get(`/api/notification_list.php?user_id=${other.token}&page=1&order=desc`);
    assert.deepEqual(notices.body.notifications, []);
  });

  test('notification_list.php refuses a missing or unknown user_id with 401', async () => {
    for (const query of ['page=1&order=desc', `user_id=${'0'.repeat(64)}&page=1&order=desc`, 'user_id=&page=1']) {
      assert.equal((await s.get(`/api/notification_list.php?${query}`)).status, 401, query);
    }
  });

  test('tokens are kept only as hashes', () => {
    const rows = s.db.prepare('SELECT token_hash, access_hash, refresh_hash FROM sessions').all() as Record<string, string>[];
    const stored = JSON.stringify(rows);
    for (const secret of [demo.token, demo.access, other.token, other.access]) assert.equal(stored.includes(secret), false);
  });
});
