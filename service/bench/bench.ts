// `npm run bench:service`: starts the dev service on a temporary data file and a free port,
// fires a bounded number of requests on loopback from a few concurrent clients, and prints
// requests per second with p50/p99 latency for "save_bet.php" and "get_wallet_balance.php".
// BENCH_REQUESTS (default 2000 per endpoint) and BENCH_CLIENTS (default 8) change the load.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createAdminClient } from '../src/adminClient';
import { DEMO } from '../src/seed';

const REQUESTS = Number(process.env.BENCH_REQUESTS || 2000);
const CLIENTS = Number(process.env.BENCH_CLIENTS || 8);
const repoRoot = path.resolve(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function waitFor(url: string, dead: () => boolean): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (dead()) throw new Error('The service stopped on start.');
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`The service did not answer ${url} within 60 s.`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

type Result = { name: string; ok: number; failed: number; seconds: number; latencies: number[] };

/** Runs `total` calls of `call` from `clients` concurrent loops. */
async function load(name: string, total: number, clients: number, call: (i: number) => Promise<boolean>): Promise<Result> {
  const latencies: number[] = [];
  let next = 0;
  let ok = 0;
  let failed = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (next < total) {
        const i = next++;
        const t0 = performance.now();
        const success = await call(i);
        latencies.push(performance.now() - t0);
        if (success) ok++;
        else failed++;
      }
    }),
  );
  return { name, ok, failed, seconds: (performance.now() - started) / 1000, latencies };
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zuvo-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const adminKey = randomBytes(24).toString('hex');
  let dead = false;
  const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--reset'], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      ZUVO_DATA: path.join(work, 'zuvo.db'),
      ZUVO_ADMIN_KEY: adminKey,
      ZUVO_LOG_LEVEL: 'warn',
      ZUVO_WEB_DIR: '',
    },
  });
  service.on('exit', () => (dead = true));
  try {
    await waitFor(`${origin}/`, () => dead);
    const admin = createAdminClient(origin, adminKey);
    const post = async (endpoint: string, body: unknown, accesstoken?: string) => {
      const response = await fetch(`${origin}/api/${endpoint}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(accesstoken ? { accesstoken } : {}) },
        body: JSON.stringify(body),
      });
      await response.arrayBuffer();
      return response.ok;
    };
    const login = await fetch(`${origin}/api/login.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO.phone, password: DEMO.password, device_token: 'bench', fcm_token: '' }),
    });
    const { token, access_token: access } = (await login.json()) as { token: string; access_token: string };
    await admin.credit(DEMO.phone, 1_000_000, 'Benchmark stake');
    const slot = await admin.openSlot();
    const ids = { game_id: slot.game_id, category_id: slot.category_id, time_slot_id: slot.id };

    // A short warm-up, then the measured runs.
    await load('warm-up', 100, CLIENTS, () => post('get_wallet_balance.php', { token }));
    const results = [
      await load('save_bet.php', REQUESTS, CLIENTS, (i) =>
        post('save_bet.php', { token, ...ids, play_type: 'single', betList: [{ digit: String(i % 10), amount: '10' }] }, access),
      ),
      await load('get_wallet_balance.php', REQUESTS, CLIENTS, () => post('get_wallet_balance.php', { token })),
    ];

    console.log(`\nZUVO dev service benchmark: ${REQUESTS} requests per endpoint, ${CLIENTS} concurrent clients, loopback\n`);
    console.log('  endpoint                   requests/s     p50 ms     p99 ms   failed');
    for (const r of results) {
      const sorted = [...r.latencies].sort((a, b) => a - b);
      console.log(
        `  ${r.name.padEnd(24)} ${(r.ok / r.seconds).toFixed(0).padStart(12)} ${percentile(sorted, 50).toFixed(2).padStart(10)} ${percentile(
          sorted,
          99,
        )
          .toFixed(2)
          .padStart(10)} ${String(r.failed).padStart(8)}`,
      );
    }
    console.log('');
    if (results.some((r) => r.failed > 0)) process.exitCode = 1;
  } finally {
    service.kill('SIGTERM');
    await new Promise((resolve) => (dead ? resolve(undefined) : service.once('exit', resolve)));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
