// Starts the dev service for the browser tests: a fresh temporary database, the web export of
// dist-e2e served at "/", and a random admin key handed to the tests through the environment.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { artifactsDir, e2eOrigin, e2ePort, e2eTimeZone, e2eWebDir, repoRoot } from './settings';

const START_TIMEOUT_MS = 60_000;

async function answers(url: string): Promise<number | null> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.status;
  } catch {
    return null;
  }
}

function tail(file: string, lines = 30): string {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '(no service log)';
  }
}

export default async function globalSetup() {
  if (!existsSync(path.join(e2eWebDir, 'index.html'))) {
    throw new Error(`No web export in ${e2eWebDir}: run the browser tests with \`npm run test:e2e\`, which builds it first.`);
  }
  if ((await answers(`${e2eOrigin}/`)) !== null) {
    throw new Error(`Port ${e2ePort} is already in use: stop what runs there, or set ZUVO_E2E_PORT (the export is rebuilt for it).`);
  }

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-e2e-'));
  const adminKey = randomBytes(24).toString('hex');
  mkdirSync(artifactsDir, { recursive: true });
  const logFile = path.join(artifactsDir, 'service.log');
  const log = createWriteStream(logFile);

  const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--reset'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(e2ePort),
      ZUVO_DATA: path.join(dataDir, 'zuvo.db'),
      ZUVO_WEB_DIR: e2eWebDir,
      ZUVO_ADMIN_KEY: adminKey,
      // The service's day and the browser's (`timezoneId`) are one late morning (see settings.ts).
      TZ: e2eTimeZone,
      NODE_ENV: 'test',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  service.stdout.pipe(log);
  service.stderr.pipe(log);
  let exited: number | null | undefined;
  service.on('exit', (code) => (exited = code));
  // If the runner dies without its teardown, the service goes with it.
  process.on('exit', () => service.kill('SIGKILL'));

  process.env.ZUVO_E2E_ADMIN_KEY = adminKey;
  process.env.ZUVO_E2E_SERVICE_PID = String(service.pid);
  process.env.ZUVO_E2E_DATA_DIR = dataDir;

  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (exited !== undefined) throw new Error(`The dev service stopped on start (exit ${exited}):\n${tail(logFile)}`);
    if ((await answers(`${e2eOrigin}/`)) === 200) return;
    if (Date.now() > deadline) {
      service.kill('SIGKILL');
      throw new Error(`The dev service did not serve ${e2eOrigin}/ within ${START_TIMEOUT_MS / 1000} s:\n${tail(logFile)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
