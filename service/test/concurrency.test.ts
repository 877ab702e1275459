// 50 bet lists sent at once that together cost more than the wallet holds: each is debited whole
// in its own transaction, so exactly the affordable ones succeed and the balance never goes below 0.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SECOND } from '../src/seed';

import { startService, type Service } from './helpers';

describe('50 parallel save_bet.php calls', () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  async function fire(lists: number[][]) {
    const { token, access } = await s.signIn(SECOND.phone, SECOND.password);
    const slot = s.openSlot();
    const answers = await Promise.all(
      lists.map((amounts) =>
        s.post(
          'save_bet.php',
          {
            token,
            ...slot.ids,
            play_type: 'single',
            betList: amounts.map((amount, i) => ({ digit: String(i % 10), amount: String(amount) })),
          },
          access,
        ),
      ),
    );
    return { answers, token };
  }

  const paise = (text: string) => Math.round(Number(text) * 100);

  test('equal lists: exactly floor(balance / cost) succeed', async () => {
    await s.reset();
    await s.admin.credit(SECOND.phone, 500);
    // 50 lists of three ₹10 bets: ₹1500 asked of ₹500.
    const { answers, token } = await fire(Array.from({ length: 50 }, () => [10, 10, 10]));
    const ok = answers.filter((a) => a.status === 200);
    const refused = answers.filter((a) => a.status !== 200);
    assert.equal(ok.length, 16);
    assert.ok(refused.every((a) => a.status === 409 && /Insufficient balance/.test(String(a.body.message))));
    assert.equal(await s.balance(token), '20.00');
    const customer = await s.admin.customer(SECOND.phone);
    assert.equal(customer.bets, 16 * 3);
  });

  test('uneven lists: the balance is what the successful ones left, and every refused one was unaffordable', async () => {
    await s.reset();
    await s.admin.credit(SECOND.phone, 1000);
    const lists = Array.from({ length: 50 }, (_, i) => Array.from({ length: 1 + (i % 4) }, (_, j) => 10 + ((i * 7 + j * 3) % 5) * 5));
    const { answers, token } = await fire(lists);
    const cost = (list: number[]) => list.reduce((a, b) => a + b, 0) * 100;
    const spent = answers.reduce((sum, a, i) => sum + (a.status === 200 ? cost(lists[i]) : 0), 0);
    const left = paise(await s.balance(token));
    assert.equal(left, 100_000 - spent);
    assert.ok(left >= 0);
    const refusedCosts = answers.flatMap((a, i) => (a.status === 200 ? [] : [cost(lists[i])]));
    assert.ok(refusedCosts.length > 0, 'some lists were refused');
    assert.ok(left < Math.min(...refusedCosts), 'a refused list would still have been affordable');
    const played = s.db
      .prepare("SELECT COUNT(*) AS n FROM transactions t JOIN users u ON u.id = t.user_id WHERE u.phone = ? AND t.status = 'played'")
      .get(SECOND.phone) as {
      n: number;
    };
    assert.equal(played.n, answers.filter((a) => a.status === 200).length);
  });
});
