// Money requests with an Idempotency-Key: a repeat gets the first answer and changes nothing,
// concurrent repeats make one effect, another body under the same key is refused, keys expire.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';

import { MAX_DEPTH } from '../src/idempotency';
import { SECOND } from '../src/seed';

import { pipelined, snapshot, startService, type Service } from './helpers';

type Session = { token: string; access: string };

describe('idempotent money requests', () => {
  let s: Service;
  let demo: Session;
  before(async () => {
    s = await startService();
  });
  beforeEach(async () => {
    await s.reset();
    s.clock.set(new Date(s.clock().setHours(12, 0, 0, 0)));
    demo = await s.signIn();
  });
  after(() => s.close());

  const call = (endpoint: string, body: Record<string, unknown>, as: Session, key?: string) =>
    s.send('POST', `/api/${endpoint}`, {
      body: JSON.stringify({ token: as.token, ...body }),
      headers: { 'content-type': 'application/json', accesstoken: as.access, ...(key === undefined ? {} : { 'idempotency-key': key }) },
    });

  /** What each money request changes, and a body of other content. */
  const requests = () => {
    const slot = s.openSlot(1, { last: false });
    return [
      {
        endpoint: 'save_bet.php',
        body: { ...slot.ids, play_type: 'single', betList: [{ digit: '5', amount: '100' }] },
        other: { ...slot.ids, play_type: 'single', betList: [{ digit: '6', amount: '100' }] },
      },
      {
        endpoint: 'add_money_request.php',
        body: { txn: '9000000001', amount: '500', acHolderName: 'Demo Player', payment_method: 'scan' },
        other: { txn: '9000000001', amount: '600', acHolderName: 'Demo Player', payment_method: 'scan' },
      },
      {
        endpoint: 'add_withdraw_request.php',
        body: { amount: '500', mobile: '9000000001', payment_method: 'bank_account' },
        other: { amount: '700', mobile: '9000000001', payment_method: 'bank_account' },
      },
      {
        endpoint: 'update_bankac_request.php',
        body: { bank_name: 'State Bank', bank_ac: '123456789', bank_ifsc: 'SBIN0001234', phoneNo: '', gpay: '', paytmNo: '' },
        other: { bank_name: 'State Bank', bank_ac: '987654321', bank_ifsc: 'SBIN0001234', phoneNo: '', gpay: '', paytmNo: '' },
      },
    ];
  };

  test('a repeat with the same key and body gets the first answer and changes nothing', async () => {
    for (const { endpoint, body } of requests()) {
      const key = `"${randomUUID()}"`;
      const first = await call(endpoint, body, demo, key);
      assert.equal(first.status, 200, `${endpoint}: ${String(first.body.message)}`);
      const after = snapshot(s.db);
      // The same request from a fresh sign-in of the same customer is still the same request.
      for (const as of [demo, await s.signIn()]) {
        const repeat = await call(endpoint, body, as, key);
        assert.equal(repeat.status, 200, endpoint);
        assert.deepEqual(repeat.body, first.body, endpoint);
        assert.equal(repeat.headers.get('idempotent-replayed'), 'true', endpoint);
      }
      const { sessions: _a, ...was } = after;
      const { sessions: _b, ...now } = snapshot(s.db);
      assert.deepEqual(now, was, `${endpoint} changed something on a repeat`);
    }
  });

  test('concurrent repeats of one key make one effect and one answer', async () => {
    for (const { endpoint, body } of requests()) {
      const key = randomUUID();
      const before = snapshot(s.db);
      const answers = await Promise.all(Array.from({ length: 6 }, () => call(endpoint, body, demo, key)));
      for (const a of answers) assert.deepEqual([a.status, a.body], [answers[0].status, answers[0].body], endpoint);
      const now = snapshot(s.db);
      if (endpoint === 'update_bankac_request.php') continue; // an update has no row to count
      const rows = endpoint === 'save_bet.php' ? 'bets' : endpoint === 'add_money_request.php' ? 'deposits' : 'withdrawals';
      assert.equal(now[rows] - before[rows], 1, `${endpoint}: one ${rows} row`);
      assert.equal(now.transactions - before.transactions, 1, `${endpoint}: one ledger row`);
    }
    // ₹100 staked once and ₹500 held once.
    assert.equal(await s.balance(demo.token), '650.00');
  });

  test('the same key with another body is refused with 422 and changes nothing', async () => {
    for (const { endpoint, body, other } of requests()) {
      const key = randomUUID();
      assert.equal((await call(endpoint, body, demo, key)).status, 200, endpoint);
      const before = snapshot(s.db);
      const refused = await call(endpoint, other, demo, key);
      assert.equal(refused.status, 422, endpoint);
      assert.equal(refused.body.success, false);
      assert.match(String(refused.body.message), /already used for a different request/);
      assert.deepEqual(snapshot(s.db), before, endpoint);
    }
    // A key names one request of one endpoint: the bet's key does not fit a deposit.
    const [bet, deposit] = requests();
    const key = randomUUID();
    assert.equal((await call(bet.endpoint, bet.body, demo, key)).status, 200);
    assert.equal((await call(deposit.endpoint, deposit.body, demo, key)).status, 422);
  });

  test('keys belong to one customer; without a key every request counts', async () => {
    const [bet] = requests();
    const key = randomUUID();
    const other = await s.signIn(SECOND.phone, SECOND.password);
    await s.admin.credit(SECOND.phone, 1000);
    assert.equal((await call(bet.endpoint, bet.body, demo, key)).status, 200);
    assert.equal((await call(bet.endpoint, bet.body, other, key)).status, 200);
    assert.equal(await s.balance(other.token), '900.00');

    assert.equal((await call(bet.endpoint, bet.body, demo)).status, 200);
    assert.equal((await call(bet.endpoint, bet.body, demo)).status, 200);
    assert.equal(await s.balance(demo.token), '950.00');
  });

  test('a refused request stores nothing: its repeat is judged afresh', async () => {
    const [bet] = requests();
    const key = randomUUID();
    const big = { ...bet.body, betList: [{ digit: '5', amount: '2000' }] };
    const refused = await call(bet.endpoint, big, demo, key);
    assert.equal(refused.status, 409);
    assert.equal(refused.body.message, 'Insufficient balance');
    await s.admin.credit('9000000001', 1000);
    assert.equal((await call(bet.endpoint, big, demo, key)).status, 200);
    assert.equal(await s.balance(demo.token), '250.00');
  });

  test('a bet that fails after its writes leaves nothing of its own, and the bets of its turn stand; its retry places it once', async () => {
    const [bet] = requests();
    const keys = [randomUUID(), randomUUID(), 'fails-on-file', randomUUID()];
    const bets = keys.map((key, digit) => ({
      path: `/api/${bet.endpoint}`,
      headers: { accesstoken: demo.access, 'idempotency-key': key },
      body: { token: demo.token, ...bet.body, betList: [{ digit: String(digit), amount: '10' }] },
    }));
    const before = snapshot(s.db);
    // The data file refuses the third bet's stored answer: its stake, ledger row and bet are written by then.
    s.db.exec(
      "CREATE TEMP TRIGGER refuse_key BEFORE INSERT ON idempotency_keys WHEN NEW.key = 'fails-on-file' BEGIN SELECT RAISE(ABORT, 'refused by the data file'); END",
    );
    let first: { status: number; body: string }[];
    try {
      first = await pipelined(s.base, bets);
    } finally {
      s.db.exec('DROP TRIGGER refuse_key');
    }
    // All four shared one turn's transaction; only the third is undone.
    assert.deepEqual(
      first.map((a) => a.status),
      [200, 200, 500, 200],
    );
    assert.match(first[2].body, /Something went wrong on our side/);
    let now = snapshot(s.db);
    assert.equal(now.bets - before.bets, 3);
    assert.equal(now.transactions - before.transactions, 3);
    assert.equal(await s.balance(demo.token), '1220.00');

    const again = await pipelined(s.base, bets);
    assert.deepEqual(
      again.map((a) => a.status),
      [200, 200, 200, 200],
    );
    for (const i of [0, 1, 3]) assert.equal(again[i].body, first[i].body, `bet ${i + 1} is replayed`);
    now = snapshot(s.db);
    assert.equal(now.bets - before.bets, 4);
    assert.equal(now.transactions - before.transactions, 4);
    assert.equal(await s.balance(demo.token), '1210.00');
  });

  test('a key is kept 24 hours; after that the same key is a new request', async () => {
    const [, deposit] = requests();
    const key = randomUUID();
    await call(deposit.endpoint, deposit.body, demo, key);
    s.clock.advance(24 * 60 * 60 * 1000 - 60_000);
    assert.equal((await call(deposit.endpoint, deposit.body, demo, key)).headers.get('idempotent-replayed'), 'true');
    assert.equal((await s.admin.deposits('pending')).length, 2); // the seed's one and this one
    s.clock.advance(2 * 60_000);
    const again = await call(deposit.endpoint, deposit.other, demo, key);
    assert.equal(again.status, 200);
    assert.equal(again.headers.get('idempotent-replayed'), null);
    assert.equal((await s.admin.deposits('pending')).length, 3);
  });

  test('a key used again just after its 24 hours is a new request, even right after another request', async () => {
    const [, deposit] = requests();
    const key = randomUUID();
    await call(deposit.endpoint, deposit.body, demo, key);
    s.clock.advance(24 * 60 * 60 * 1000 - 30_000);
    await call(deposit.endpoint, deposit.body, demo, randomUUID()); // a request of its own just before the first expires
    s.clock.advance(40_000);
    const again = await call(deposit.endpoint, deposit.other, demo, key);
    assert.equal(again.status, 200);
    assert.equal(again.headers.get('idempotent-replayed'), null);
    const repeat = await call(deposit.endpoint, deposit.other, demo, key);
    assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
    assert.deepEqual(repeat.body, again.body);
    assert.equal((await s.admin.deposits('pending')).length, 4); // the seed's one and these three
  });

  test('a body nested deeper than the fingerprint walks is refused with 400 before anything happens, at any depth', async () => {
    const [bet] = requests();
    // The body itself is the first level; `extra` adds its arrays below it.
    const cases = [
      { levels: MAX_DEPTH - 1, status: 200 },
      { levels: MAX_DEPTH, status: 400 },
      { levels: 10_000, status: 400 },
    ];
    for (const { levels, status } of cases) {
      const before = snapshot(s.db);
      const extra = `${'['.repeat(levels)}${']'.repeat(levels)}`;
      const answer = await s.send('POST', `/api/${bet.endpoint}`, {
        body: `${JSON.stringify({ token: demo.token, ...bet.body }).slice(0, -1)},"extra":${extra}}`,
        headers: { 'content-type': 'application/json', accesstoken: demo.access, 'idempotency-key': randomUUID() },
      });
      assert.equal(answer.status, status, `${levels} levels: ${String(answer.body.message)}`);
      if (status === 400) {
        assert.deepEqual(answer.body, { success: false, message: `The request body nests too deeply (at most ${MAX_DEPTH} levels).` });
        assert.deepEqual(snapshot(s.db), before, `${levels} levels`);
      }
    }
  });

  test('a malformed key is refused with 400 before anything happens', async () => {
    const [bet] = requests();
    const before = snapshot(s.db);
    for (const key of ['', '""', '"has space"x', 'é', 'x'.repeat(256)]) {
      const answer = await call(bet.endpoint, bet.body, demo, key);
      assert.equal(answer.status, 400, JSON.stringify(key));
      assert.match(String(answer.body.message), /Idempotency-Key/);
    }
    assert.deepEqual(snapshot(s.db), before);
  });

  test('the web origin may send the header', async () => {
    const answer = await s.send('OPTIONS', '/api/save_bet.php', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accesstoken,content-type,idempotency-key',
      },
    });
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /idempotency-key/i);
  });
});
