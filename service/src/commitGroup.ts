// Group commit for the running service: the API requests read in one turn of the event loop run
// together in one SQLite transaction and share its COMMIT, which is what costs (writing the WAL,
// checkpoints).
//
// `group.run(work)` queues a request's work. Once the turn has read its requests (`setImmediate`),
// the queued works run one after the other, in the order they came, inside one transaction, each
// in a SAVEPOINT of its own:
// - a work that throws has its own changes rolled back and its own answer fails with its error
//   (a refusal, a fault in the code, a failure of the data file); the other works keep theirs;
// - after the last work the group commits, and each answer is handed on once that is done; a
//   COMMIT that fails rolls the group back and every answer of it fails with the commit's error
//   (so nothing is answered as done that is not on file);
// - on some failures (a full disk, an I/O error) SQLite ends the transaction itself: the works done
//   before in it are lost with it and their answers fail with that error; the works after it go on
//   in a fresh transaction.
// The transaction is open only while the queued works run, synchronously: anything else (an
// operator's command, the part of a request after an `await`) runs and commits its own statements
// or transactions, never inside a group.
import type { Db } from './db';

export type CommitGroup = {
  /** Runs `work` in this turn's group; settles with its result once the group has committed, or with its failure. */
  run<T>(work: () => T): Promise<Awaited<T>>;
  /** Runs the queued works and commits them now (before closing the data file). */
  flush(): void;
};

type Queued = { work: () => unknown; resolve: (value: unknown) => void; reject: (error: unknown) => void };

export function groupCommits(db: Db): CommitGroup {
  // Deferred: the group's reads share one read lock, and its first write takes the write lock.
  const begin = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  const savepoint = db.prepare('SAVEPOINT request');
  const undo = db.prepare('ROLLBACK TO request');
  const release = db.prepare('RELEASE request');
  let queue: Queued[] = [];

  /** The works done in the open transaction, with their results, waiting for its commit. */
  let done: { job: Queued; value: unknown }[] = [];

  /** The open transaction is lost (or could not commit): it is rolled back and the works done in it fail with `error`. */
  const lose = (error: unknown) => {
    if (db.inTransaction) rollback.run();
    for (const { job } of done) job.reject(error);
    done = [];
  };

  /** Runs one work in a savepoint of its own inside the open transaction (opening one when none is). */
  const runOne = (job: Queued) => {
    let value: unknown;
    try {
      if (!db.inTransaction) begin.run();
      savepoint.run();
      value = job.work();
    } catch (error) {
      if (!db.inTransaction) lose(error);
      else {
        try {
          undo.run();
          release.run();
        } catch {
          lose(error);
        }
      }
      job.reject(error);
      return;
    }
    if (!db.inTransaction) {
      // The work caught a failure that ended the transaction and went on without it.
      const error = new Error('The shared transaction ended before its commit; its changes were rolled back.');
      lose(error);
      job.reject(error);
      return;
    }
    release.run();
    done.push({ job, value });
  };

  const runQueued = () => {
    const works = queue;
    queue = [];
    for (const job of works) runOne(job);
    if (!db.inTransaction) return;
    try {
      commit.run();
    } catch (error) {
      lose(error);
      return;
    }
    const answered = done;
    done = [];
    for (const { job, value } of answered) job.resolve(value);
  };

  return {
    run: <T>(work: () => T) =>
      new Promise<Awaited<T>>((resolve, reject) => {
        if (queue.length === 0) setImmediate(runQueued);
        queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
      }),
    flush: () => {
      if (queue.length > 0) runQueued();
    },
  };
}
