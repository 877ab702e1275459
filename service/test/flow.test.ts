// One customer and the operator, end to end over HTTP: register with the code, sign in, ask for
// a deposit, the operator approves it, bet, the operator publishes the result, and the win shows
// in the bet history, the wallet and the transactions (and arrives as a push message).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { RATES } from '../src/betting';

import { startService, type Service } from './helpers';
import { openStream } from './push.helpers';

describe('customer and operator flow', () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  test('register → sign in → deposit → approval → bet → result → win everywhere', async () => {
    const customer = { name: 'Meera Das', phone: '9812345678', password: 'meera-123' };

    // Register with the code the service sent.
    const check = await s.post('checkUser.php', { ...customer, device_token: 'phone-1', otp: '000000' });
    assert.equal(check.body.success, true);
    const registered = await s.post('register.php', {
      ...customer,
      device_token: 'phone-1',
      fcm_token: 'push-meera-1',
      inputOtp: check.body.otp,
      otp: check.body.otp,
    });
    assert.equal(registered.body.success, true);

    // Sign in on the web build, whose push stream is open.
    const stream = await openStream(s.base, 'push-meera-web');
    const { token, access } = await s.signIn(customer.phone, customer.password, 'push-meera-web');
    assert.equal(await s.balance(token), '0.00');

    // Ask for a deposit; the operator approves it.
    const deposit = await s.post(
      'add_money_request.php',
      { token, txn: customer.phone, amount: '1000', acHolderName: customer.name, payment_method: 'scan' },
      access,
    );
    assert.equal(deposit.status, 200);
    const pending = (await s.admin.deposits('pending')).find((d) => d.mobile === customer.phone)!;
    const approved = await s.admin.approveDeposit(pending.id);
    assert.equal(approved.pushed, 1);
    assert.equal((await stream.next()).data.title, 'Deposit approved');
    assert.equal(await s.balance(token), '1000.00');

    // Bet on an open slot.
    const slot = s.openSlot();
    const check2 = await s.post('check_available_game.php', { token, ...slot.ids }, access);
    const availability = check2.body.result as Record<string, number>;
    const ids = { game_id: availability.game_id, category_id: availability.category_id, time_slot_id: availability.time_slot_id };
    const bet = await s.post(
      'save_bet.php',
      {
        token,
        ...ids,
        play_type: 'single',
        betList: [
          { digit: '7', amount: '100' },
          { digit: '3', amount: '50' },
        ],
      },
      access,
    );
    assert.equal(bet.status, 200);
    assert.equal(await s.balance(token), '850.00');

    // The operator publishes 250 (single 7).
    const published = await s.admin.publishResult(slot.id, '250');
    assert.equal(published.single, 7);
    assert.equal((await stream.next()).data.title, '🏆 You won!');

    // The win shows in the bet history, the wallet and the transactions.
    const history = (await s.post('get_user_bit_transactions.php', { token, category_id: ids.category_id, play_type: 'single' })).body
      .result as Record<string, unknown>[];
    assert.deepEqual(
      history.map((b) => [b.number, b.status]),
      [
        ['3', 'Loss'],
        ['7', 'Win'],
      ],
    );
    const win = 100 * RATES.single;
    assert.equal(await s.balance(token), (850 + win).toFixed(2));
    const transactions = (await s.post('get_user_transactions.php', { token, page: 1 })).body.result as Record<string, unknown>[];
    assert.deepEqual(
      transactions.map((t) => [t.type, t.status, t.point, t.available_bal]),
      [
        [1, 'won', win.toFixed(2), (850 + win).toFixed(2)],
        [1, 'played', '150.00', '850.00'],
        [3, 'paid', '1000.00', '1000.00'],
        // The request itself moved nothing: the credit is its own row above it.
        [3, 'approved', '1000.00', '0.00'],
      ],
    );
    const notices = (await s.get(`/api/notification_list.php?user_id=${token}&page=1&order=desc`)).body.notifications as Record<
      string,
      unknown
    >[];
    assert.deepEqual(
      notices.map((n) => n.title),
      ['🏆 You won!', 'Deposit approved', 'Welcome to ZUVO'],
    );
    stream.close();
  });
});
