// A change of a slot, its category or its draw's result is honoured by the very next bet and
// availability check, wherever it is made: the admin API, the operator's command line writing the
// data file while the service runs, the service's own connection, a trigger; a change rolled back
// is not.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { slot as findSlot } from '../src/catalogue';
import { openDatabase } from '../src/db';
import { publish, setSlotOverride } from '../src/operator';
import { DEMO } from '../src/seed';

import { startService, type Service } from './helpers';

type OpenSlot = ReturnType<Service['openSlot']>;

/** The operator's command line on the data file itself: a connection of its own, as `npm run service:admin` opens when no service answers it. */
function onDataFile(s: Service, change: (db: ReturnType<typeof openDatabase>) => void) {
  const db = openDatabase(s.dataFile);
  try {
    change(db);
  } finally {
    db.close();
  }
}

const changes: { name: string; change: (s: Service, slot: OpenSlot) => Promise<void> | void; refused: RegExp | null }[] = [
  { name: 'the admin API closes the slot', change: async (s, slot) => void (await s.admin.closeSlot(slot.id)), refused: /closed/ },
  {
    name: 'the admin API publishes its result',
    change: async (s, slot) => void (await s.admin.publishResult(slot.id, '128')),
    refused: /result/,
  },
  {
    name: 'the command line closes the slot on the data file',
    change: (s, slot) => onDataFile(s, (db) => setSlotOverride(db, slot.id, 'closed', s.clock())),
    refused: /closed/,
  },
  {
    name: 'the command line publishes its result on the data file',
    change: (s, slot) => onDataFile(s, (db) => publish(db, slot.id, '128', undefined, s.clock())),
    refused: /result/,
  },
  {
    name: 'its category is locked on the data file',
    change: (s, slot) => onDataFile(s, (db) => db.prepare('UPDATE categories SET status = 0 WHERE id = ?').run(slot.category_id)),
    refused: /closed right now/,
  },
  {
    name: "the service's own connection closes the slot",
    change: (s, slot) => void s.db.prepare("UPDATE time_slots SET override = 'closed' WHERE id = ?").run(slot.id),
    refused: /closed/,
  },
  {
    name: "the service's own connection closes the slot in a transaction that is rolled back",
    change: (s, slot) => {
      assert.throws(
        () =>
          s.db.transaction(() => {
            s.db.prepare("UPDATE time_slots SET override = 'closed' WHERE id = ?").run(slot.id);
            assert.equal(findSlot(s.db, slot.id)?.override, 'closed', 'the transaction reads its own change');
            throw new Error('refused later');
          })(),
        /refused later/,
      );
    },
    refused: null,
  },
  {
    name: 'a trigger closes the slot on a write that names no slot',
    change: async (s, slot) => {
      s.db.exec(
        `CREATE TEMP TRIGGER close_on_notice AFTER INSERT ON notices BEGIN UPDATE time_slots SET override = 'closed' WHERE id = ${slot.id}; END`,
      );
      // The slot is read again once the trigger is there, before it fires.
      assert.notEqual(findSlot(s.db, slot.id)?.override, 'closed');
      await s.admin.notice({ title: 'Hello', message: 'A notice for everyone' });
    },
    refused: /closed/,
  },
];

describe('slot changes and the next bet', () => {
  for (const { name, change, refused } of changes) {
    test(`the next bet after ${name} ${refused ? 'is refused' : 'is taken'}`, async () => {
      const s = await startService();
      try {
        const { token, access } = await s.signIn(DEMO.phone, DEMO.password);
        const slot = s.openSlot();
        const bet = (digit: string) =>
          s.post('save_bet.php', { token, ...slot.ids, play_type: 'single', betList: [{ digit, amount: '10' }] }, access);
        const check = () => s.post('check_available_game.php', { token, ...slot.ids });
        // The slot and its draw are read, and kept, before the change.
        assert.equal((await bet('1')).status, 200);
        assert.equal(((await check()).body.result as { isExpire: boolean }).isExpire, false);

        await change(s, slot);

        const after = await check();
        const next = await bet('2');
        if (refused) {
          assert.equal((after.body.result as { isExpire: boolean }).isExpire, true, 'the availability check missed the change');
          assert.equal(next.status, 409, 'the bet missed the change');
          assert.match(String(next.body.message), refused);
        } else {
          assert.equal((after.body.result as { isExpire: boolean }).isExpire, false);
          assert.equal(next.status, 200, String(next.body.message));
        }
      } finally {
        await s.close();
      }
    });
  }
});
