// The seed is laid out around the current time: at any time of day it builds, and a demo finds
// an open slot with closed ones before it and upcoming ones after it wherever the day has room.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { slots, slotState } from '../src/catalogue';
import { atMinute, timeText } from '../src/clock';
import { openDatabase } from '../src/db';
import { rupees } from '../src/money';
import { DEMO, layoutDay, reseed, seedCategories } from '../src/seed';

describe('layoutDay', () => {
  test('at every minute of the day: the slots fit the day, do not overlap, and one holds the minute', () => {
    for (let now = 0; now < 1440; now += 1) {
      for (const count of [2, 4, 5, 7, 10]) {
        const day = layoutDay(now, count);
        const where = `${count} slots at ${timeText(now)}`;
        assert.equal(day.length, count, where);
        for (const [i, w] of day.entries()) {
          assert.ok(w.open >= 0 && w.open < w.close && w.close <= 1439, `${where}: ${JSON.stringify(w)}`);
          if (i > 0) assert.ok(day[i - 1].close <= w.open, `${where}: overlap`);
        }
        if (now < 1439)
          assert.ok(
            day.some((w) => w.open <= now && now < w.close),
            `${where}: none open`,
          );
        if (count >= 3 && now >= 90 && now <= 1260) {
          assert.ok(day[0].close <= now, `${where}: none closed before`);
          assert.ok(day[day.length - 1].open > now, `${where}: none upcoming`);
        }
      }
    }
  });
});

describe('the seed', () => {
  // A Sunday (Lucky Seven's day off) and a Monday, at local midnight.
  const days = [
    ['Sunday', new Date(2027, 0, 3)],
    ['Monday', new Date(2027, 0, 4)],
  ] as const;
  for (const [weekday, date] of days)
    for (const minute of [5, 6 * 60, 12 * 60, 20 * 60 + 30, 23 * 60 + 55]) {
      test(`builds on a ${weekday} at ${timeText(minute)} with an open slot in every open category`, async () => {
        const db = openDatabase(':memory:');
        try {
          const now = atMinute(date, minute);
          await reseed(db, now);
          for (const c of seedCategories) {
            const day = slots(db, c.id);
            assert.equal(day.length, c.slots);
            const states = day.map((s) => slotState(s, now, false));
            assert.ok(states.includes(c.status ? 'open' : 'locked'), `${c.name}: ${states.join(',')}`);
          }
          // One Lucky Seven draw keeps its day off, whatever the hour.
          assert.equal(slots(db, 2).filter((s) => s.off_weekday === 0).length, 1);
          const demo = db.prepare('SELECT balance FROM users WHERE phone = ?').get(DEMO.phone) as { balance: number };
          assert.equal(rupees(demo.balance), '1250.00');
          const oldDays = db.prepare('SELECT COUNT(DISTINCT draw_date) AS n FROM results').get() as { n: number };
          assert.ok(oldDays.n >= 6);
        } finally {
          db.close();
        }
      });
    }
});
