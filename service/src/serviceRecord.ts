// Where a running service listens, kept in a small file beside its data file
// ("zuvo.db.service.json"): the command line finds the service there, whatever its port, and
// never writes a data file that a live service holds. The file is removed when the service stops
// cleanly; one left by a process that is gone (a crash, kill -9) is ignored.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';

export type ServiceRecord = { pid: number; url: string };

export const recordFile = (dataFile: string): string => `${dataFile}.service.json`;

/** Whether a process with this id runs (one of another user counts too). */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The address a client reaches a service at that listens on `host` and `port`. */
export function listeningUrl(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

/** Records that this process serves the data file at `url`; answers the function that removes the record. */
export function recordService(dataFile: string, url: string): () => void {
  const file = recordFile(dataFile);
  writeFileSync(file, `${JSON.stringify({ pid: process.pid, url } satisfies ServiceRecord)}\n`, { mode: 0o644 });
  return () => {
    // Only our own record: a service started on the file since has written its own.
    if (liveService(dataFile)?.pid === process.pid) rmSync(file, { force: true });
  };
}

/** The live service that holds the data file, or undefined (no record, an unreadable one, or its process is gone). */
export function liveService(dataFile: string): ServiceRecord | undefined {
  let record: Partial<ServiceRecord>;
  try {
    record = JSON.parse(readFileSync(recordFile(dataFile), 'utf8')) as Partial<ServiceRecord>;
  } catch {
    return undefined;
  }
  const { pid, url } = record;
  if (typeof pid !== 'number' || !Number.isSafeInteger(pid) || pid <= 0 || typeof url !== 'string') return undefined;
  return alive(pid) ? { pid, url } : undefined;
}
