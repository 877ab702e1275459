// The data file as a place that must take writes: checked at start (a clear error instead of a
// service that fails on its first write), and told apart from other failures at run time.
import Database from 'better-sqlite3';

import { openDatabase, type Db } from './db';

/** SQLite's codes for a file that cannot be written now (read-only, full, locked, gone...). */
const STORAGE_CODES = /^SQLITE_(READONLY|FULL|IOERR|CANTOPEN|PERM|BUSY|LOCKED|NOTADB|CORRUPT)/;

export function isStorageFailure(error: unknown): error is Database.SqliteError {
  return error instanceof Database.SqliteError && STORAGE_CODES.test(error.code);
}

/** Opens (creating and migrating) the data file and proves it takes a write; throws a clear error otherwise. */
export function openWritable(file: string): Db {
  let db: Db | undefined;
  try {
    db = openDatabase(file);
    const probe = db;
    probe.transaction(() => {
      probe
        .prepare("INSERT INTO settings (key, value) VALUES ('write_check', '1') ON CONFLICT(key) DO UPDATE SET value = excluded.value")
        .run();
      probe.prepare("DELETE FROM settings WHERE key = 'write_check'").run();
    })();
    return db;
  } catch (error) {
    db?.close();
    const cause = error instanceof Error ? error.message : String(error);
    throw new Error(`The data file ${file} cannot be written (${cause}). Check ZUVO_DATA, the folder and their permissions.`);
  }
}
