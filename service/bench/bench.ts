// `npm run bench:service`: the dev service against a Fastify hello-world on the same machine.
// Both run in processes of their own (node with tsx, like `npm run service`): the dev service on a
// temporary data file, reset to the seed, logging at warn; the hello-world with one GET route and no
// logger. autocannon (in this process) drives each with 50 connections for a few seconds, in
// interleaved rounds (hello-world, "get_wallet_balance.php", "save_bet.php", then again), and the
// medians of the rounds are printed: requests/s, p50/p99 latency, the share of a CPU the benchmark's
// own process used while driving (near 1.00 the client could be what limits a run), and the
// service's requests/s as a share of the hello-world's. Every "save_bet.php" places one ₹10 single bet of a signed-in customer
// on an open slot with a fresh Idempotency-Key, as the app sends it; the service's bet count is
// checked against the answers afterwards.
//
// BENCH_ROUNDS (default 5), BENCH_SECONDS per run (default 5), BENCH_CONNECTIONS (default 50),
// BENCH_LOG_LEVEL (the service's ZUVO_LOG_LEVEL, default warn), BENCH_PROFILE=<dir> (the service
// writes a --cpu-prof profile there).
import { spawn, type ChildProcess } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { createAdminClient } from '../src/adminClient';
import { DEMO } from '../src/seed';

const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 50);
const LOG_LEVEL = process.env.BENCH_LOG_LEVEL || 'warn';
const PROFILE = process.env.BENCH_PROFILE ? path.resolve(process.env.BENCH_PROFILE) : undefined;
const BET_RUPEES = 10;

/** The figures the dev service should reach (printed beside the measured ones). */
const BUDGETS = { balanceShare: 0.5, saveBetShare: 0.2, saveBetP99Ms: 25 };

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

type Server = { origin: string; process: ChildProcess; stop: () => Promise<void> };

/** Starts `node --import tsx <script>` on a free port and waits until `probe` answers. */
async function start(name: string, script: string, env: NodeJS.ProcessEnv, probe: string, nodeFlags: string[] = []): Promise<Server> {
  const port = await freePort();
  const child = spawn(process.execPath, [...nodeFlags, '--import', 'tsx', script, ...(script.endsWith('main.ts') ? ['--reset'] : [])], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, PORT: String(port) },
  });
  let exited = false;
  const exit = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exit.then(() => (exited = true));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (exited) throw new Error(`${name} stopped on start.`);
    try {
      const response = await fetch(`${origin}${probe}`);
      await response.arrayBuffer();
      if (response.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${name} did not answer ${probe} within 60 s.`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    origin,
    process: child,
    stop: async () => {
      if (!exited) child.kill('SIGTERM');
      await exit;
    },
  };
}

/** Clock ticks per second of the CPU times in /proc (Linux); undefined elsewhere. */
const TICKS = (() => {
  if (process.platform !== 'linux') return undefined;
  try {
    return Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' })) || undefined;
  } catch {
    return undefined;
  }
})();

/** The CPU time a process has used so far (user and system, all its threads), in µs; undefined off Linux. */
function cpuMicros(pid: number | undefined): number | undefined {
  if (!TICKS || pid === undefined) return undefined;
  try {
    // Fields 14 and 15 (utime, stime) after the command name, which is in parentheses and may hold spaces.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return ((Number(fields[11]) + Number(fields[12])) / TICKS) * 1e6;
  } catch {
    return undefined;
  }
}

type Target = { name: string; url: string; requests: autocannon.Request[]; server: Server };
/**
 * `client`: the share of one CPU this process (autocannon) used while driving: near 1.00 it may be
 * what limits the run. `serverUs`: the server process's CPU time per answered request (µs), which
 * the machine's other load moves far less than requests/s.
 */
type Run = { rps: number; p50: number; p99: number; ok: number; failed: number; client: number; serverUs?: number };

async function drive(target: Target, seconds: number): Promise<Run> {
  const cpu = process.cpuUsage();
  const serverBefore = cpuMicros(target.server.process.pid);
  const started = performance.now();
  const result = await autocannon({
    url: target.url,
    connections: CONNECTIONS,
    duration: seconds,
    requests: target.requests,
  });
  const serverAfter = cpuMicros(target.server.process.pid);
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    ok: result['2xx'],
    failed: result.non2xx + result.errors + result.timeouts,
    client: (() => {
      const used = process.cpuUsage(cpu);
      return (used.user + used.system) / 1000 / (performance.now() - started);
    })(),
    serverUs:
      serverBefore !== undefined && serverAfter !== undefined && result['2xx'] > 0
        ? (serverAfter - serverBefore) / result['2xx']
        : undefined,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zuvo-bench-'));
  const adminKey = randomBytes(24).toString('hex');
  const servers: Server[] = [];
  try {
    const hello = await start('The hello-world', 'service/bench/hello.ts', {}, '/');
    servers.push(hello);
    const service = await start(
      'The dev service',
      'service/src/main.ts',
      { ZUVO_DATA: path.join(work, 'zuvo.db'), ZUVO_ADMIN_KEY: adminKey, ZUVO_LOG_LEVEL: LOG_LEVEL, ZUVO_WEB_DIR: '' },
      '/',
      PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${PROFILE}`] : [],
    );
    servers.push(service);

    const admin = createAdminClient(service.origin, adminKey);
    const login = await fetch(`${service.origin}/api/login.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO.phone, password: DEMO.password, device_token: 'bench', fcm_token: '' }),
    });
    const { token, access_token: access } = (await login.json()) as { token: string; access_token: string };
    const slot = await admin.openSlot();
    const ids = { game_id: slot.game_id, category_id: slot.category_id, time_slot_id: slot.id };
    const json = { 'content-type': 'application/json' };

    const targets: Target[] = [
      { name: 'hello-world (GET /)', url: `${hello.origin}/`, server: hello, requests: [{ method: 'GET', path: '/' }] },
      {
        name: 'get_wallet_balance.php',
        url: service.origin,
        server: service,
        requests: [{ method: 'POST', path: '/api/get_wallet_balance.php', headers: json, body: JSON.stringify({ token }) }],
      },
      {
        name: 'save_bet.php',
        url: service.origin,
        server: service,
        // Ten bodies in turn: one ₹10 single on each digit, each request with a key of its own.
        requests: Array.from({ length: 10 }, (_, digit) => ({
          method: 'POST' as const,
          path: '/api/save_bet.php',
          body: JSON.stringify({ token, ...ids, play_type: 'single', betList: [{ digit: String(digit), amount: String(BET_RUPEES) }] }),
          setupRequest: (request) => ({ ...request, headers: { ...json, accesstoken: access, 'idempotency-key': `"${randomUUID()}"` } }),
        })),
      },
    ];
    const [, , saveBet] = targets;

    const balanceRupees = async () => Number((await admin.customer(DEMO.phone)).balance);
    /** Enough balance for a run of "save_bet.php" at `rps` requests/s (credits are ₹1,000,000 at most). */
    const fund = async (rps: number) => {
      const need = Math.max(1_000_000, rps * SECONDS * BET_RUPEES * 2);
      while ((await balanceRupees()) < need) await admin.credit(DEMO.phone, 1_000_000, 'Benchmark stake');
    };
    const betsBefore = (await admin.customer(DEMO.phone)).bets;
    let betsAnswered = 0;

    // Warm-up (not counted): the JIT, SQLite's page cache, the connections.
    await fund(20_000);
    for (const target of targets) {
      const run = await drive(target, 2);
      if (target === saveBet) betsAnswered += run.ok;
    }

    const runs = new Map<Target, Run[]>(targets.map((t) => [t, []]));
    for (let round = 1; round <= ROUNDS; round++) {
      for (const target of targets) {
        if (target === saveBet) await fund(Math.max(20_000, ...runs.get(saveBet)!.map((r) => r.rps)));
        const run = await drive(target, SECONDS);
        if (target === saveBet) betsAnswered += run.ok;
        runs.get(target)!.push(run);
        process.stderr.write(
          `  round ${round}/${ROUNDS} ${target.name}: ${run.rps.toFixed(0)} req/s, p99 ${run.p99} ms, client CPU ${run.client.toFixed(2)}` +
            `${run.serverUs === undefined ? '' : `, server ${run.serverUs.toFixed(1)} µs CPU a request`}\n`,
        );
      }
    }
    const betsPlaced = (await admin.customer(DEMO.phone)).bets - betsBefore;

    const figures = targets.map((t) => {
      const r = runs.get(t)!;
      return {
        name: t.name,
        rps: median(r.map((x) => x.rps)),
        p50: median(r.map((x) => x.p50)),
        p99: median(r.map((x) => x.p99)),
        failed: r.reduce((sum, x) => sum + x.failed, 0),
        client: median(r.map((x) => x.client)),
        serverUs: r.every((x) => x.serverUs !== undefined) ? median(r.map((x) => x.serverUs!)) : undefined,
      };
    });
    const [helloFig, balanceFig, saveBetFig] = figures;
    const share = (f: (typeof figures)[number]) => f.rps / helloFig.rps;
    const verdict = (ok: boolean) => (ok ? 'meets' : 'MISSES');

    console.log(
      `\nZUVO dev service against a Fastify hello-world: ${CONNECTIONS} connections, ${ROUNDS} interleaved rounds of ${SECONDS} s, ` +
        `medians; service log level ${LOG_LEVEL}; ${os.cpus().length} CPUs, load ${os.loadavg()[0].toFixed(1)}\n`,
    );
    console.log(
      '  endpoint                   requests/s   p50 ms   p99 ms   failed   client CPU   server µs CPU/request   share of hello-world',
    );
    for (const f of figures) {
      const serverUs = f.serverUs === undefined ? '–' : f.serverUs.toFixed(1);
      console.log(
        `  ${f.name.padEnd(24)} ${f.rps.toFixed(0).padStart(12)} ${String(f.p50).padStart(8)} ${String(f.p99).padStart(8)} ${String(f.failed).padStart(8)} ${f.client.toFixed(2).padStart(12)} ${serverUs.padStart(23)}   ${share(f).toFixed(2)}×`,
      );
    }
    const balanceShare = share(balanceFig);
    const saveBetShare = share(saveBetFig);
    console.log('\n  budget');
    console.log(
      `  get_wallet_balance.php ≥ ${BUDGETS.balanceShare}× hello-world   ${balanceShare.toFixed(2)}×   ${verdict(balanceShare >= BUDGETS.balanceShare)}`,
    );
    console.log(
      `  save_bet.php ≥ ${BUDGETS.saveBetShare}× hello-world            ${saveBetShare.toFixed(2)}×   ${verdict(saveBetShare >= BUDGETS.saveBetShare)}`,
    );
    console.log(
      `  save_bet.php p99 ≤ ${BUDGETS.saveBetP99Ms} ms                  ${saveBetFig.p99} ms   ${verdict(saveBetFig.p99 <= BUDGETS.saveBetP99Ms)}`,
    );
    // A run stops with up to one request per connection in flight: the service places it, unanswered.
    const unanswered = betsPlaced - betsAnswered;
    const counted = unanswered >= 0 && unanswered <= CONNECTIONS * (ROUNDS + 1);
    console.log(
      `\n  bets placed ${betsPlaced}: ${betsAnswered} answered 2xx, ${unanswered} in flight at the end of a run${counted ? '' : '   MISMATCH'}\n`,
    );
    if (figures.some((f) => f.failed > 0) || !counted) process.exitCode = 1;
  } finally {
    for (const server of servers.reverse()) await server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
