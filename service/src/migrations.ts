// The schema of the data file, moved one version up at a time: `user_version` holds the number of
// migrations a file has had, and opening it runs the ones it lacks.
import type { Db } from './db';

// Each entry moves the schema one version up; never edit an entry once released, add one.
export const migrations: string[] = [
  `
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    fcm_token TEXT NOT NULL DEFAULT '',
    device_token TEXT NOT NULL DEFAULT '',
    bank_name TEXT NOT NULL DEFAULT '',
    bank_ac TEXT NOT NULL DEFAULT '',
    bank_ifsc TEXT NOT NULL DEFAULT '',
    phone_pe TEXT NOT NULL DEFAULT '',
    gpay TEXT NOT NULL DEFAULT '',
    paytm TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    access_hash TEXT NOT NULL,
    refresh_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE otp_codes (
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (phone, purpose)
  );

  CREATE TABLE device_reports (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    report TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    label TEXT NOT NULL,
    picture TEXT NOT NULL,
    badge TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL CHECK (status IN (0, 1)),
    min_bid INTEGER NOT NULL CHECK (min_bid > 0),
    sort INTEGER NOT NULL
  );

  CREATE TABLE time_slots (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    game_id INTEGER NOT NULL UNIQUE,
    name TEXT NOT NULL,
    open_minute INTEGER NOT NULL,
    close_minute INTEGER NOT NULL,
    off_weekday INTEGER CHECK (off_weekday BETWEEN 0 AND 6),
    override TEXT CHECK (override IN ('open', 'closed')),
    CHECK (0 <= open_minute AND open_minute < close_minute AND close_minute <= 1439)
  );
  CREATE INDEX time_slots_category ON time_slots(category_id, open_minute);

  CREATE TABLE results (
    slot_id INTEGER NOT NULL REFERENCES time_slots(id),
    draw_date TEXT NOT NULL,
    patti TEXT NOT NULL CHECK (length(patti) = 3),
    single INTEGER NOT NULL CHECK (single BETWEEN 0 AND 9),
    published_at INTEGER NOT NULL,
    PRIMARY KEY (slot_id, draw_date)
  );

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type INTEGER NOT NULL,
    status TEXT NOT NULL,
    point INTEGER NOT NULL,
    available_bal INTEGER NOT NULL,
    description TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX transactions_user ON transactions(user_id, id);

  CREATE TABLE bets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    slot_id INTEGER NOT NULL REFERENCES time_slots(id),
    draw_date TEXT NOT NULL,
    play_type TEXT NOT NULL CHECK (play_type IN ('single', 'jodi', 'patti', 'cp')),
    number TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    status TEXT NOT NULL DEFAULT 'Pending' CHECK (status IN ('Pending', 'Win', 'Loss')),
    win_amount INTEGER NOT NULL DEFAULT 0,
    placed_at INTEGER NOT NULL,
    transaction_id INTEGER NOT NULL REFERENCES transactions(id)
  );
  CREATE INDEX bets_user ON bets(user_id, play_type, id);
  CREATE INDEX bets_draw ON bets(slot_id, draw_date, status);

  CREATE TABLE deposits (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL CHECK (amount > 0),
    txn_mobile TEXT NOT NULL,
    holder_name TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'completed', 'rejected')),
    reason TEXT NOT NULL DEFAULT '',
    transaction_id INTEGER NOT NULL REFERENCES transactions(id),
    created_at INTEGER NOT NULL,
    decided_at INTEGER
  );

  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL CHECK (amount > 0),
    mobile TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'completed', 'rejected')),
    reason TEXT NOT NULL DEFAULT '',
    transaction_id INTEGER NOT NULL REFERENCES transactions(id),
    created_at INTEGER NOT NULL,
    decided_at INTEGER
  );

  CREATE TABLE notices (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notices_user ON notices(user_id, id);
  `,
  `
  -- The development outbox: one-time codes the service would have sent by SMS.
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX outbox_phone ON outbox(phone, id);

  -- What the guessing limits count: wrong passwords and sign-in attempts, code requests, wrong codes.
  CREATE TABLE auth_events (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX auth_events_subject ON auth_events(kind, subject, at);

  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_used_at = created_at;
  CREATE INDEX sessions_user ON sessions(user_id);
  `,
  `
  CREATE TABLE idempotency_keys (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotency_keys_age ON idempotency_keys(user_id, created_at);
  `,
  `
  -- The signed movement of each ledger row (0 for a request that moves nothing): the balance is the
  -- sum of a customer's movements, and a row's available_bal the sum up to and including it.
  ALTER TABLE transactions ADD COLUMN delta INTEGER NOT NULL DEFAULT 0;

  -- The newest row id a customer's latest first page of a paged list saw: later pages read below it.
  CREATE TABLE page_snapshots (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    list TEXT NOT NULL,
    last_id INTEGER NOT NULL,
    PRIMARY KEY (user_id, list)
  );
  `,
  `
  -- A slot whose closing minute is earlier than its opening minute runs over midnight.
  CREATE TABLE time_slots_next (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    game_id INTEGER NOT NULL UNIQUE,
    name TEXT NOT NULL,
    open_minute INTEGER NOT NULL,
    close_minute INTEGER NOT NULL,
    off_weekday INTEGER CHECK (off_weekday BETWEEN 0 AND 6),
    override TEXT CHECK (override IN ('open', 'closed')),
    CHECK (open_minute BETWEEN 0 AND 1439 AND close_minute BETWEEN 0 AND 1439 AND open_minute <> close_minute)
  );
  INSERT INTO time_slots_next (id, category_id, game_id, name, open_minute, close_minute, off_weekday, override)
    SELECT id, category_id, game_id, name, open_minute, close_minute, off_weekday, override FROM time_slots;
  DROP TABLE time_slots;
  ALTER TABLE time_slots_next RENAME TO time_slots;
  CREATE INDEX time_slots_category ON time_slots(category_id, open_minute);
  `,
  `
  -- Idempotency keys in the order they were stored, found through an index in memory (idempotency.ts):
  -- a random key in a B-tree index lands on a page of its own, and every commit wrote each of them.
  CREATE TABLE idempotency_keys_next (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  INSERT INTO idempotency_keys_next (user_id, key, fingerprint, status, answer, created_at)
    SELECT user_id, key, fingerprint, status, answer, created_at FROM idempotency_keys ORDER BY created_at;
  DROP TABLE idempotency_keys;
  ALTER TABLE idempotency_keys_next RENAME TO idempotency_keys;
  CREATE INDEX idempotency_keys_age ON idempotency_keys(user_id, created_at);
  `,
  `
  -- The same checks written as comparisons: SQLite checks a list of three or more values with IN by
  -- building a temporary B-tree of them on every insert and update (more than the insert itself costs).
  CREATE TABLE bets_next (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    slot_id INTEGER NOT NULL REFERENCES time_slots(id),
    draw_date TEXT NOT NULL,
    play_type TEXT NOT NULL CHECK (play_type = 'single' OR play_type = 'jodi' OR play_type = 'patti' OR play_type = 'cp'),
    number TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    status TEXT NOT NULL DEFAULT 'Pending' CHECK (status = 'Pending' OR status = 'Win' OR status = 'Loss'),
    win_amount INTEGER NOT NULL DEFAULT 0,
    placed_at INTEGER NOT NULL,
    transaction_id INTEGER NOT NULL REFERENCES transactions(id)
  );
  INSERT INTO bets_next (id, user_id, slot_id, draw_date, play_type, number, amount, status, win_amount, placed_at, transaction_id)
    SELECT id, user_id, slot_id, draw_date, play_type, number, amount, status, win_amount, placed_at, transaction_id FROM bets;
  DROP TABLE bets;
  ALTER TABLE bets_next RENAME TO bets;
  CREATE INDEX bets_user ON bets(user_id, play_type, id);
  CREATE INDEX bets_draw ON bets(slot_id, draw_date, status);

  CREATE TABLE deposits_next (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL CHECK (amount > 0),
    txn_mobile TEXT NOT NULL,
    holder_name TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status = 'pending' OR status = 'completed' OR status = 'rejected'),
    reason TEXT NOT NULL DEFAULT '',
    transaction_id INTEGER NOT NULL REFERENCES transactions(id),
    created_at INTEGER NOT NULL,
    decided_at INTEGER
  );
  INSERT INTO deposits_next (id, user_id, amount, txn_mobile, holder_name, payment_method, status, reason, transaction_id, created_at, decided_at)
    SELECT id, user_id, amount, txn_mobile, holder_name, payment_method, status, reason, transaction_id, created_at, decided_at FROM deposits;
  DROP TABLE deposits;
  ALTER TABLE deposits_next RENAME TO deposits;

  CREATE TABLE withdrawals_next (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL CHECK (amount > 0),
    mobile TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status = 'pending' OR status = 'completed' OR status = 'rejected'),
    reason TEXT NOT NULL DEFAULT '',
    transaction_id INTEGER NOT NULL REFERENCES transactions(id),
    created_at INTEGER NOT NULL,
    decided_at INTEGER
  );
  INSERT INTO withdrawals_next (id, user_id, amount, mobile, payment_method, status, reason, transaction_id, created_at, decided_at)
    SELECT id, user_id, amount, mobile, payment_method, status, reason, transaction_id, created_at, decided_at FROM withdrawals;
  DROP TABLE withdrawals;
  ALTER TABLE withdrawals_next RENAME TO withdrawals;
  `,
  `
  -- Paging snapshots belong to the sign-in that loaded page 1, so two devices of one customer page
  -- on their own. The customer's snapshots are dropped: a later page without one reads from now.
  DROP TABLE page_snapshots;
  CREATE TABLE page_snapshots (
    session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
    list TEXT NOT NULL,
    last_id INTEGER NOT NULL,
    PRIMARY KEY (session_id, list)
  );
  `,
];

/** Runs the migrations the data file lacks, up to `target` of them, each in a transaction of its own. */
export function migrate(db: Db, target = migrations.length): void {
  // `user_version` is an integer SQLite keeps in the file's header, 0 in a new file, so a fresh
  // database starts at the first entry and builds the whole schema by running all of them in turn.
  // `simple: true` answers the bare value instead of a list of rows, which lets it be compared
  // with `target` and used as an index into `migrations`.
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current >= target) return;
  // A migration may rebuild a table that others refer to (SQLite cannot change a CHECK in place):
  // foreign keys are off while it runs and checked before it commits.
  db.pragma('foreign_keys = OFF');
  // SQLite ignores a change of `foreign_keys` while a transaction is open, so it is switched off
  // before the loop and not inside each step, and `migrate` must be called outside a transaction.
  // With enforcement left on, DROP TABLE first deletes the table's rows as a DELETE would:
  // dropping `time_slots` would fail on the bets and results that refer to it. The `try` makes
  // sure a failing step cannot leave the connection with enforcement off.
  try {
    // `version` is both the number of migrations already applied and the index of the next entry.
    // A file at 6 with a target of 8 runs `migrations[6]` and then `migrations[7]`, and is at 7
    // and then 8 afterwards. The order matters because an entry builds on the schema its
    // predecessors left: the eighth drops the `page_snapshots` table that the fourth created.
    // Inserting or reordering entries would make existing files skip or repeat steps.
    for (let version = current; version < target; version++) {
      // `transaction` only wraps the function; the `()` after the closing bracket runs it at once.
      // Table changes are transactional in SQLite, so a throw anywhere inside undoes created,
      // copied and dropped tables together. One transaction per version means that finished steps
      // stay: if a file goes from 5 towards 8 and the third step fails, it rests at 7, and the
      // next run starts with `migrations[7]`.
      db.transaction(() => {
        // `exec` runs all the statements of an entry in order, which a prepared statement would
        // not. The rebuilding entries depend on that order: create the `_next` table, copy the
        // rows, drop the old table, rename the new one. Other tables refer to a parent by its
        // name, so they point at the rebuilt table once it has the old name, and the copied ids
        // keep their references valid. Dropping a table also drops its indexes, so an entry has to
        // create those again after the rename.
        db.exec(migrations[version]);
        const broken = db.pragma('foreign_key_check') as unknown[];
        // Throwing inside the transaction's function rolls this version back, and the error then
        // leaves `migrate`, so later versions are not tried on top of it. The message counts from
        // 1 while the array counts from 0: a failure in `migrations[4]` is reported as migration
        // 5, the same number `user_version` would have reached.
        if (broken.length > 0) throw new Error(`Schema migration ${version + 1} leaves ${broken.length} broken references.`);
        db.pragma(`user_version = ${version + 1}`);
      })();
    }
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
