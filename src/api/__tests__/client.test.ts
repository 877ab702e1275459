/**
 * @jest-environment node
 */
// The ApiClient against a real local HTTP server (Node's own fetch in this environment).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { secureStoreData } from '../../platform/secureStore.fake';
import { CALL_TIMEOUT_MS, createCancelHandle, get, isSet, isTrue, post } from '../client';
import { call } from '../endpoints';

/**
 * Runs a real HTTP server on a free local port, points the client at it and checks both ends: what
 * reached the server and what the caller got back. Each request is turned into a Seen entry, kept
 * in seen and handed to the current handler, which writes the answer. The address reaches the
 * client through a mocked network module that reads it from a global set in beforeAll. The
 * handler, the recorded requests and the stored tokens are shared and set back before each test,
 * so a test that wants another answer sets handler before it calls.
 */
type Seen = { url: string; method: string; headers: IncomingMessage['headers']; body: unknown };
type Handler = (req: Seen, res: ServerResponse) => void;

let server: Server;
let handler: Handler;
const seen: Seen[] = [];

// Jest moves this call above the imports, so the factory cannot use variables declared here; the
// address goes through globalThis instead.
jest.mock('../../shell/network', () => ({
  network: {
    // A getter, because the port is known only once the server listens and one test changes the
    // address for a while.
    get serverip() {
      return (globalThis as { __serverip?: string }).__serverip ?? 'http://127.0.0.1:1';
    },
    apkVersion: 1,
  },
}));

beforeAll(async () => {
  // The test runtime replaces fetch with the native-module stub; talk real HTTP here.
  // (undici reads performance.markResourceTiming when it loads, which this runtime lacks.)
  const perf = performance as unknown as { markResourceTiming?: () => void };
  perf.markResourceTiming ??= () => undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.fetch = require('undici').fetch as typeof fetch;
  server = createServer((req, res) => {
    // The body may come in several chunks and is parsed once at the end. A GET has none and is
    // recorded as null, since JSON.parse throws on an empty string.
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const entry: Seen = { url: req.url ?? '', method: req.method ?? '', headers: req.headers, body: raw ? JSON.parse(raw) : null };
      // Recorded before the handler runs, so a request that is never answered is in the list too.
      seen.push(entry);
      handler(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  (globalThis as { __serverip?: string }).__serverip = `http://127.0.0.1:${port}/api`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Emptied so that seen[0] is the first request of the test at hand.
  seen.length = 0;
  secureStoreData.clear();
  handler = (_req, res) => res.end('{}');
});

/**
 * Builds a handler with a fixed answer. It claims JSON even for text that is not, so the client
 * has to judge the body itself and not its content type. A delay leaves a test time to act while
 * the call is open.
 */
function reply(status: number, text: string, delay = 0): Handler {
  return (_req, res) => {
    setTimeout(() => {
      res.statusCode = status;
      res.setHeader('Content-Type', 'application/json');
      res.end(text);
    }, delay);
  };
}

describe('ApiClient requests', () => {
  it('posts JSON to serverip/endpoint with token null when nothing is stored, and no header unless asked', async () => {
    await call('get_wallet_balance.php', {});
    expect(seen[0]).toMatchObject({ url: '/api/get_wallet_balance.php', method: 'POST', body: { token: null } });
    expect(seen[0].headers['content-type']).toContain('application/json');
    expect(seen[0].headers.accesstoken).toBeUndefined();
  });

  it('reads the tokens at call time and sends the accesstoken header only where the index says', async () => {
    secureStoreData.set('authUserToken', 'tok-1');
    secureStoreData.set('accessToken', 'acc-1');
    await call('dashboard.php', {});
    await call('check_available_game.php', { game_id: 1, category_id: '2', time_slot_id: 3 });
    await call('check_available_game.php', { game_id: 1, category_id: '2', time_slot_id: 3 }, { withAccessToken: true });
    await call('checkApp.php', {});
    await call('login.php', { phone: '1', password: 'p', device_token: 'd', fcm_token: '' });
    // One row for each call, in the order sent. With both tokens stored, checkApp.php still sends
    // an empty token and login.php no token field at all, and check_available_game.php gets the
    // header only when the call asks for it.
    expect(seen.map((s) => [s.url, s.headers.accesstoken ?? null, (s.body as { token?: unknown }).token])).toEqual([
      ['/api/dashboard.php', 'acc-1', 'tok-1'],
      ['/api/check_available_game.php', null, 'tok-1'],
      ['/api/check_available_game.php', 'acc-1', 'tok-1'],
      ['/api/checkApp.php', null, ''],
      ['/api/login.php', null, undefined],
    ]);
    expect(seen[1].body).toEqual({ game_id: 1, category_id: '2', time_slot_id: 3, token: 'tok-1' });
  });

  it('sends GET query parameters', async () => {
    await get('notification_list.php', { user_id: 'tok 1', page: 2, order: 'desc' });
    // The space in 'tok 1' must arrive as %20, not as a plus sign.
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/notification_list.php?user_id=tok%201&page=2&order=desc', body: null });
  });
});

describe('ApiClient answers', () => {
  // isRecord tells a JSON object from an answer that merely reads as one with no fields, such as
  // '[1,2]' or an empty 204. An error status still counts as arrived, which sets it apart from a
  // call that got no answer; serverMessage is empty when the body offers no message.
  it.each([
    ['JSON 200', 200, '{"success":true,"balance":"10.00"}', { ok: true, body: { success: true, balance: '10.00' }, isRecord: true }],
    ['non-JSON 200 reads as a record with no fields', 200, '<html>oops</html>', { ok: true, body: {}, isRecord: false }],
    ['a JSON array 200 reads as no fields', 200, '[1,2]', { ok: true, body: {}, isRecord: false }],
    ['empty 204', 204, '', { ok: true, body: {}, isRecord: false }],
    [
      '400 with message',
      400,
      '{"message":"Bad input"}',
      { ok: false, arrived: true, status: 400, serverMessage: 'Bad input', cancelled: false },
    ],
    ['401 with message', 401, '{"message":"Unauthorized"}', { ok: false, arrived: true, status: 401, serverMessage: 'Unauthorized' }],
    [
      '500 without body',
      500,
      '',
      { ok: false, arrived: true, status: 500, serverMessage: '', description: 'Request failed with status code 500' },
    ],
    ['404 non-JSON body', 404, 'Not Found', { ok: false, arrived: true, status: 404, serverMessage: '' }],
  ])('%s', async (_name, status, text, expected) => {
    handler = reply(status, text);
    expect(await post('x.php', {})).toMatchObject(expected);
  });

  it('reports no answer when the server cannot be reached', async () => {
    // Put back in the finally below, because later tests use the same global.
    const saved = (globalThis as { __serverip?: string }).__serverip;
    (globalThis as { __serverip?: string }).__serverip = 'http://127.0.0.1:9/api';
    try {
      const result = await post('x.php', {});
      expect(result).toMatchObject({ ok: false, arrived: false, status: null, serverMessage: '', cancelled: false });
      // The left side is there for the type checker: description exists only on a failed result,
      // and the line above has already settled that this one failed.
      expect(result.ok || result.description.length > 0).toBe(true);
    } finally {
      (globalThis as { __serverip?: string }).__serverip = saved;
    }
  });

  it.each([
    ['a POST', () => post('slow.php', {}, { withToken: true })],
    ['a GET', () => get('notification_list.php', { user_id: 't', page: 1, order: 'desc' })],
  ])('ends %s still without an answer after CALL_TIMEOUT_MS as no answer, and drops its connection', async (_kind, start) => {
    const held: ServerResponse[] = [];
    // Keeps the response without ending it, so the call stays open until the client gives up.
    handler = (_req, res) => held.push(res);
    // Timers are faked so that nobody waits for the real limit. The three left real are needed for
    // network traffic to go on and for turn below to resolve.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    try {
      let outcome: unknown;
      const pending = start().then((result) => (outcome = result));
      // The clock may move only after the request has reached the server; until then held[0] does
      // not exist.
      while (held.length === 0) await turn();
      const dropped = new Promise((resolve) => held[0].on('close', resolve));

      // One millisecond short of the limit the call must still be open. The five turns give a
      // result that came too early the time to show itself, and the last millisecond then has to
      // end the call.
      jest.advanceTimersByTime(CALL_TIMEOUT_MS - 1);
      for (let i = 0; i < 5; i += 1) await turn();
      expect(outcome).toBeUndefined();

      jest.advanceTimersByTime(1);
      await pending;
      expect(outcome).toMatchObject({ ok: false, arrived: false, status: null, serverMessage: '', cancelled: false });
      // Settles only when the server sees the connection close. A client that stopped waiting but
      // kept the connection would leave the test hanging here.
      await dropped;
    } finally {
      jest.useRealTimers();
      // A response still open after a failed check would keep server.close in afterAll waiting.
      held.forEach((res) => res.destroy());
    }
  });

  it('lets overlapping calls complete in either order, each with its own answer', async () => {
    handler = (req, res) => {
      const slow = req.url.includes('slow');
      setTimeout(() => res.end(JSON.stringify({ which: slow ? 'slow' : 'fast' })), slow ? 80 : 5);
    };
    const order: string[] = [];
    // The comma expression notes when the call finished and passes its result on. The slow call is
    // sent first and must finish second, 80 ms against 5, so neither may wait for the other or
    // take its answer.
    const slow = post('slow.php', {}).then((r) => (order.push('slow'), r));
    const fast = post('fast.php', {}).then((r) => (order.push('fast'), r));
    const [a, b] = await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);
    expect(a).toMatchObject({ ok: true, body: { which: 'slow' } });
    expect(b).toMatchObject({ ok: true, body: { which: 'fast' } });
  });

  it('ends a cancelled GET as a failed call marked cancelled, with the reason as description', async () => {
    // The answer is due after 200 ms and the cancel comes after 20, while the call is still open.
    handler = reply(200, '{"notifications":[]}', 200);
    const handle = createCancelHandle();
    const pending = get('notification_list.php', { user_id: 't', page: 1, order: 'desc' }, handle);
    setTimeout(() => handle.cancel('Component unmounted'), 20);
    // arrived is false just as after a timeout; cancelled is what tells the two apart.
    expect(await pending).toMatchObject({ ok: false, arrived: false, cancelled: true, description: 'Component unmounted' });
  });
});

describe('truth tests', () => {
  // isTrue accepts only the boolean true, so 1 and 'true' fail. isSet agrees with JavaScript's own
  // truthiness in each row: '0', 'false', [] and {} count as set, while 0, '', null and undefined
  // do not.
  it.each([
    [true, true, true],
    [false, false, false],
    [1, false, true],
    [0, false, false],
    ['true', false, true],
    ['0', false, true],
    ['false', false, true],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    [[], false, true],
    [{}, false, true],
  ])('%p: is true %p, is set %p', (value, expectedTrue, expectedSet) => {
    expect(isTrue(value)).toBe(expectedTrue);
    expect(isSet(value)).toBe(expectedSet);
  });
});
