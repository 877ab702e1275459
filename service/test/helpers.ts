// Test helpers: the service in-process on a temporary data file and port 0, driven over real
// HTTP. The clock is a manual one set to today at noon, so slot states do not depend on when
// the tests run.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, beforeEach } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createAdminClient } from '../src/adminClient';
import { buildApp, type AppOptions } from '../src/app';
import { atMinute, manualClock } from '../src/clock';
import { slotList } from '../src/operator';
import { DEMO } from '../src/seed';

export const ADMIN_KEY = 'test-admin-key-0123456789';

export type Answer = { status: number; body: Record<string, unknown>; headers: Headers };

export type Service = Awaited<ReturnType<typeof startService>>;

export const noon = () => atMinute(new Date(), 12 * 60);

export async function startService(options: Partial<AppOptions> & { clock?: ReturnType<typeof manualClock> } = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-test-'));
  const clock = options.clock ?? manualClock(noon());
  const dataFile = path.join(dir, 'zuvo.db');
  const app: FastifyInstance = await buildApp({ dataFile, adminKey: ADMIN_KEY, logLevel: false, ...options, clock });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;

  async function send(method: string, url: string, init: { body?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
    const response = await fetch(`${base}${url}`, { method, body: init.body, headers: init.headers });
    const text = await response.text();
    let body: Record<string, unknown> = {};
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      body = { text };
    }
    return { status: response.status, body, headers: response.headers };
  }

  /** POST /api/<endpoint> with a JSON body; `accesstoken` becomes the header. */
  const post = (endpoint: string, body: unknown, accesstoken?: string) =>
    send('POST', `/api/${endpoint}`, {
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...(accesstoken === undefined ? {} : { accesstoken }) },
    });

  /** POST with a raw body text (for malformed input). */
  const postRaw = (endpoint: string, body: string, contentType = 'application/json') =>
    send('POST', `/api/${endpoint}`, { body, headers: { 'content-type': contentType } });

  const get = (url: string, headers: Record<string, string> = {}) => send('GET', url, { headers });

  async function signIn(phone = DEMO.phone, password = DEMO.password, fcm_token = '') {
    const answer = await post('login.php', { phone, password, device_token: 'test-device', fcm_token });
    if (answer.body.success !== true) throw new Error(`sign-in refused: ${String(answer.body.message)}`);
    return { token: answer.body.token as string, access: answer.body.access_token as string, refresh: answer.body.refresh_token as string };
  }

  /** An open slot of the category (by the service's own clock), with its three ids. */
  function openSlot(categoryId = 1, options: { last?: boolean } = {}) {
    const s = slotList(app.zuvo.db, clock()).find(
      (x) => x.category_id === categoryId && x.state === 'open' && (options.last === undefined || x.last === options.last),
    );
    if (!s) throw new Error(`no open slot in category ${categoryId}`);
    return { ...s, ids: { game_id: s.game_id, category_id: s.category_id, time_slot_id: s.id } };
  }

  const balance = async (token: string) => (await post('get_wallet_balance.php', { token })).body.balance as string;

  return {
    app,
    db: app.zuvo.db,
    dataFile,
    clock,
    base,
    admin: createAdminClient(base, ADMIN_KEY),
    send,
    post,
    postRaw,
    get,
    signIn,
    openSlot,
    balance,
    reset: () => app.zuvo.reset(),
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * One service for the tests of a file (or describe block), back on the seed at noon before each
 * test: hooks are registered here; the answer stands for the service once it has started.
 */
export function serviceAtNoon(options: Parameters<typeof startService>[0] = {}): Service {
  let service: Service | undefined;
  before(async () => {
    service = await startService(options);
  });
  beforeEach(() => {
    service!.clock.set(noon());
    return service!.reset();
  });
  after(() => service?.close());
  return new Proxy({} as Service, {
    get: (_target, key) => {
      if (!service) throw new Error('the service has not started yet (use it inside a test)');
      return service[key as keyof Service];
    },
  });
}

/**
 * Until the returned function is called, every transaction that adds a row to `table` fails at its
 * COMMIT, whichever turn it runs in: each new row leaves a foreign key that is checked only then (in
 * tables of this connection's own, which nothing else reads).
 */
export function failCommitsAdding(db: Service['db'], table: string): () => void {
  db.exec(`
    CREATE TEMP TABLE failing_parent (id INTEGER PRIMARY KEY);
    CREATE TEMP TABLE failing_child (parent INTEGER REFERENCES failing_parent(id) DEFERRABLE INITIALLY DEFERRED);
    CREATE TEMP TRIGGER failing_commit AFTER INSERT ON main.${table} BEGIN INSERT INTO failing_child VALUES (1); END;
  `);
  return () => db.exec('DROP TRIGGER temp.failing_commit; DROP TABLE temp.failing_child; DROP TABLE temp.failing_parent;');
}

/** Counts of the rows a refused request must leave alone. */
export function snapshot(db: Service['db']) {
  const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const balances = db.prepare('SELECT id, balance, password_hash, bank_name FROM users ORDER BY id').all();
  return {
    users: count('users'),
    bets: count('bets'),
    transactions: count('transactions'),
    deposits: count('deposits'),
    withdrawals: count('withdrawals'),
    notices: count('notices'),
    sessions: count('sessions'),
    balances,
  };
}

/** A request with a Host header of our choosing (fetch always sends the real one). */
export function sendWithHost(base: string, method: string, url: string, host: string, body?: unknown): Promise<Answer> {
  return rawRequest(base, method, url, { host, body });
}

/** A POST to /api/<endpoint> from a client address of our choosing on the loopback network (127.0.0.0/8). */
export function postFrom(base: string, localAddress: string, endpoint: string, body: unknown): Promise<Answer> {
  return rawRequest(base, 'POST', `/api/${endpoint}`, { localAddress, body });
}

function rawRequest(
  base: string,
  method: string,
  url: string,
  options: { host?: string; localAddress?: string; body?: unknown },
): Promise<Answer> {
  const target = new URL(`${base}${url}`);
  const { host, localAddress, body } = options;
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = {
      ...(host === undefined ? {} : { host }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    };
    const request = http.request(
      {
        hostname: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method,
        headers,
        setHost: host === undefined,
        localAddress,
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          let parsed: Record<string, unknown> = {};
          try {
            parsed = text ? JSON.parse(text) : {};
          } catch {
            parsed = { text };
          }
          const answerHeaders = new Headers();
          for (const [key, value] of Object.entries(response.headers)) if (typeof value === 'string') answerHeaders.set(key, value);
          resolve({ status: response.statusCode ?? 0, body: parsed, headers: answerHeaders });
        });
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** The service's log, caught for reading: pass `logOptions` to startService, read `text()`. */
export function captureLog(logLevel = 'info') {
  let text = '';
  const stream = new PassThrough();
  stream.on('data', (chunk) => (text += String(chunk)));
  return { logOptions: { logLevel, logStream: stream }, text: () => text };
}

/**
 * POSTs every request on one connection in one write, without waiting for an answer in between
 * (HTTP pipelining): the service reads them in one turn of its event loop, so they share one group
 * commit. Answers come back in order, as status and body text; it fails when the service closes the
 * connection before the last answer.
 */
export function pipelined(base: string, requests: { path: string; headers: Record<string, string>; body: unknown; raw?: string }[]) {
  const url = new URL(base);
  return new Promise<{ status: number; body: string }[]>((resolve, reject) => {
    const socket = net.connect(Number(url.port), url.hostname);
    const answers: { status: number; body: string }[] = [];
    let data = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      data = Buffer.concat([data, chunk]);
      for (;;) {
        const end = data.indexOf('\r\n\r\n');
        if (end < 0) return;
        const head = data.subarray(0, end).toString('latin1');
        const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
        if (data.length < end + 4 + length) return;
        answers.push({ status: Number(head.split(' ')[1]), body: data.subarray(end + 4, end + 4 + length).toString('utf8') });
        data = data.subarray(end + 4 + length);
        if (answers.length === requests.length) {
          socket.end();
          resolve(answers);
          return;
        }
      }
    });
    socket.on('error', reject);
    socket.on('end', () => reject(new Error(`the service closed the connection after ${answers.length} answers`)));
    socket.write(
      requests
        .map(({ path: target, headers, body, raw }) => {
          // `raw`: a body text sent as it is (malformed JSON).
          const text = raw ?? JSON.stringify(body);
          const all = { host: url.host, 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(text)), ...headers };
          const lines = Object.entries(all).map(([name, value]) => `${name}: ${value}\r\n`);
          return `POST ${target} HTTP/1.1\r\n${lines.join('')}\r\n${text}`;
        })
        .join(''),
    );
  });
}
