// The WAL is copied into the data file by a thread of its own, with a connection of its own, so the
// event loop does not stop for it: a checkpoint writes the changed pages and syncs both files, which
// takes milliseconds and came due every few dozen commits under load. The thread runs a PASSIVE
// checkpoint (it never waits for the service's writes) every `intervalMs`.
//
// The service's own connection still checkpoints itself, as SQLite does by default, once the WAL
// holds `fallbackPages`: when the thread falls behind, stops or cannot start, and because a WAL that
// new commits keep reaching is only started over after a checkpoint that copied all of it.
import { Worker } from 'node:worker_threads';

import type { Db } from './db';

/** SQLite's own default (`wal_autocheckpoint`): what the connection goes back to without the thread. */
const DEFAULT_AUTOCHECKPOINT = 1000;

export type Checkpointer = {
  /** Stops the thread and closes its connection (before the service closes its own, the last one). */
  stop(): Promise<void>;
};

// Plain JavaScript: it runs in the worker as it is, without the TypeScript loader.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('synchronous = NORMAL');
const checkpoint = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
const timer = setInterval(() => checkpoint.get(), workerData.intervalMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export function checkpointInBackground(
  db: Db,
  file: string,
  {
    intervalMs = 50,
    fallbackPages = 4 * DEFAULT_AUTOCHECKPOINT,
    onError,
  }: { intervalMs?: number; fallbackPages?: number; onError?: (error: Error) => void } = {},
): Checkpointer {
  db.pragma(`wal_autocheckpoint = ${fallbackPages}`);
  const worker = new Worker(WORKER, { eval: true, workerData: { driver: require.resolve('better-sqlite3'), file, intervalMs } });
  // The thread does not keep the process alive; closing the service stops it.
  worker.unref();
  let stopping = false;
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  worker.once('error', (error: unknown) => {
    // Without the thread the connection checkpoints as often as SQLite's default again.
    if (db.open) db.pragma(`wal_autocheckpoint = ${DEFAULT_AUTOCHECKPOINT}`);
    if (!stopping) onError?.(error instanceof Error ? error : new Error(String(error)));
  });
  return {
    stop: async () => {
      stopping = true;
      // Until it has closed its connection the process waits for it.
      worker.ref();
      worker.postMessage('stop');
      await exited;
    },
  };
}
