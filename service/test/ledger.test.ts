// The statement reads true row by row (each row's balance is the wallet right after its
// movement, the newest row's is the balance) after every kind of movement and operator decision,
// and paged lists neither repeat nor skip rows when new rows arrive between two page loads.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, SECOND } from '../src/seed';

import { startService, type Service } from './helpers';

type Row = { id: number; type: number; status: string; point: string; available_bal: string };
type Session = { token: string; access: string };

const paise = (text: string) => Math.round(Number(text) * 100);

describe('the ledger', () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  beforeEach(() => s.reset());
  after(() => s.close());

  async function statement(token: string): Promise<Row[]> {
    const rows: Row[] = [];
    for (let page = 1; ; page++) {
      const result = (await s.post('get_user_transactions.php', { token, page })).body.result as Row[];
      if (result.length === 0) return rows;
      rows.push(...result);
    }
  }

  /** What the customer reads, and what the ledger holds, agree with the balance. */
  async function assertTrue(phone: string, token: string, after: string) {
    const rows = await statement(token);
    const balance = await s.balance(token);
    assert.equal(rows[0]?.available_bal ?? '0.00', balance, `${after}: the newest row shows the balance`);
    // Newest first: each row's balance is the one below it, moved by nothing or by its amount.
    for (let i = 0; i < rows.length - 1; i++) {
      const step = paise(rows[i].available_bal) - paise(rows[i + 1].available_bal);
      assert.ok(
        [0, paise(rows[i].point), -paise(rows[i].point)].includes(step),
        `${after}: row ${rows[i].id} does not follow from the one below`,
      );
    }
    const ledger = s.db
      .prepare(
        'SELECT t.id, t.delta, t.point, t.available_bal FROM transactions t JOIN users u ON u.id = t.user_id WHERE u.phone = ? ORDER BY t.id',
      )
      .all(phone) as { id: number; delta: number; point: number; available_bal: number }[];
    let running = 0;
    for (const row of ledger) {
      running += row.delta;
      assert.ok(row.delta === 0 || Math.abs(row.delta) === row.point, `${after}: row ${row.id} moves its amount or nothing`);
      assert.equal(row.available_bal, running, `${after}: row ${row.id} holds the balance right after it`);
    }
    assert.equal(running, paise(balance), `${after}: the movements add up to the balance`);
  }

  const deposit = (as: Session, amount: string) =>
    s.post(
      'add_money_request.php',
      { token: as.token, txn: '9000000001', amount, acHolderName: 'Demo Player', payment_method: 'scan' },
      as.access,
    );
  const withdraw = (as: Session, amount: string) =>
    s.post('add_withdraw_request.php', { token: as.token, amount, mobile: '9000000001', payment_method: 'bank_account' }, as.access);
  const latest = async (kind: 'deposits' | 'withdrawals') => (await s.admin[kind]('pending')).at(-1)!.id;

  test('every movement and every operator decision keeps each row true', async () => {
    const demo = await s.signIn();
    await assertTrue(DEMO.phone, demo.token, 'the seed');
    const slot = s.openSlot(1, { last: false });
    const steps: [string, () => Promise<unknown>][] = [
      ['a deposit request', () => deposit(demo, '700')],
      ['its approval', async () => s.admin.approveDeposit(await latest('deposits'))],
      ['another deposit request', () => deposit(demo, '300')],
      ['its rejection', async () => s.admin.rejectDeposit(await latest('deposits'), 'Payment not found.')],
      ['a withdrawal (held)', () => withdraw(demo, '600')],
      ['its payment', async () => s.admin.approveWithdrawal(await latest('withdrawals'))],
      ['another withdrawal (held)', () => withdraw(demo, '550')],
      ['its rejection (given back)', async () => s.admin.rejectWithdrawal(await latest('withdrawals'), 'Bank details do not match.')],
      ['an operator credit', () => s.admin.credit(DEMO.phone, 250, 'Bonus')],
      ['an operator debit', () => s.admin.debit(DEMO.phone, 40, 'Correction')],
      [
        'a bet list',
        () =>
          s.post(
            'save_bet.php',
            {
              token: demo.token,
              ...slot.ids,
              play_type: 'single',
              betList: [
                { digit: '1', amount: '100' },
                { digit: '2', amount: '50' },
              ],
            },
            demo.access,
          ),
      ],
      ['a result (one win, one loss)', () => s.admin.publishResult(slot.id, '128')],
    ];
    for (const [name, step] of steps) {
      await step();
      await assertTrue(DEMO.phone, demo.token, name);
    }
    // The approval shows as the money's own row; the rejected withdrawal as its hold and its return.
    const rows = await statement(demo.token);
    assert.ok(rows.some((r) => r.type === 3 && r.status === 'paid' && r.point === '700.00'));
    assert.deepEqual(
      rows.filter((r) => r.type === 4 && r.point === '550.00').map((r) => r.status),
      ['rejected', 'rejected'],
    );
  });

  test('a page after the first reads the list as page 1 saw it while new rows arrive', async () => {
    const other = await s.signIn(SECOND.phone, SECOND.password);
    for (let i = 1; i <= 34; i++) await s.admin.credit(SECOND.phone, i, `Credit ${i}`);
    const lists: { name: string; page: (n: number) => Promise<{ id: number }[]> }[] = [
      {
        name: 'transactions',
        page: async (n) => (await s.post('get_user_transactions.php', { token: other.token, page: n })).body.result as { id: number }[],
      },
      {
        name: 'notifications',
        page: async (n) =>
          (await s.get(`/api/notification_list.php?user_id=${other.token}&page=${n}&order=desc`)).body.notifications as { id: number }[],
      },
    ];
    for (const list of lists) {
      const seen: number[] = [];
      let arrivals = 0;
      for (let n = 1; ; n++) {
        const rows = await list.page(n);
        if (rows.length === 0) break;
        seen.push(...rows.map((r) => r.id));
        // Between two page loads: new movements and notices (credits), a notice to everyone.
        await s.admin.credit(SECOND.phone, 5, `Arrived ${++arrivals}`);
        await s.admin.notice({ title: `News ${arrivals}`, message: 'For everyone' });
      }
      assert.equal(new Set(seen).size, seen.length, `${list.name}: a row repeated`);
      assert.deepEqual(
        seen,
        [...seen].sort((a, b) => b - a),
        `${list.name}: newest first`,
      );
      assert.ok(seen.length >= 34, `${list.name}: every row of the first page's list`);
      // No row of that list is missing: every id from the newest page 1 saw downwards.
      const table = list.name === 'transactions' ? 'transactions' : 'notices';
      const owner = list.name === 'transactions' ? 'user_id = ?' : '(user_id = ? OR user_id IS NULL)';
      const userId = (s.db.prepare('SELECT id FROM users WHERE phone = ?').get(SECOND.phone) as { id: number }).id;
      const expected = (
        s.db.prepare(`SELECT id FROM ${table} WHERE ${owner} AND id <= ? ORDER BY id DESC`).all(userId, seen[0]) as { id: number }[]
      ).map((r) => r.id);
      assert.deepEqual(seen, expected, `${list.name}: a row went missing`);
      // A new first page starts from the newest rows again.
      const fresh = await list.page(1);
      assert.ok(fresh[0].id > seen[0], `${list.name}: page 1 shows what arrived`);
    }
  });

  test("two devices of one customer page on their own: one's page 1 does not move the other's next page", async () => {
    for (let i = 1; i <= 25; i++) await s.admin.credit(SECOND.phone, i, `Credit ${i}`);
    const a = await s.signIn(SECOND.phone, SECOND.password);
    const b = await s.signIn(SECOND.phone, SECOND.password);
    const lists: [string, (token: string, n: number) => Promise<{ id: number }[]>][] = [
      ['transactions', async (token, n) => (await s.post('get_user_transactions.php', { token, page: n })).body.result as { id: number }[]],
      [
        'notifications',
        async (token, n) =>
          (await s.get(`/api/notification_list.php?user_id=${token}&page=${n}&order=desc`)).body.notifications as { id: number }[],
      ],
    ];
    for (const [name, page] of lists) {
      const first = await page(a.token, 1);
      for (let i = 1; i <= 3; i++) await s.admin.credit(SECOND.phone, 5, `Arrived ${i}`);
      const other = await page(b.token, 1);
      assert.ok(other[0].id > first[0].id, `${name}: device B sees what arrived`);
      const second = await page(a.token, 2);
      assert.ok(
        second.every((r) => r.id < first[first.length - 1].id),
        `${name}: device A's page 2 repeats rows of its page 1`,
      );
      assert.equal(second[0].id, first[first.length - 1].id - 1, `${name}: device A's page 2 goes on right below its page 1`);
      // And device B's page 2 goes on below its own page 1.
      const otherSecond = await page(b.token, 2);
      assert.equal(otherSecond[0].id, other[other.length - 1].id - 1, `${name}: device B's page 2`);
    }
  });
});
