// Time slots, availability, bet lists, the CP rule, results and settlement.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { RATES } from '../src/betting';
import { slot as findSlot } from '../src/catalogue';
import { atMinute, timeText } from '../src/clock';

import { pipelined, snapshot, startService, type Service } from './helpers';

describe('betting', () => {
  let s: Service;
  let token: string;
  let access: string;
  before(async () => {
    s = await startService();
  });
  beforeEach(async () => {
    await s.reset();
    ({ token, access } = await s.signIn());
  });
  after(() => s.close());

  const save = (ids: Record<string, number>, play_type: unknown, betList: unknown) =>
    s.post('save_bet.php', { token, ...ids, play_type, betList }, access);
  const slotsOf = async (categoryId: number) =>
    (await s.post('game_wise_time_list.php', { token, category_id: categoryId })).body.result as Record<string, unknown>[];

  describe('time slots follow the clock', () => {
    test('the seed has closed, open and upcoming slots, and only the last is islastrow', async () => {
      const slots = await slotsOf(1);
      assert.ok(
        slots.some((x) => x.status === false && x.upcomming === false),
        'a closed slot',
      );
      assert.ok(
        slots.some((x) => x.status === true),
        'an open slot',
      );
      assert.ok(
        slots.some((x) => x.status === false && x.upcomming === true),
        'an upcoming slot',
      );
      assert.deepEqual(
        slots.map((x) => x.islastrow),
        slots.map((_, i) => i === slots.length - 1),
      );
      const open = slots.find((x) => x.status === true)!;
      assert.equal(open.status_title, 'Play Now');
    });

    test('a slot opens and closes as the clock moves', async () => {
      const upcoming = (await slotsOf(1)).find((x) => x.upcomming === true)!;
      const ids = { game_id: upcoming.game_id, category_id: upcoming.category_id, time_slot_id: upcoming.time_slot_id } as Record<
        string,
        number
      >;
      const check = async () => (await s.post('check_available_game.php', { token, ...ids })).body;
      assert.equal(((await check()).result as Record<string, unknown>).isExpire, true);
      const [h, m] = (upcoming.open_time as string)
        .replace(/ [AP]M$/, '')
        .split(':')
        .map(Number);
      const pm = (upcoming.open_time as string).endsWith('PM');
      const openMinute = ((h % 12) + (pm ? 12 : 0)) * 60 + m;
      s.clock.set(atMinute(s.clock(), openMinute));
      const open = await check();
      assert.equal((open.result as Record<string, unknown>).isExpire, false);
      assert.match((open.result as Record<string, unknown>).time_left as string, /^\d\d:\d\d:00$/);
    });

    // Closed early by the operator, the slot's own closing time is still ahead: the words name none.
    const closings = [
      {
        how: 'closed early by the operator',
        close: async (slot: ReturnType<Service['openSlot']>) => void (await s.admin.closeSlot(slot.id)),
        message: (slot: ReturnType<Service['openSlot']>) => `Betting for ${slot.name} is closed now.`,
      },
      {
        how: 'closed by the clock',
        close: async (slot: ReturnType<Service['openSlot']>) => s.clock.set(atMinute(s.clock(), findSlot(s.db, slot.id)!.close_minute)),
        message: (slot: ReturnType<Service['openSlot']>) =>
          `Betting for ${slot.name} closed at ${timeText(findSlot(s.db, slot.id)!.close_minute)}. Please choose another Bazi.`,
      },
    ];
    for (const { how, close, message } of closings) {
      test(`a slot ${how} answers isExpire with its own words, and refuses bets with them`, async () => {
        const slot = s.openSlot();
        await close(slot);
        const check = await s.post('check_available_game.php', { token, ...slot.ids });
        assert.equal((check.body.result as Record<string, unknown>).isExpire, true);
        assert.equal(check.body.message, message(slot));
        const before = snapshot(s.db);
        const bet = await save(slot.ids, 'single', [{ digit: '1', amount: '10' }]);
        assert.equal(bet.status, 409);
        assert.equal(bet.body.message, message(slot));
        assert.deepEqual(snapshot(s.db), before);
      });
    }

    test('ids that do not belong together are refused with 404', async () => {
      const slot = s.openSlot();
      for (const ids of [
        { ...slot.ids, game_id: slot.game_id + 1 },
        { ...slot.ids, category_id: 2 },
        { ...slot.ids, time_slot_id: 9999 },
      ]) {
        assert.equal((await s.post('check_available_game.php', { token, ...ids })).status, 404);
        assert.equal((await save(ids, 'single', [{ digit: '1', amount: '10' }])).status, 404);
      }
    });

    test('ids may come as numbers or as their texts', async () => {
      const slot = s.openSlot();
      const ids = { game_id: String(slot.game_id), category_id: String(slot.category_id), time_slot_id: String(slot.id) };
      assert.equal((await s.post('check_available_game.php', { token, ...ids })).status, 200);
    });
  });

  describe('save_bet.php', () => {
    test('a malformed body between two bets on one connection: each is answered, and only the bets answered 200 are paid', async () => {
      const slot = s.openSlot();
      const bet = (digit: string) => ({
        path: '/api/save_bet.php',
        headers: { accesstoken: access },
        body: { token, ...slot.ids, play_type: 'single', betList: [{ digit, amount: '10' }] },
      });
      const cases: [string, string][] = [
        ['malformed JSON', '{"token": '],
        ['an empty body', ''],
        ['a poisoned prototype', '{"__proto__": {"balance": 1}}'],
      ];
      for (const [name, raw] of cases) {
        const before = Number(await s.balance(token));
        const answers = await pipelined(s.base, [bet('1'), { ...bet('2'), raw }, bet('3')]);
        assert.deepEqual(
          answers.map((a) => a.status),
          [200, 400, 200],
          name,
        );
        assert.equal(Number(await s.balance(token)), before - 20, name);
      }
    });

    test('debits the whole list in one go and answers the message', async () => {
      const slot = s.openSlot();
      const answer = await save(slot.ids, 'single', [
        { digit: '0', amount: '10' },
        { digit: 5, amount: '0025' },
        { digit: '9', amount: 15 },
      ]);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.match(String(answer.body.message), /^Bet placed successfully/);
      assert.equal(await s.balance(token), '1200.00');
      const history = (await s.post('get_user_bit_transactions.php', { token, category_id: 1, play_type: 'single' })).body.result as Record<
        string,
        unknown
      >[];
      assert.deepEqual(
        history.slice(0, 3).map((b) => [b.number, b.amount, b.status]),
        [
          ['9', '15.00', 'Pending'],
          ['5', '25.00', 'Pending'],
          ['0', '10.00', 'Pending'],
        ],
      );
      const txn = ((await s.post('get_user_transactions.php', { token, page: 1 })).body.result as Record<string, unknown>[])[0];
      assert.deepEqual([txn.type, txn.status, txn.point, txn.available_bal], [1, 'played', '50.00', '1200.00']);
    });

    // [name, play_type, betList, status, message]
    const refusals: [string, unknown, unknown, number, RegExp][] = [
      ['an unknown play type', 'triple', [{ digit: '1', amount: '10' }], 400, /play_type/],
      ['a list that is not a list', 'single', { digit: '1', amount: '10' }, 400, /betList/],
      ['an empty list', 'single', [], 400, /empty/],
      ['a line without amount', 'single', [{ digit: '1' }], 400, /amount is missing/],
      ['a line that is not an object', 'single', ['1'], 400, /digit and an amount/],
      ['two digits for single', 'single', [{ digit: '12', amount: '10' }], 400, /1 digit/],
      ['a letter for single', 'single', [{ digit: 'a', amount: '10' }], 400, /1 digit/],
      ['a negative digit', 'single', [{ digit: -1, amount: '10' }], 400, /digits/],
      ['a fraction', 'single', [{ digit: 1.5, amount: '10' }], 400, /digits/],
      ['one digit for jodi', 'jodi', [{ digit: '5', amount: '10' }], 400, /2 digits/],
      ['the number 5 for jodi (it reads "5", not "05")', 'jodi', [{ digit: 5, amount: '10' }], 400, /2 digits/],
      ['two digits for patti', 'patti', [{ digit: '12', amount: '10' }], 400, /3 digits/],
      ['a CP number out of order', 'cp', [{ digit: '321', amount: '10' }], 400, /CP patti/],
      ['a CP number with a repeated digit', 'cp', [{ digit: '112', amount: '10' }], 400, /CP patti/],
      ['an amount under min_bid', 'single', [{ digit: '1', amount: '9' }], 400, /Minimum Amount Rs 10/],
      ['an amount of 0', 'single', [{ digit: '1', amount: '0' }], 400, /Minimum Amount Rs 10/],
      ['an amount with paise', 'single', [{ digit: '1', amount: '10.50' }], 400, /whole number/],
      ['a negative amount', 'single', [{ digit: '1', amount: -10 }], 400, /whole number/],
      ['an amount over the limit', 'single', [{ digit: '1', amount: '10001' }], 400, /at most/],
      ['101 lines', 'single', Array.from({ length: 101 }, () => ({ digit: '1', amount: '10' })), 400, /at most 100/],
      [
        'a list the balance cannot cover',
        'single',
        [
          { digit: '1', amount: '1000' },
          { digit: '2', amount: '241' },
        ],
        409,
        /Insufficient balance/,
      ],
    ];
    for (const [name, playType, betList, status, message] of refusals) {
      test(`refuses ${name}, whole, changing nothing`, async () => {
        const slot = s.openSlot();
        const before = snapshot(s.db);
        // A valid line first: the list is refused whole, not line by line.
        const valid = { single: '3', jodi: '33', patti: '123', cp: '123' }[playType as string] ?? '3';
        const list = Array.isArray(betList) && betList.length > 0 ? [{ digit: valid, amount: '10' }, ...betList] : betList;
        const answer = await save(slot.ids, playType, list);
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        assert.match(String(answer.body.message), message);
        assert.deepEqual(snapshot(s.db), before);
      });
    }

    test('a slot that has not opened, and a locked category, take no bets', async () => {
      const upcoming = s.admin.findSlot('upcoming', 1);
      const locked = s.admin.findSlot('locked', 5);
      for (const slot of [await upcoming, await locked]) {
        assert.ok(slot);
        const answer = await save({ game_id: slot.game_id, category_id: slot.category_id, time_slot_id: slot.id }, 'single', [
          { digit: '1', amount: '10' },
        ]);
        assert.equal(answer.status, 409, JSON.stringify(answer.body));
      }
    });

    test('jodi is refused on the last slot of the day', async () => {
      const last = (await s.admin.slots()).find((x) => x.category_id === 1 && x.last)!;
      await s.admin.openSlot(last.id);
      const ids = { game_id: last.game_id, category_id: 1, time_slot_id: last.id };
      assert.equal((await save(ids, 'jodi', [{ digit: '12', amount: '10' }])).status, 400);
      assert.equal((await save(ids, 'single', [{ digit: '1', amount: '10' }])).status, 200);
    });
  });

  describe('CP', () => {
    const expansions: [string, unknown[]][] = [
      ['123', [123]],
      ['321', [123]],
      ['1230', ['012', '013', '023', 123]],
      ['9876', [678, 679, 689, 789]],
    ];
    for (const [entry, expected] of expansions) {
      test(`"${entry}" expands to ${JSON.stringify(expected)}`, async () => {
        const answer = await s.post('cp_result.php', { token, cp_digit: entry, amount: '10' });
        assert.deepEqual(answer.body.result, expected);
      });
    }

    test('six digits give the twenty pattis in rising order', async () => {
      const result = (await s.post('cp_result.php', { token, cp_digit: '654321', amount: '10' })).body.result as number[];
      assert.equal(result.length, 20);
      assert.deepEqual(
        [...result].sort((a, b) => a - b),
        result,
      );
    });

    for (const entry of ['12', '1123', '12a4', '1234567', '', '12 3']) {
      test(`"${entry}" is refused with 400`, async () => {
        assert.equal((await s.post('cp_result.php', { token, cp_digit: entry, amount: '10' })).status, 400);
      });
    }

    test('the expansion goes back to save_bet.php unchanged, numbers as numbers and texts as texts', async () => {
      const result = (await s.post('cp_result.php', { token, cp_digit: '1230', amount: '10' })).body.result as unknown[];
      const slot = s.openSlot();
      const answer = await save(
        slot.ids,
        'cp',
        result.map((digit) => ({ digit, amount: '10' })),
      );
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      const history = (await s.post('get_user_bit_transactions.php', { token, category_id: 1, play_type: 'cp' })).body.result as Record<
        string,
        unknown
      >[];
      assert.deepEqual(
        history.map((b) => b.number),
        ['123', '023', '013', '012'],
      );
    });
  });

  describe('results and settlement', () => {
    test('publishing settles single, patti and CP at their rates, and jodi once the next result is out', async () => {
      const slot = s.openSlot(1, { last: false });
      const next = (await s.admin.slots()).filter((x) => x.category_id === 1).find((x, i, all) => all[i - 1]?.id === slot.id)!;
      // Result 128: single 1. Jodi of this slot = 1 + the next slot's single.
      await save(slot.ids, 'single', [
        { digit: '1', amount: '10' },
        { digit: '2', amount: '10' },
      ]);
      await save(slot.ids, 'patti', [
        { digit: '128', amount: '10' },
        { digit: '821', amount: '10' },
      ]);
      await save(slot.ids, 'cp', [
        { digit: 128, amount: '10' },
        { digit: 129, amount: '10' },
      ]);
      await save(slot.ids, 'jodi', [
        { digit: '14', amount: '10' },
        { digit: '15', amount: '10' },
      ]);
      assert.equal(await s.balance(token), '1170.00');

      const published = await s.admin.publishResult(slot.id, '128');
      assert.equal(published.single, 1);
      assert.equal(published.winners.length, 3);
      const expected = 10 * RATES.single + 10 * RATES.patti + 10 * RATES.cp;
      assert.equal(await s.balance(token), (1170 + expected).toFixed(2));

      const statuses = async (playType: string) =>
        (
          (await s.post('get_user_bit_transactions.php', { token, category_id: 1, play_type: playType })).body.result as Record<
            string,
            unknown
          >[]
        )
          .slice(0, 2)
          .map((b) => [b.number, b.status]);
      assert.deepEqual(await statuses('single'), [
        ['2', 'Loss'],
        ['1', 'Win'],
      ]);
      assert.deepEqual(await statuses('patti'), [
        ['821', 'Loss'],
        ['128', 'Win'],
      ]);
      assert.deepEqual(await statuses('cp'), [
        ['129', 'Loss'],
        ['128', 'Win'],
      ]);
      assert.deepEqual(await statuses('jodi'), [
        ['15', 'Pending'],
        ['14', 'Pending'],
      ]);

      // The next slot's result 400 has the single 4: jodi 14 wins.
      await s.admin.publishResult(next.id, '400');
      assert.deepEqual(await statuses('jodi'), [
        ['15', 'Loss'],
        ['14', 'Win'],
      ]);
      assert.equal(await s.balance(token), (1170 + expected + 10 * RATES.jodi).toFixed(2));

      // The result ends betting on that draw, and is published once only.
      assert.equal((await save(slot.ids, 'single', [{ digit: '1', amount: '10' }])).status, 409);
      await assert.rejects(s.admin.publishResult(slot.id, '999'), /409/);
      const wins = ((await s.post('get_user_transactions.php', { token, page: 1 })).body.result as Record<string, unknown>[]).filter(
        (t) => t.status === 'won',
      );
      assert.equal(wins.length, 4);
    });

    test('results come day by day: cells in order, a second row after eight, an empty jodi at the end', async () => {
      const royal = (await s.post('result_list.php', { token, category_id: 1, play_type: 'single' })).body;
      const current = (royal.game_result as Record<string, unknown>[])[0];
      const old = royal.game_old_result as Record<string, unknown>[];
      assert.equal(old.length, 6);
      const fullDay = old[0];
      const cells = [...(fullDay.rowResult as Record<string, unknown>[]), ...(fullDay.rowResult2 as Record<string, unknown>[])];
      assert.equal((fullDay.rowResult as unknown[]).length, 8);
      assert.equal((fullDay.rowResult2 as unknown[]).length, 2);
      assert.deepEqual(
        cells.map((c) => c.baziCount),
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      );
      for (const [i, cell] of cells.entries()) {
        const next = cells[i + 1];
        assert.equal(cell.jodi_win, next ? `${cell.single_win}${next.single_win}` : '');
        const sum = [...(cell.patti_win as string)].reduce((a, d) => a + Number(d), 0);
        assert.equal(cell.single_win, sum % 10);
      }
      // Today at noon: the slots closed before noon have their results.
      assert.ok((current.rowResult as unknown[]).length >= 3);
      const golden = (await s.post('result_list.php', { token, category_id: 3, play_type: 'jodi' })).body;
      const goldenDay = (golden.game_old_result as Record<string, unknown>[])[0];
      assert.equal((goldenDay.rowResult as unknown[]).length, 2);
    });

    test('the demo history holds wins, losses and pending bets of every play type', async () => {
      const seen = new Set<string>();
      for (const category of [1, 2, 3, 4]) {
        for (const playType of ['single', 'jodi', 'patti', 'cp']) {
          const rows = (await s.post('get_user_bit_transactions.php', { token, category_id: category, play_type: playType })).body
            .result as Record<string, unknown>[];
          for (const row of rows) seen.add(`${playType}:${row.status}`);
        }
      }
      for (const playType of ['single', 'jodi', 'patti', 'cp'])
        assert.ok(
          [...seen].some((x) => x.startsWith(playType)),
          playType,
        );
      for (const status of ['Win', 'Loss', 'Pending'])
        assert.ok(
          [...seen].some((x) => x.endsWith(status)),
          status,
        );
    });
  });
});
