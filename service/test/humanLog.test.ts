// The terminal's log: short human lines made from the logger's JSON, one per request at info, and
// nothing of a line but its message and the service's own cause fields (never a body, header, query
// or token, whatever else a log call puts on the line).
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import { humanLine, humanLog } from '../src/humanLog';
import { DEMO } from '../src/seed';

import { startService, type Service } from './helpers';

/**
 * Built from local date parts (month 11 is December), so the expected 10:42:07 comes out the same
 * in whatever time zone the tests run.
 */
const at = new Date(2026, 11, 27, 10, 42, 7).getTime();

describe('humanLine', () => {
  // Each case pairs a logged object with its exact text. Level 30 gets no level word, 40 gives
  // WARN and 50 gives ERROR. A cause alone is put in parentheses, and a code goes before it, as in
  // (SQLITE_READONLY: attempt to write a readonly database).
  const cases: { name: string; json: Record<string, unknown>; line: string }[] = [
    {
      name: 'a request line',
      json: { level: 30, time: at, pid: 1, hostname: 'h', reqId: 'req-1', msg: 'POST /api/login.php 200 3.1ms' },
      line: '10:42:07 POST /api/login.php 200 3.1ms',
    },
    {
      name: 'a warning with its cause',
      json: { level: 40, time: at, msg: 'the WAL is checkpointed by the service itself again', cause: 'no worker' },
      line: '10:42:07 WARN the WAL is checkpointed by the service itself again (no worker)',
    },
    {
      name: 'a storage failure with its code and cause',
      json: {
        level: 50,
        time: at,
        msg: 'the data file could not be written',
        code: 'SQLITE_READONLY',
        cause: 'attempt to write a readonly database',
      },
      line: '10:42:07 ERROR the data file could not be written (SQLITE_READONLY: attempt to write a readonly database)',
    },
    {
      name: 'fields the service does not log as causes are left out',
      json: {
        level: 30,
        time: at,
        msg: 'GET /api/user.php 200 1.0ms',
        req: { headers: { accesstoken: 'secret-token' } },
        body: { password: 'pw' },
      },
      line: '10:42:07 GET /api/user.php 200 1.0ms',
    },
  ];
  for (const c of cases) {
    test(c.name, () => assert.equal(humanLine(JSON.stringify(c.json)), c.line));
  }

  // The stack's own first line, "Error: boom", is not repeated: the message appears in parentheses
  // and only the frames follow, with their four spaces kept.
  test('an error keeps the first lines of its stack, indented as they come', () => {
    const line = humanLine(
      JSON.stringify({
        level: 50,
        time: at,
        msg: 'request failed',
        err: { message: 'boom', stack: 'Error: boom\n    at a (x.ts:1)\n    at b (y.ts:2)' },
      }),
    );
    assert.equal(line, '10:42:07 ERROR request failed (boom)\n    at a (x.ts:1)\n    at b (y.ts:2)');
  });

  test('what is not a JSON line gives nothing', () => {
    // 42 and null parse as JSON but are not objects, so a successful parse alone must not be
    // enough to produce a line.
    for (const text of ['', 'not json', '42', 'null']) assert.equal(humanLine(text), undefined, text);
  });
});

describe('the service logging through humanLog', () => {
  let s: Service;
  let text = '';
  before(async () => {
    const out = new PassThrough();
    out.on('data', (chunk) => (text += String(chunk)));
    // The formatter stands between the logger and the PassThrough, so `text` holds what a terminal
    // would show.
    s = await startService({ logLevel: 'info', logStream: humanLog(out) });
  });
  after(() => s.close());

  test('one short line per request, no JSON, no token, password or query', async () => {
    text = ''; // the start's own line ("Server listening at ...")
    const { token, access } = await s.signIn();
    await s.post('user.php', { token }, access);
    // The token is put in the query on purpose: the line must stop at the path.
    await s.get(`/api/notification_list.php?user_id=${token}&page=1&order=desc`);
    await s.post('login.php', { phone: DEMO.phone, password: 'wrong-password', device_token: 'd', fcm_token: '' });
    const lines = text.trim().split('\n');
    // Four requests were made above, the sign-in included. Without this check an empty log would
    // pass the loop below.
    assert.ok(lines.length >= 4, text);
    for (const line of lines) assert.match(line, /^\d\d:\d\d:\d\d (GET|POST) \/api\/[a-z_]+\.php \d{3} \d+\.\dms$/, line);
    // 'user_id' would betray a logged query string and '{' a leftover piece of JSON.
    for (const secret of [token, access, DEMO.password, 'wrong-password', 'user_id', '{'])
      assert.equal(text.includes(secret), false, secret);
  });
});
