// The stored Idempotency-Keys: a key whose transaction rolled back is never replayed, a restart
// finds every key again, an expired key is a new request, and a data file of an earlier key table
// keeps its keys.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { groupCommits } from '../src/commitGroup';
import { openDatabase, type Db } from '../src/db';
import { fingerprint, KEY_LIFETIME_MS, remember } from '../src/idempotency';
import { Refusal } from '../src/validate';

import { failCommitsAdding } from './helpers';

const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-keys-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const MINUTE = 60_000;
const T0 = new Date(2026, 11, 1, 12, 0, 0).getTime();

/** A data file with two customers, its group commit, and an effect that leaves a row per run. */
function open(name: string, options: { schemaVersion?: number } = {}) {
  const file = path.join(dir, name);
  const db = openDatabase(file, options);
  const group = groupCommits(db);
  const users = db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[];
  if (users.length === 0) {
    for (const phone of ['9000000101', '9000000102']) {
      db.prepare("INSERT INTO users (name, phone, password_hash, created_at) VALUES ('Player', ?, 'x', 0)").run(phone);
    }
  }
  const [a, b] = (db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[]).map((u) => u.id);
  let runs = 0;
  /** The endpoint's work: one effect row, and an answer that says which run it was. */
  const work = (label: string) => () => {
    runs++;
    db.prepare('INSERT INTO notices (user_id, title, message, created_at) VALUES (?, ?, ?, 0)').run(a, label, String(runs));
    return { success: true, label, run: runs };
  };
  const call = (key: string, print: string, label = key, at = T0, userId = a) =>
    remember(db, new Date(at), userId, key, print, work(label));
  const effects = (label: string) => (db.prepare('SELECT COUNT(*) AS n FROM notices WHERE title = ?').get(label) as { n: number }).n;
  const rowsOf = (key: string) => (db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = ?').get(key) as { n: number }).n;
  return { file, db, group, a, b, call, effects, rowsOf, runs: () => runs, close: () => (group.flush(), db.close()) };
}

type Store = ReturnType<typeof open>;

describe('stored idempotency keys', () => {
  const rollbacks: { name: string; rollBack: (s: Store, key: string) => Promise<void> }[] = [
    {
      name: 'a refusal inside the work',
      rollBack: async (s, key) => {
        assert.throws(
          () =>
            remember(s.db, new Date(T0), s.a, key, 'p', () => {
              s.db.prepare("INSERT INTO notices (user_id, title, message, created_at) VALUES (?, 'refused', '', 0)").run(s.a);
              throw new Refusal(409, 'Insufficient balance');
            }),
          /Insufficient balance/,
        );
      },
    },
    {
      name: 'an outer transaction refused after the key was stored',
      rollBack: async (s, key) => {
        assert.throws(
          () =>
            s.db.transaction(() => {
              assert.equal(s.call(key, 'p', 'rolled-back').replayed, false);
              throw new Error('refused later');
            })(),
          /refused later/,
        );
      },
    },
    {
      name: 'a group commit that fails',
      rollBack: async (s, key) => {
        const stop = failCommitsAdding(s.db, 'idempotency_keys');
        try {
          await assert.rejects(
            s.group.run(() => assert.equal(s.call(key, 'p', 'rolled-back').replayed, false)),
            /FOREIGN KEY/,
          );
        } finally {
          stop();
        }
      },
    },
  ];

  for (const { name, rollBack } of rollbacks) {
    test(`a key whose effect is undone by ${name} is not remembered, not even when its row id is taken again`, async () => {
      const s = open(`rollback-${rollbacks.findIndex((r) => r.name === name)}.db`);
      try {
        await rollBack(s, 'k-undone');
        assert.equal(s.effects('rolled-back'), 0);
        assert.equal(s.effects('refused'), 0);
        assert.equal(s.rowsOf('k-undone'), 0);
        // Another key now gets the row id the undone one had.
        assert.equal(s.call('k-other', 'q').replayed, false);
        const first = s.call('k-undone', 'p', 'kept');
        assert.equal(first.replayed, false, 'the undone key was replayed');
        assert.equal(JSON.parse(first.answer).label, 'kept');
        const repeat = s.call('k-undone', 'p', 'kept');
        assert.deepEqual(repeat, { ...first, replayed: true });
        assert.throws(
          () => s.call('k-undone', 'other content'),
          (error: unknown) => error instanceof Refusal && error.statusCode === 422,
        );
        assert.equal(s.effects('kept'), 1);
        assert.equal(s.rowsOf('k-undone'), 1);
        assert.equal(s.rowsOf('k-other'), 1);
      } finally {
        s.close();
      }
    });
  }

  test('a restart finds every stored key again, per customer', async () => {
    const before = open('restart.db');
    const first = before.call('k-1', 'p');
    before.call('k-2', 'p', 'k-2', T0, before.b);
    before.close();

    const s = open('restart.db');
    try {
      assert.deepEqual(s.call('k-1', 'p'), { ...first, replayed: true });
      assert.throws(
        () => s.call('k-1', 'other content'),
        (error: unknown) => error instanceof Refusal && error.statusCode === 422,
      );
      assert.equal(s.call('k-2', 'p', 'k-2', T0, s.b).replayed, true);
      // The same key of another customer is another request.
      assert.equal(s.call('k-1', 'p', 'k-1 of b', T0, s.b).replayed, false);
      assert.equal(s.runs(), 1);
    } finally {
      s.close();
    }
  });

  test('an expired key is a new request whose answer replaces the old one, also after a restart', async () => {
    const before = open('expiry.db');
    const old = before.call('k', 'p', 'old');
    assert.equal(before.call('k', 'p', 'old', T0 + KEY_LIFETIME_MS - MINUTE).replayed, true);
    // Another request purges the customer's expired keys just before `k` expires; the next purge is a minute away.
    before.call('k-late', 'p', 'late', T0 + KEY_LIFETIME_MS - 30_000);
    const renewed = before.call('k', 'p', 'new', T0 + KEY_LIFETIME_MS + 1000);
    assert.equal(renewed.replayed, false);
    assert.notDeepEqual(renewed.answer, old.answer);
    assert.equal(before.rowsOf('k'), 2, 'the expired row waits for the next purge');
    before.close();

    const s = open('expiry.db');
    try {
      assert.deepEqual(s.call('k', 'p', 'new', T0 + KEY_LIFETIME_MS + 2000), { ...renewed, replayed: true });
      // Once the purge ran, only the new row is left, and it is still the one replayed.
      s.call('k-purge', 'p', 'purge', T0 + KEY_LIFETIME_MS + 2 * MINUTE);
      assert.equal(s.rowsOf('k'), 1);
      assert.deepEqual(s.call('k', 'p', 'new', T0 + KEY_LIFETIME_MS + 3 * MINUTE), { ...renewed, replayed: true });
      assert.equal(s.call('k', 'p', 'newest', T0 + 2 * KEY_LIFETIME_MS + 2000).replayed, false);
      assert.equal(s.effects('new'), 1);
    } finally {
      s.close();
    }
  });

  test('a data file of the earlier key table keeps its keys', async () => {
    const file = path.join(dir, 'earlier.db');
    const earlier: Db = openDatabase(file, { schemaVersion: 5 });
    earlier.prepare("INSERT INTO users (name, phone, password_hash, created_at) VALUES ('Player', '9000000101', 'x', 0)").run();
    const userId = (earlier.prepare('SELECT id FROM users').get() as { id: number }).id;
    const stored = { success: true, message: 'Bet placed successfully.' };
    const insert = earlier.prepare(
      'INSERT INTO idempotency_keys (user_id, key, fingerprint, status, answer, created_at) VALUES (?, ?, ?, 200, ?, ?)',
    );
    insert.run(userId, 'k-newer', 'p', JSON.stringify({ ...stored, n: 2 }), T0 - MINUTE);
    insert.run(userId, 'k-older', 'p', JSON.stringify({ ...stored, n: 1 }), T0 - 2 * MINUTE);
    earlier.close();

    const s = open('earlier.db');
    try {
      assert.deepEqual(s.call('k-older', 'p'), { status: 200, answer: JSON.stringify({ ...stored, n: 1 }), replayed: true });
      assert.deepEqual(s.call('k-newer', 'p'), { status: 200, answer: JSON.stringify({ ...stored, n: 2 }), replayed: true });
      assert.throws(
        () => s.call('k-newer', 'other content'),
        (error: unknown) => error instanceof Refusal && error.statusCode === 422,
      );
      assert.equal(s.call('k-new', 'p').replayed, false);
      assert.equal(s.runs(), 1);
      const order = (s.db.prepare('SELECT key FROM idempotency_keys ORDER BY id').all() as { key: string }[]).map((r) => r.key);
      assert.deepEqual(order, ['k-older', 'k-newer', 'k-new'], 'the kept keys are in the order they were stored, new ones after them');
    } finally {
      s.close();
    }
  });

  test('the fingerprint of a content is the one stored by earlier releases: key order, token and sign-in do not count', () => {
    const cases: { endpoint: string; body: Record<string, unknown>; stored: string }[] = [
      {
        endpoint: 'save_bet.php',
        body: {
          token: 'secret',
          time_slot_id: 3,
          game_id: 1003,
          category_id: 1,
          play_type: 'single',
          betList: [
            { digit: '5', amount: '100' },
            { amount: 20, digit: 7 },
          ],
        },
        stored: '87b3d90df5149e8306bf594574afb3ae3d3a9e2a18e3e60460b8492367d82b71',
      },
      {
        endpoint: 'add_money_request.php',
        body: {
          txn: '9000000001',
          amount: '500',
          acHolderName: 'Dëmo "Player"',
          payment_method: 'scan',
          extra: null,
          nested: { b: [true, false, 1.5], a: {} },
          Zed: 'upper',
        },
        stored: '5f637219abb45c30bfe8272f33291224ce2cfde1b3ad7a5421ef71651822be97',
      },
      {
        // Texts JSON escapes (controls, quotes, backslashes, lone surrogates) and those it does not.
        endpoint: 'update_bankac_request.php',
        body: {
          note: 'line\nbreak\ttab \u0001 back\\slash \u2028 \u007f',
          emoji: '\ud83d\ude00',
          lone: 'x\ud800y',
          '10': 'ten',
          '9': 'nine',
          é: ['ü', { Ω: 0, z: -0, big: 1e21, small: 5e-7 }],
        },
        stored: 'e330ddf14597ac5cbcf27ca865ace0cba36ce6b018ee584e38c9b387c52a75f0',
      },
    ];
    for (const { endpoint, body, stored } of cases) {
      assert.equal(fingerprint(endpoint, body), stored, endpoint);
      const reordered = Object.fromEntries(Object.entries(body).reverse());
      assert.equal(fingerprint(endpoint, { ...reordered, token: 'another sign-in' }), stored, `${endpoint} in another order`);
    }
  });
});
