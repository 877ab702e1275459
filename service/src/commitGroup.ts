// Group commit for the running service: write transactions that start while none is open share one
// SQLite transaction, committed once per turn of the event loop; the API's requests run their reads
// in it too (`enter`). The shared COMMIT is what costs (writing the WAL, checkpoints), and it is
// paid once for every request of the turn.
//
// Each `db.transaction(...)` call still applies or refuses as a whole. One that runs directly in the
// group runs without a savepoint of its own (opening and releasing one, and copying every page it
// changes that the group had changed already, costs more than a bet): when it throws before it
// changed a row, there is nothing to undo; when it throws after, the whole group is rolled back and
// every answer waiting on it fails, so no half-done request is ever committed. The service's
// transactions check before they write, so a refusal costs no one else anything; only a failure of
// the data file or a fault in the code takes the turn's other requests with it. A transaction called
// inside another keeps its savepoint, so that its caller can go on after catching its refusal.
//
// Nothing leaves the process before the data it reflects is committed: an answer waits for the open
// group (`settled`), and a push message commits it first (`flush`). A group that fails to commit is
// rolled back whole and every answer waiting on it fails with the error.
//
// The API's requests of a turn are handled together (`inTurn`): each is read as it comes, its work
// waits until the turn has read them all, then runs after the work of the requests that came before
// it, and the group commits right after the last. One request's work then runs on the same code and
// pages as the next one's while they are still in the processor's caches: on a machine with little
// cache, running each request's work between the reading of two others made a bet cost half as much
// again.
import { prepareRaw, transactionEnded, transactionsGrouped, type Db } from './db';
import { isStorageFailure } from './storage';

export type CommitGroup = {
  /**
   * Runs what follows in this turn inside the open group, opening one (deferred: its first write
   * takes the write lock) when none is. A request's reads then share one read lock with the rest of
   * the turn instead of taking it once per statement, which costs more than the read itself.
   */
  enter(): void;
  /** The commit of the open group, or undefined when none is open. */
  settled(): Promise<void> | undefined;
  /**
   * Hands `payload` to `done` once the open group has committed (`done(error)` when it fails);
   * false, and `done` is not called, when no group is open. An answer waits this way without a
   * promise of its own.
   */
  afterCommit(done: Waiter, payload: unknown): boolean;
  /** Commits the open group now (before a push message, before closing). */
  flush(): void;
  /**
   * Runs `work` in this turn's group once the turn's requests have been read, after the work queued
   * before it; the group commits right after the last queued work. `work` must not throw: it hands
   * its outcome to its request itself (through `afterCommit`, so that a failed commit reaches it).
   */
  inTurn(work: () => void): void;
};

type Waiter = (error: Error | null, payload?: unknown) => void;

type Open = {
  /** Who waits for the commit, as [done, payload] pairs in turn. */
  waiters: unknown[];
  /** Made when `settled` is first asked for. */
  promise?: { done: Promise<void>; resolve: () => void; reject: (error: unknown) => void };
};

/** Tells every waiter of a group how its commit went, after the code that committed it has run. */
function notify(group: Open, error: Error | null): void {
  if (error) group.promise?.reject(error);
  else group.promise?.resolve();
  const { waiters } = group;
  if (waiters.length === 0) return;
  queueMicrotask(() => {
    for (let i = 0; i < waiters.length; i += 2) {
      const done = waiters[i] as Waiter;
      try {
        if (error) done(error);
        else done(null, waiters[i + 1]);
      } catch (thrown) {
        // As from a promise's callback: the failure surfaces, and the other waiters still hear.
        queueMicrotask(() => {
          throw thrown;
        });
      }
    }
  });
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export function groupCommits(db: Db): CommitGroup {
  const begin = db.prepare('BEGIN IMMEDIATE');
  const beginDeferred = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  // The rows this connection has inserted, updated or deleted so far (a failed statement adds none).
  const totalChanges = prepareRaw(db, 'SELECT total_changes()');
  let open: Open | undefined;
  transactionsGrouped(db);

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
      transactionEnded(db);
      const error = lost();
      notify(group, error);
      throw error;
    }
    try {
      commit.run();
    } catch (error) {
      if (db.inTransaction) rollback.run();
      transactionEnded(db);
      notify(group, asError(error));
      throw error;
    }
    transactionEnded(db);
    notify(group, null);
  };

  const join = (start = begin) => {
    if (db.inTransaction) return;
    if (open) {
      transactionEnded(db);
      notify(open, lost());
      open = undefined;
    }
    start.run();
    open = { waiters: [] };
    setImmediate(() => {
      try {
        flush();
      } catch {
        // already handed to the waiting answers
      }
    });
  };

  const settled = (): Promise<void> | undefined => {
    if (!open) return undefined;
    if (!open.promise) {
      let resolve!: () => void;
      let reject!: (error: unknown) => void;
      const done = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      // Answers waiting on the group see the failure; nobody else has to.
      done.catch(() => undefined);
      open.promise = { done, resolve, reject };
    }
    return open.promise.done;
  };

  const afterCommit = (done: Waiter, payload: unknown): boolean => {
    if (!open) return false;
    open.waiters.push(done, payload);
    return true;
  };

  /**
   * Ends the open group without committing it, after `error` came out of a transaction that ran in it
   * directly: its changes cannot be told apart from the group's, so none of them stay. The caller
   * gets its own error; the other answers waiting on the group hear that their work was lost (the
   * storage failure itself when that was the cause, so they say the same).
   */
  const abandon = (group: Open, error: unknown) => {
    open = undefined;
    if (db.inTransaction) rollback.run();
    transactionEnded(db);
    notify(group, isStorageFailure(error) ? asError(error) : lost());
  };

  /** Runs a transaction function directly in the group (see the top of this file). */
  const inGroup = (fn: (...args: unknown[]) => unknown, self: unknown, args: unknown[]) => {
    const group = open!;
    const [before] = totalChanges.get() as [number];
    try {
      let result: unknown;
      depth++;
      try {
        result = fn.apply(self, args);
      } finally {
        depth--;
      }
      // As better-sqlite3 refuses it: the transaction would be over before the promise settles.
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        throw new TypeError('Transaction function cannot return a promise');
      }
      // SQLite ended the transaction itself (a full disk, an I/O error) and the function went on.
      if (open !== group || !db.inTransaction) throw lost();
      return result;
    } catch (error) {
      if (open !== group) {
        // The group ended inside the function; a group opened since holds only the function's work.
        if (open) abandon(open, error);
      } else if (!db.inTransaction || (totalChanges.get() as [number])[0] !== before) {
        abandon(group, error);
      }
      throw error;
    }
  };

  const transaction = db.transaction.bind(db);
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const run = transaction(fn);
    const joined = (variant: (...args: unknown[]) => unknown) =>
      function (this: unknown, ...args: unknown[]) {
        join();
        if (depth === 0 && open) return inGroup(fn, this, args);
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

  const enter = () => join(beginDeferred);
  let queued: (() => void)[] = [];
  const runQueued = () => {
    const works = queued;
    queued = [];
    for (const work of works) {
      // The turn's group (again after a failure ended it, for the works after that one).
      enter();
      try {
        work();
      } catch (thrown) {
        // A fault of the caller: it surfaces, and the works after it still run.
        queueMicrotask(() => {
          throw thrown;
        });
      }
    }
    try {
      flush();
    } catch {
      // already handed to the waiting answers
    }
  };
  const inTurn = (work: () => void) => {
    if (queued.length === 0) setImmediate(runQueued);
    queued.push(work);
  };

  return { enter, settled, afterCommit, flush, inTurn };
}
