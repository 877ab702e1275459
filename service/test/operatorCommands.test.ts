// The operator's command line as service/README.md shows it: every example of its block runs as
// written, in order, against a service at the README's clock on a fresh seed (and each `# or:`
// alternative on a fresh seed of its own); `customer` prints the same through the admin API as on
// the data file; and the key that `npm run demo` writes beside the data file is found, owner-only,
// with a key set in the environment winning over it.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { createAdminClient } from '../src/adminClient';
import { adminKeyFile, writeAdminKey } from '../src/adminKeyFile';
import { manualClock } from '../src/clock';

import { ADMIN_KEY, startService, type Service } from './helpers';

// The README's examples are written for this clock and time zone (its clock example).
const README_START = '2026-12-27T10:00:00+05:30';
// The commands run as child processes that inherit this variable through admin(), so both sides
// read and print local times in the same zone.
process.env.TZ = 'Asia/Kolkata';

/**
 * The child's script path is relative to this folder, so it also serves as the working directory.
 */
const repoRoot = path.resolve(__dirname, '..', '..');
/**
 * The promise form resolves with both output streams and rejects on a non-zero exit, with the same
 * streams attached to the error.
 */
const run = promisify(execFile);

type Outcome = { code: number; stdout: string; stderr: string };

/**
 * Runs one command in a process of its own and reports a failing exit as an Outcome instead of
 * throwing, so tests can check refusals as easily as successes.
 */
async function admin(args: string[], env: Record<string, string | undefined>): Promise<Outcome> {
  // Entries set to undefined are left out of the child's environment, so a key, address or data
  // path set in the developer's shell cannot reach the command. Whatever a test passes in env is
  // laid over this.
  const base: Record<string, string | undefined> = { ...process.env, ZUVO_ADMIN_KEY: undefined, ZUVO_URL: undefined, ZUVO_DATA: undefined };
  try {
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', 'service/src/admin.ts', ...args], {
      cwd: repoRoot,
      env: { ...base, ...env },
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    // A child ended by a signal has no exit code and counts as 1.
    return { code: failed.code ?? 1, stdout: failed.stdout ?? '', stderr: failed.stderr ?? '' };
  }
}

/** A shell line's words: blanks split, double quotes group. */
function words(line: string): string[] {
  // The first group holds quoted text without its quotes, the second a bare word: notice "For
  // everyone" now gives notice, For everyone and now. Using ?? keeps an empty pair of quotes as an
  // empty argument.
  return [...line.matchAll(/"([^"]*)"|(\S+)/g)].map((m) => m[1] ?? m[2]);
}

/** The command block of the README's "Command line" section. */
function readmeExamples(): { exports: Record<string, string>; commands: { args: string[]; alternative?: string[] }[] } {
  const readme = readFileSync(path.join(repoRoot, 'service', 'README.md'), 'utf8');
  // Cutting at the heading first makes the pattern find the first sh block after it, not an
  // earlier one. If the heading is gone, indexOf gives -1, only the last character remains and the
  // assertion below fails.
  const section = readme.slice(readme.indexOf('### Command line'));
  const block = /```sh\n([\s\S]*?)```/.exec(section);
  assert.ok(block, 'no sh block under "Command line"');
  const exports: Record<string, string> = {};
  const commands: { args: string[]; alternative?: string[] }[] = [];
  for (const line of block[1].split('\n').filter((l) => l.trim())) {
    // The # must have blanks on both sides to start a comment. A line without one gets an empty
    // comment and so no alternative.
    const [code, comment = ''] = line.split(/\s+#\s+/, 2);
    const exported = /^export (\w+)=(\S+)$/.exec(code.trim());
    if (exported) {
      exports[exported[1]] = exported[2];
      continue;
    }
    const command = /^npm run service:admin -- (.+)$/.exec(code.trim());
    // Any line that is neither an export nor an operator command stops the test, so an example
    // cannot be skipped unnoticed.
    assert.ok(command, `not an operator command: ${line}`);
    const alternative = /or: (.+)$/.exec(comment);
    // An alternative is written in the README without the npm prefix, so its words are already the
    // arguments.
    commands.push({ args: words(command[1]), alternative: alternative ? words(alternative[1]) : undefined });
  }
  return { exports, commands };
}

describe("the README's operator commands", () => {
  // Read while the suite is being declared, because the service below must start with the key that
  // the block exports.
  const { exports, commands } = readmeExamples();
  let s: Service;
  before(async () => {
    s = await startService({ clock: manualClock(new Date(README_START)), adminKey: exports.ZUVO_ADMIN_KEY });
  });
  after(() => s.close());

  // A function, because s.base exists only once the service has started. The data path lies in a
  // directory of its own under the temp folder, so these commands are not pointed at a developer's
  // data file.
  const env = () => ({ ...exports, ZUVO_URL: s.base, ZUVO_DATA: path.join(os.tmpdir(), 'zuvo-no-such-dir', 'zuvo.db') });

  test('the block has the commands it shows', () => {
    // The loops below would pass on an empty list, so this guards against a pattern that finds too
    // few commands.
    assert.ok(commands.length >= 20, `${commands.length} commands`);
    assert.equal(exports.ZUVO_ADMIN_KEY, 'secret');
  });

  test('each one runs as written, in order, on a fresh seed at the README clock', async () => {
    // The reset happens once, before the loop: the commands build on each other's changes, as for
    // someone who types the block from top to bottom.
    await createAdminClient(s.base, exports.ZUVO_ADMIN_KEY).reset();
    for (const { args } of commands) {
      const outcome = await admin(args, env());
      assert.equal(outcome.code, 0, `${args.join(' ')}: ${outcome.stderr || outcome.stdout}`);
    }
  });

  test('each alternative after "# or:" runs on a fresh seed', async () => {
    const alternatives = commands.flatMap((c) => (c.alternative ? [c.alternative] : []));
    assert.ok(alternatives.length >= 5);
    for (const args of alternatives) {
      // Here the reset is inside the loop, since each alternative has to work without the commands
      // listed before it.
      await createAdminClient(s.base, exports.ZUVO_ADMIN_KEY).reset();
      const outcome = await admin(args, env());
      assert.equal(outcome.code, 0, `${args.join(' ')}: ${outcome.stderr || outcome.stdout}`);
    }
  });
});

describe('service:admin -- customer', () => {
  let s: Service;
  before(async () => {
    // The same start time is given to the data-file run below; with different clocks the two
    // outputs could differ in their dates.
    s = await startService({ clock: manualClock(new Date(README_START)) });
  });
  after(() => s.close());

  test('prints the same through the running service as on the data file', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-cli-'));
    const throughApi = await admin(['customer', '9000000001'], {
      ZUVO_URL: s.base,
      ZUVO_ADMIN_KEY: ADMIN_KEY,
      ZUVO_DATA: path.join(dir, 'unused.db'),
    });
    // No service answers at this address: the command seeds and reads a data file of its own.
    const onFile = await admin(['customer', '9000000001'], {
      ZUVO_URL: 'http://127.0.0.1:9',
      ZUVO_DATA: path.join(dir, 'zuvo.db'),
      ZUVO_CLOCK_START: README_START,
    });
    assert.equal(throughApi.code, 0, throughApi.stderr);
    assert.equal(onFile.code, 0, onFile.stderr);
    // Both outputs are parsed first, so only the content has to agree, not the spacing. The check
    // after it makes sure they do not merely agree on the wrong customer.
    assert.deepEqual(JSON.parse(onFile.stdout), JSON.parse(throughApi.stdout));
    assert.equal((JSON.parse(throughApi.stdout) as { customer: { mobile: string } }).customer.mobile, '9000000001');
  });
});

describe('the admin key file', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-key-'));
  const dataFile = path.join(dir, 'zuvo.db');
  // The key is written while the suite is declared, so it is on disk and known before the service
  // starts with it.
  const key = writeAdminKey(dataFile);
  let s: Service;
  before(async () => {
    s = await startService({ adminKey: key });
  });
  after(() => s.close());

  test('is written beside the data file, readable by its owner only, and holds a fresh random key', () => {
    assert.equal(adminKeyFile(dataFile), `${dataFile}.admin-key`);
    // The mask removes the file type bits and keeps the permission bits; 0o600 lets the owner read
    // and write and gives nobody else access.
    assert.equal(statSync(adminKeyFile(dataFile)).mode & 0o777, 0o600);
    assert.match(key, /^[A-Za-z0-9_-]{32}$/);
    // A second data file must get another key, so a constant would fail here.
    assert.notEqual(writeAdminKey(path.join(dir, 'other.db')), key);
  });

  const cases = [
    { name: 'found by service:admin without a key typed', env: {}, code: 0, says: /"appStatus": true/ },
    {
      name: 'not used when ZUVO_ADMIN_KEY is set (the environment wins)',
      env: { ZUVO_ADMIN_KEY: 'another-key' },
      code: 1,
      says: /ZUVO_ADMIN_KEY is not its admin key/,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      // The case's own variables come last. The first case has none, so the key can come only from
      // the file beside dataFile, because admin() removes any inherited one.
      const outcome = await admin(['status'], { ZUVO_URL: s.base, ZUVO_DATA: dataFile, ...c.env });
      assert.equal(outcome.code, c.code, outcome.stderr);
      assert.match(outcome.stdout + outcome.stderr, c.says);
      assert.equal((outcome.stdout + outcome.stderr).includes(key), false, 'the key is never printed');
    });
  }

  test('without it the refusal names where it was looked for', async () => {
    // No key file was written for none.db, and the message must name the path that was tried so
    // the operator knows where the key is expected.
    const outcome = await admin(['status'], { ZUVO_URL: s.base, ZUVO_DATA: path.join(dir, 'none.db') });
    assert.equal(outcome.code, 1);
    assert.match(outcome.stderr, /set ZUVO_ADMIN_KEY .*none\.db\.admin-key/);
  });
});
