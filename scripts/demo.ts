// `npm run demo`: builds the web export against the dev service (http://127.0.0.1:8080/api) into
// dist, then starts the service from its seed, serving the export at "/". Ctrl-C stops it.
// PORT moves both the service and the address the export is built against.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { demoCustomer } from '../e2e/settings';
import { buildWeb } from './build-web';
import { repoRoot } from './run';

const port = Number(process.env.PORT || 8080);
const origin = `http://127.0.0.1:${port}`;
const webDir = path.join(repoRoot, 'dist');

async function serving(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

async function main() {
  if (await serving(`${origin}/`)) throw new Error(`Something already answers on ${origin}: stop it, or run with another PORT.`);
  buildWeb(webDir, `${origin}/api`);

  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  // Its own process group, so that a stop reaches the service below npm's shell and tsx.
  const service = spawn(npm, ['run', 'service', '--', '--reset'], {
    cwd: repoRoot,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, PORT: String(port), ZUVO_WEB_DIR: webDir },
  });
  const stop = (signal: NodeJS.Signals) => {
    try {
      process.kill(-service.pid!, signal);
    } catch {
      // already gone
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(signal));
  service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

  const deadline = Date.now() + 60_000;
  while (!(await serving(`${origin}/`))) {
    if (service.exitCode !== null) return;
    if (Date.now() > deadline) throw new Error(`The dev service did not answer on ${origin} within 60 s`);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  console.log(
    [
      '',
      `  ZUVO is running at ${origin}  (open it in a browser; a phone-sized window fits best)`,
      `  Demo sign-in: mobile ${demoCustomer.phone}, password ${demoCustomer.password}`,
      '  Ctrl-C stops the service.',
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
