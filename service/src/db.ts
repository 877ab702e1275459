// The SQLite data file: opened with WAL and foreign keys, and migrated on open (migrations.ts).
// `sql(db, text)` hands out a statement compiled once per connection.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate, migrations } from './migrations';

export type Db = Database.Database;

/** Every table the seed fills, children first (the order a reset empties them in). */
export const dataTables = [
  'page_snapshots',
  'idempotency_keys',
  'notices',
  'bets',
  'deposits',
  'withdrawals',
  'transactions',
  'results',
  'time_slots',
  'categories',
  'device_reports',
  'outbox',
  'auth_events',
  'otp_codes',
  'sessions',
  'users',
  'settings',
];

/** Opens (creating when missing) and migrates the data file (`schemaVersion`: only that far, as an older release left it). */
export function openDatabase(file: string, { schemaVersion = migrations.length }: { schemaVersion?: number } = {}): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  // Savepoints and statement journals keep their pages in memory, not in a temporary file.
  db.pragma('temp_store = MEMORY');
  migrate(db, schemaVersion);
  return db;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of an SQL text, compiled on its first use on this connection and handed out again
 * after (compiling costs more than running the small queries of an endpoint). For texts written in
 * the code, not built from input. A statement is shared: do not switch its modes (`pluck`, `raw`,
 * `expand`, `safeIntegers`). While it iterates, the same text gets a statement of its own.
 */
export function sql(db: Db, text: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  const known = cache.get(text);
  if (known && !known.busy) return known;
  const statement = db.prepare(text);
  if (!known) cache.set(text, statement);
  return statement;
}

/** Removes the data file with its WAL companions (for `--reset` before the file is opened). */
export function deleteDataFile(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
}

export function readSetting(db: Db, key: string): string | undefined {
  const row = sql(db, 'SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeSetting(db: Db, key: string, value: string): void {
  sql(db, 'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}
