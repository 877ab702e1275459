// Deposits, withdrawals (held until paid or rejected), bank details and the paged histories.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, SECOND } from '../src/seed';
import { move, TXN } from '../src/wallet';

import { snapshot, startService, type Service } from './helpers';

describe('wallet', () => {
  let s: Service;
  let token: string;
  let access: string;
  before(async () => {
    s = await startService();
  });
  // The fixed sums in these tests count on the seeded balance of 1250.00, so the data is put back
  // before each one. Signing in follows the reset, so that token and access belong to the restored
  // data.
  beforeEach(async () => {
    await s.reset();
    ({ token, access } = await s.signIn());
  });
  after(() => s.close());

  // The given fields are spread last and so replace the defaults, which make up a deposit that is
  // accepted. The token is read at the time of the call, after beforeEach has renewed it.
  const deposit = (fields: Record<string, unknown> = {}) =>
    s.post(
      'add_money_request.php',
      { token, txn: '9000000001', amount: '500', acHolderName: 'Demo Player', payment_method: 'scan', ...fields },
      access,
    );
  // The default for "as" is evaluated on each call, so it picks up the current token and access;
  // another customer's pair can be passed instead.
  const withdraw = (fields: Record<string, unknown> = {}, as = { token, access }) =>
    s.post(
      'add_withdraw_request.php',
      { token: as.token, amount: '500', mobile: '9000000001', payment_method: 'bank_account', ...fields },
      as.access,
    );

  test('a deposit waits for the operator; approval credits it, with its transaction row', async () => {
    const answer = await deposit();
    assert.equal(answer.status, 200);
    assert.equal(await s.balance(token), '1250.00');
    // Found by the id the request returned, since the seed holds pending deposits of its own.
    const pending = (await s.admin.deposits('pending')).find((d) => d.id === answer.body.id)!;
    assert.equal(pending.amount, '500.00');
    await s.admin.approveDeposit(pending.id);
    // 1250.00 + 500.00: the credit comes with the approval, not with the request, which left the
    // balance at 1250.00.
    assert.equal(await s.balance(token), '1750.00');
    const history = (await s.post('get_user_deposit_transactions.php', { token })).body.result as Record<string, unknown>[];
    assert.deepEqual([history[0].status, history[0].amount], ['completed', '500.00']);
    const txn = ((await s.post('get_user_transactions.php', { token, page: 1 })).body.result as Record<string, unknown>[])[0];
    assert.deepEqual([txn.type, txn.status, txn.available_bal], [3, 'paid', '1750.00']);
    // A deposit can be approved once only. The second attempt is a conflict, which keeps the same
    // 500 from being credited twice.
    await assert.rejects(s.admin.approveDeposit(pending.id), /409/);
  });

  test('a rejected deposit changes no balance', async () => {
    const { id } = (await deposit()).body as { id: number };
    await s.admin.rejectDeposit(id, 'Payment not found.');
    assert.equal(await s.balance(token), '1250.00');
    const txn = ((await s.post('get_user_transactions.php', { token, page: 1 })).body.result as Record<string, unknown>[])[0];
    assert.deepEqual([txn.type, txn.status], [3, 'rejected']);
  });

  test('a movement changes the balance and writes its ledger row with the balance after it; one the balance cannot pay writes nothing', () => {
    const wallet = () => s.db.prepare('SELECT id, balance FROM users WHERE phone = ?').get(DEMO.phone) as { id: number; balance: number };
    const { id, balance } = wallet();
    const rows = () => (s.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(id) as { n: number }).n;
    const lastRow = () =>
      s.db.prepare('SELECT point, available_bal, delta FROM transactions WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(id);
    // The cases run in order on one wallet, each from the balance the last one left. With a start
    // of B, the debit gives B - 100 and the credit B + 200. A debit of B + 201 is then one too
    // many and is refused, B + 200 empties the wallet exactly, and even 1 more is refused.
    // Reordering the rows breaks these sums.
    const cases: { name: string; delta: number; refused: boolean }[] = [
      { name: 'a debit', delta: -100, refused: false },
      { name: 'a credit', delta: 300, refused: false },
      { name: 'a debit of more than the balance', delta: -(balance + 201), refused: true },
      { name: 'a debit of the whole balance', delta: -(balance + 200), refused: false },
      { name: 'a debit from nothing', delta: -1, refused: true },
    ];
    let expected = balance;
    for (const { name, delta, refused } of cases) {
      const before = rows();
      // transaction() only wraps the function; the last pair of brackets runs it. An error thrown
      // by move rolls the transaction back and is passed on, which is what assert.throws sees
      // below.
      const run = () => s.db.transaction(() => move(s.db, id, delta, TXN.game, 'played', name, s.clock()))();
      if (refused) {
        assert.throws(run, /Insufficient balance/, name);
        assert.equal(rows(), before, name);
      } else {
        expected += delta;
        assert.equal(run().balance, expected, name);
        // point holds the size of the movement without its sign and delta keeps the sign: the
        // debit of 100 is stored as point 100, delta -100. available_bal is the balance after the
        // movement.
        assert.deepEqual(lastRow(), { point: Math.abs(delta), available_bal: expected, delta }, name);
      }
      // Checked for refused cases too, where expected has not moved, so a refusal must leave the
      // stored balance as it was.
      assert.equal(wallet().balance, expected, name);
    }
    // Guards the table itself: the accepted movements, -100, +300 and -(B + 200), must add up to
    // an empty wallet, or the last case would not be a debit from nothing.
    assert.equal(expected, 0);
  });

  test('a withdrawal holds its amount at once; rejection gives it back, payment keeps it', async () => {
    assert.equal((await withdraw({ amount: '600' })).status, 200);
    // 1250 - 600: the amount leaves the balance when the request is made, before the operator
    // decides.
    assert.equal(await s.balance(token), '650.00');
    // The seed has pending withdrawals as well. Taking the last one relies on the operator's list
    // ending with the newest request.
    const rejected = (await s.admin.withdrawals('pending')).at(-1)!;
    await s.admin.rejectWithdrawal(rejected.id, 'Bank details do not match.');
    assert.equal(await s.balance(token), '1250.00');
    assert.equal((await withdraw({ amount: '700' })).status, 200);
    const second = (await s.admin.withdrawals('pending')).at(-1)!;
    await s.admin.approveWithdrawal(second.id);
    // 1250 - 700, taken when the request was made. Approval must not take the amount a second
    // time.
    assert.equal(await s.balance(token), '550.00');
    const list = (await s.post('get_user_withdrawal_transactions.php', { token })).body.result as Record<string, unknown>[];
    // The history is newest first, so the paid 700 stands before the rejected 600. The operator's
    // reason becomes part of the title the customer reads.
    assert.deepEqual(
      list.slice(0, 2).map((w) => [w.status, w.amount, w.status_title]),
      [
        ['completed', '700.00', 'Withdraw Successful'],
        ['rejected', '600.00', 'Withdraw Rejected – Bank details do not match.'],
      ],
    );
  });

  test('a withdrawal over the balance is refused and holds nothing', async () => {
    const before = snapshot(s.db);
    // One more than the 1250 in the wallet. The form of the request is fine and only the balance
    // stands against it, hence 409 and not the 400 given for bad fields.
    const answer = await withdraw({ amount: '1251' });
    assert.equal(answer.status, 409);
    assert.match(String(answer.body.message), /Insufficient balance/);
    assert.deepEqual(snapshot(s.db), before);
  });

  test('a customer without bank details cannot withdraw', async () => {
    const second = await s.signIn(SECOND.phone, SECOND.password);
    // Credited first, so that the default 500 is covered and the refusal can only be about the
    // bank account.
    await s.admin.credit(SECOND.phone, 1000);
    const answer = await withdraw({}, second);
    assert.equal(answer.status, 409);
    assert.match(String(answer.body.message), /bank account/);
  });

  // Each row changes one field of the accepted default deposit, so the message has to come from
  // that field. The pattern matters as much as the status: every row answers 400, and only the
  // text shows which check refused. A holder name of spaces counts as empty.
  const depositRefusals: [string, Record<string, unknown>, RegExp][] = [
    ['an amount under the minimum', { amount: '99' }, /Minimum deposit/],
    ['an amount over the maximum', { amount: '50001' }, /Maximum deposit/],
    ['an amount of 0', { amount: '0' }, /Minimum deposit/],
    ['an amount with a dot', { amount: '100.5' }, /whole number/],
    ['an empty amount', { amount: '' }, /amount/i],
    ['a short paying number', { txn: '12345' }, /mobile number/],
    ['an empty holder name', { acHolderName: '  ' }, /holder name/],
    ['another payment method', { payment_method: 'cash' }, /payment method/],
  ];
  for (const [name, fields, message] of depositRefusals) {
    test(`add_money_request refuses ${name} with 400`, async () => {
      const before = snapshot(s.db);
      const answer = await deposit(fields);
      assert.equal(answer.status, 400);
      assert.match(String(answer.body.message), message);
      // Equal snapshots show that a refused request leaves no pending deposit behind for the
      // operator.
      assert.deepEqual(snapshot(s.db), before);
    });
  }

  // Same shape as the deposit table: one field of the default withdrawal is changed, and the
  // message must name it.
  const withdrawRefusals: [string, Record<string, unknown>, RegExp][] = [
    ['an amount under the minimum', { amount: '499' }, /Minimum withdrawal/],
    ['a number of 11 digits', { mobile: '90000000011' }, /mobile number/],
    ['another transfer mode', { payment_method: 'cash' }, /transfer mode/],
  ];
  for (const [name, fields, message] of withdrawRefusals) {
    test(`add_withdraw_request refuses ${name} with 400`, async () => {
      const answer = await withdraw(fields);
      assert.equal(answer.status, 400);
      assert.match(String(answer.body.message), message);
    });
  }

  describe('bank details', () => {
    // The defaults are a complete, valid form. The IFSC is in small letters on purpose, so that
    // the read-back test can see it turned into capitals; blank numbers are accepted as long as
    // something else is filled in.
    const update = (fields: Record<string, unknown>) =>
      s.post(
        'update_bankac_request.php',
        {
          token,
          bank_name: 'Sunrise Bank',
          bank_ac: '1234567890',
          bank_ifsc: 'sunr0001234',
          phoneNo: '',
          gpay: '9000000001',
          paytmNo: '',
          ...fields,
        },
        access,
      );

    test('are saved and read back (IFSC in capitals)', async () => {
      assert.equal((await update({})).status, 200);
      const details = (await s.post('get_bankac_details.php', { token })).body;
      assert.deepEqual(
        [details.bankName, details.bankAc, details.bankIfsc, details.phoneNo, details.gpay, details.paytmNo],
        ['Sunrise Bank', '1234567890', 'SUNR0001234', '', '9000000001', ''],
      );
    });

    // The first row clears only four fields because phoneNo and paytmNo are blank by default,
    // which leaves nothing filled in. The malformed IFSC has 8 characters where the accepted one
    // has 11.
    const refusals: [string, Record<string, unknown>][] = [
      ['every row empty', { bank_name: '', bank_ac: '', bank_ifsc: '', gpay: '' }],
      ['letters in the account number', { bank_ac: '12AB5678' }],
      ['a malformed IFSC', { bank_ifsc: 'SUNR1234' }],
      ['a short Gpay number', { gpay: '12345' }],
    ];
    for (const [name, fields] of refusals) {
      test(`refuse ${name} with 400 and keep the old details`, async () => {
        const before = snapshot(s.db);
        assert.equal((await update(fields)).status, 400);
        assert.deepEqual(snapshot(s.db), before);
      });
    }
  });

  describe('histories', () => {
    test('transactions page by ten, newest first, without gaps or repeats', async () => {
      const ids: number[] = [];
      // No upper bound: the loop ends at the first empty page, so it depends on a page past the
      // end answering an empty list, not an error or the last page again.
      for (let page = 1; ; page++) {
        const rows = (await s.post('get_user_transactions.php', { token, page })).body.result as { id: number }[];
        if (rows.length === 0) break;
        assert.ok(rows.length <= 10);
        ids.push(...rows.map((r) => r.id));
      }
      // With at most ten rows a page, more than 20 rows need a third page, so the checks below
      // cross at least two page boundaries, where a wrong offset would show.
      assert.ok(ids.length > 20, 'three pages or more in the seed');
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => b - a),
      );
      // The order check alone would let a repeated id through, since equal neighbours still count
      // as sorted. The set drops repeats, so any repeat makes it smaller than the list.
      assert.equal(new Set(ids).size, ids.length);
    });

    test('the seed holds every type/status pair of the transaction labels', async () => {
      const pairs = new Set<string>();
      // Nine pages of at most ten rows, so up to 90 transactions are looked at. Pages past the end
      // add nothing. A seed that grows beyond that could push a needed pair out of reach.
      for (let page = 1; page < 10; page++) {
        for (const t of (await s.post('get_user_transactions.php', { token, page })).body.result as Record<string, unknown>[])
          pairs.add(`${t.type}:${t.status}`);
      }
      for (const pair of [
        '1:won',
        '1:debited',
        '1:played',
        '2:pending',
        '3:rejected',
        '3:paid',
        '3:pending',
        '4:rejected',
        '4:paid',
        '4:pending',
      ]) {
        assert.ok(pairs.has(pair), pair);
      }
    });

    test('deposit and withdrawal histories hold every state', async () => {
      for (const endpoint of ['get_user_deposit_transactions.php', 'get_user_withdrawal_transactions.php']) {
        const states = new Set(((await s.post(endpoint, { token })).body.result as Record<string, unknown>[]).map((r) => r.status));
        // An exact comparison: each of the three states must occur at least once, and no other
        // state may appear. Sorting makes the order of the rows irrelevant.
        assert.deepEqual([...states].sort(), ['completed', 'pending', 'rejected'], endpoint);
      }
    });

    test('notifications page by ten over three pages or more; a page past the end is empty', async () => {
      // This endpoint takes the session token in the user_id parameter, and the page number as
      // text in the address.
      const page = async (n: number) =>
        (await s.get(`/api/notification_list.php?user_id=${token}&page=${n}&order=desc`)).body.notifications as { id: number }[];
      const [one, two, three] = [await page(1), await page(2), await page(3)];
      assert.equal(one.length, 10);
      assert.equal(two.length, 10);
      assert.ok(three.length > 0);
      const ids = [...one, ...two, ...three].map((n) => n.id);
      assert.equal(new Set(ids).size, ids.length);
      assert.deepEqual(await page(50), []);
    });

    test('a bad page is refused with 400', async () => {
      // In a JSON body the page must be a whole number from 1 up, and the string "1" is refused as
      // well. JSON.stringify keeps "1" and 1 apart in the failure message.
      for (const page of [0, -1, 1.5, '1', null]) {
        assert.equal((await s.post('get_user_transactions.php', { token, page })).status, 400, JSON.stringify(page));
      }
      assert.equal((await s.get(`/api/notification_list.php?user_id=${token}&page=x&order=desc`)).status, 400);
      assert.equal((await s.get(`/api/notification_list.php?user_id=${token}&page=1&order=random`)).status, 400);
    });
  });
});
