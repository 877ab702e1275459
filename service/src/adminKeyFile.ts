// The admin key of a demo, kept in a file beside the data file that only its owner may read, so
// that `service:admin` on the same machine finds it without anyone typing it (and it never shows in
// a terminal, a process list or a shell's history).
import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';

/** Where the admin key of the service on `dataFile` is kept. */
export const adminKeyFile = (dataFile: string) => `${dataFile}.admin-key`;

/** A new random key, written owner-only (0600) beside the data file; answers the key. */
export function writeAdminKey(dataFile: string): string {
  const key = randomBytes(24).toString('base64url');
  const file = adminKeyFile(dataFile);
  // Made anew, so that a file left with wider permissions never holds the new key.
  rmSync(file, { force: true });
  writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
  return key;
}

/** The key in the file beside the data file, or undefined when there is none. */
export function readAdminKey(dataFile: string): string | undefined {
  try {
    return readFileSync(adminKeyFile(dataFile), 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Removes the key file (when the demo stops). */
export function removeAdminKey(dataFile: string): void {
  rmSync(adminKeyFile(dataFile), { force: true });
}
