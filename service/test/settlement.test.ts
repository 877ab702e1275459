// Every accepted bet settles: a whole calendar week with the service's clock, every play type on
// every open slot of every category (days off, and a category whose last slot runs over
// midnight), every result published, and no bet left Pending.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { slots, WEEKDAYS, type Slot } from '../src/catalogue';
import { addDays, atMinute, dateKey } from '../src/clock';
import { DEMO } from '../src/seed';

import { startService, type Service } from './helpers';

/** A category of late draws: its second slot rests on Mondays, its last runs over midnight and rests on Saturdays. */
function addNightCategory(s: Service) {
  s.db
    .prepare('INSERT INTO categories (id, name, label, picture, badge, status, min_bid, sort) VALUES (9, ?, ?, ?, ?, 1, 10, 9)')
    .run('Night Owl', 'Three late draws', 'cat-golden.png', '');
  const insert = s.db.prepare(
    'INSERT INTO time_slots (id, category_id, game_id, name, open_minute, close_minute, off_weekday) VALUES (?, 9, ?, ?, ?, ?, ?)',
  );
  insert.run(901, 1901, '1st Bazi', 20 * 60, 21 * 60, null);
  insert.run(902, 1902, '2nd Bazi', 22 * 60, 23 * 60, 1);
  insert.run(903, 1903, '3rd Bazi', 23 * 60 + 30, 30, 6);
}

describe('settlement over a calendar week', () => {
  let s: Service;
  before(async () => {
    s = await startService();
    addNightCategory(s);
  });
  after(() => s.close());

  test('every play type on every open slot of every day, every result published: no bet stays Pending', async () => {
    const { token, access } = await s.signIn();
    await s.admin.credit(DEMO.phone, 500_000);
    // A Monday well after the seed's week, so no seeded result is in the way.
    let monday = addDays(s.clock(), 8);
    while (monday.getDay() !== 1) monday = addDays(monday, 1);

    const all = slots(s.db).filter((x) => x.category_status === 1);
    const runs = (x: Slot, day: Date) => x.off_weekday !== day.getDay();
    /** Known without the service: the last slot of a day is the one no later slot of its category follows that day. */
    const lastOn = (x: Slot, day: Date) =>
      !all.some((y) => y.category_id === x.category_id && y.open_minute > x.open_minute && runs(y, day));
    const ids = (x: Slot) => ({ game_id: x.game_id, category_id: x.category_id, time_slot_id: x.id });
    const bet = (x: Slot, play_type: string, digit: string) =>
      s.post('save_bet.php', { token, ...ids(x), play_type, betList: [{ digit, amount: '20' }] }, access);

    let placed = 0;
    let jodis = 0;
    for (let d = 0; d < 7; d++) {
      const day = addDays(monday, d);
      const weekday = WEEKDAYS[day.getDay()];
      for (const x of all) {
        s.clock.set(atMinute(day, x.open_minute + 1));
        const list = (await s.post('game_wise_time_list.php', { token, category_id: x.category_id })).body.result as Record<
          string,
          unknown
        >[];
        const card = list.find((c) => c.time_slot_id === x.id)!;
        const where = `${weekday} ${x.category_name} ${x.name}`;
        if (!runs(x, day)) {
          assert.deepEqual([card.status, card.status_title], [false, 'Holiday Today'], where);
          assert.equal((await bet(x, 'single', '1')).status, 409, `${where}: a day off takes no bet`);
          continue;
        }
        assert.equal(card.status, true, where);
        assert.equal(card.islastrow, lastOn(x, day), `${where}: islastrow`);
        for (const [playType, digit] of [
          ['single', String(d)],
          ['patti', '128'],
          ['cp', '128'],
        ]) {
          const answer = await bet(x, playType, digit);
          assert.equal(answer.status, 200, `${where} ${playType}: ${String(answer.body.message)}`);
          placed++;
        }
        const jodi = await bet(x, 'jodi', `${d}1`);
        if (lastOn(x, day)) {
          assert.equal(jodi.status, 400, `${where}: no jodi on the day's last slot`);
        } else {
          assert.equal(jodi.status, 200, `${where} jodi: ${String(jodi.body.message)}`);
          placed++;
          jodis++;
        }
        if (x.close_minute < x.open_minute) {
          // After midnight the slot still takes bets for the draw that opened the evening before.
          s.clock.set(atMinute(addDays(day, 1), x.close_minute - 10));
          assert.equal((await bet(x, 'single', '9')).status, 200, `${where}: after midnight`);
          placed++;
        }
      }

      // The results, in the order of the day on even days and backwards on odd days (a jodi
      // settles whichever of its two results comes last), each at its own result time.
      const running = all.filter((x) => runs(x, day));
      for (const x of d % 2 === 0 ? running : [...running].reverse()) {
        const overMidnight = x.close_minute < x.open_minute;
        s.clock.set(overMidnight ? atMinute(addDays(day, 1), x.close_minute + 15) : atMinute(day, 23 * 60 + 59));
        // No date: the draw whose result is due (for the slot over midnight, the evening before's).
        const published = await s.admin.publishResult(x.id, String(100 + ((d * 37 + x.id) % 900)).padStart(3, '0'));
        assert.match(published.message, new RegExp(`on ${dateKey(day)}:`), `${weekday} ${x.category_name} ${x.name}`);
      }
      for (const x of all.filter((y) => !runs(y, day))) {
        await assert.rejects(s.admin.publishResult(x.id, '123', dateKey(day)), /409/, `${weekday} ${x.name}: no draw on its day off`);
      }
    }

    const count = (where: string) =>
      (s.db.prepare(`SELECT COUNT(*) AS n FROM bets WHERE draw_date >= ? AND ${where}`).get(dateKey(monday)) as { n: number }).n;
    assert.equal(count('1 = 1'), placed);
    assert.ok(jodis > 0);
    assert.equal(count(`play_type = 'jodi' AND status <> 'Pending'`), jodis);
    assert.equal(count(`status = 'Pending'`), 0, 'every accepted bet settled');
  });
});
