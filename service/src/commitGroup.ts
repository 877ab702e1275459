// Group commit for the running service: write transactions that start while none is open share one
// SQLite transaction, committed once per turn of the event loop; the API's requests run their reads
// in it too (`enter`). Each `db.transaction(...)` call
// runs inside it as a savepoint, so it still applies or refuses as a whole; the shared COMMIT is
// what costs (writing the WAL, checkpoints), and it is paid once for every request of the turn.
//
// Nothing leaves the process before the data it reflects is committed: an answer waits for the open
// group (`settled`), and a push message commits it first (`flush`). A group that fails to commit is
// rolled back whole and every answer waiting on it fails with the error.
import type { Db } from './db';

export type CommitGroup = {
  /**
   * Runs what follows in this turn inside the open group, opening one (deferred: its first write
   * takes the write lock) when none is. A request's reads then share one read lock with the rest of
   * the turn instead of taking it once per statement, which costs more than the read itself.
   */
  enter(): void;
  /** The commit of the open group, or undefined when none is open. */
  settled(): Promise<void> | undefined;
  /** Commits the open group now (before a push message, before closing). */
  flush(): void;
};

type Open = { done: Promise<void>; resolve: () => void; reject: (error: unknown) => void };

export function groupCommits(db: Db): CommitGroup {
  const begin = db.prepare('BEGIN IMMEDIATE');
  const beginDeferred = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  let open: Open | undefined;

  // SQLite ends a transaction itself on some failures (a full disk, an I/O error): its work is gone.
  const lost = () => new Error('The shared transaction ended before its commit; its changes were rolled back.');

  /** How many transaction functions are running (nested ones included). */
  let depth = 0;

  const flush = () => {
    const group = open;
    if (!group) return;
    // Committing here would end the transaction under the running function's feet.
    if (depth > 0) throw new Error('Commit the group after the transaction: a push message was sent from inside one.');
    open = undefined;
    if (!db.inTransaction) {
      const error = lost();
      group.reject(error);
      throw error;
    }
    try {
      commit.run();
      group.resolve();
    } catch (error) {
      if (db.inTransaction) rollback.run();
      group.reject(error);
      throw error;
    }
  };

  const join = (start = begin) => {
    if (db.inTransaction) return;
    if (open) {
      open.reject(lost());
      open = undefined;
    }
    start.run();
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const done = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Answers waiting on the group see the failure; nobody else has to.
    done.catch(() => undefined);
    open = { done, resolve, reject };
    setImmediate(() => {
      try {
        flush();
      } catch {
        // already handed to the waiting answers
      }
    });
  };

  const transaction = db.transaction.bind(db);
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const run = transaction(fn);
    const joined = (variant: (...args: unknown[]) => unknown) =>
      function (this: unknown, ...args: unknown[]) {
        join();
        depth++;
        try {
          return variant.apply(this, args);
        } finally {
          depth--;
        }
      };
    return Object.assign(joined(run), {
      default: joined(run.default),
      deferred: joined(run.deferred),
      immediate: joined(run.immediate),
      exclusive: joined(run.exclusive),
    });
  }) as Db['transaction'];

  return { enter: () => join(beginDeferred), settled: () => open?.done, flush };
}
