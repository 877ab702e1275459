// `npm run demo`: builds the web export against the dev service (http://127.0.0.1:8080/api) into
// dist, then starts the service from its seed, serving the export at "/", with its admin API on
// under a random key written owner-only beside the data file (where `service:admin` finds it;
// ZUVO_ADMIN_KEY sets one instead). Ctrl-C stops it. PORT moves both the service and the address
// the export is built against. Only warnings are logged unless ZUVO_LOG_LEVEL says otherwise.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { demoCustomer } from '../e2e/settings';
import { createAdminClient } from '../service/src/adminClient';
import { adminKeyFile, removeAdminKey, writeAdminKey } from '../service/src/adminKeyFile';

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

  // The service's data file, resolved as the service and `service:admin` resolve it.
  const dataFile = path.resolve(process.env.ZUVO_DATA || './data/zuvo.db');
  mkdirSync(path.dirname(dataFile), { recursive: true });
  // A key of an earlier demo would not open this one.
  removeAdminKey(dataFile);
  const ownKey = !process.env.ZUVO_ADMIN_KEY;
  const adminKey = process.env.ZUVO_ADMIN_KEY || writeAdminKey(dataFile);

  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  // Its own process group, so that a stop reaches the service below npm's shell and tsx.
  const service = spawn(npm, ['run', 'service', '--', '--reset'], {
    cwd: repoRoot,
    stdio: 'inherit',
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      ZUVO_WEB_DIR: webDir,
      ZUVO_ADMIN_KEY: adminKey,
      ZUVO_LOG_LEVEL: process.env.ZUVO_LOG_LEVEL || 'warn',
    },
  });
  const stop = (signal: NodeJS.Signals) => {
    try {
      process.kill(-service.pid!, signal);
    } catch {
      // already gone
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(signal));
  service.on('exit', (code, signal) => {
    if (ownKey) removeAdminKey(dataFile);
    process.exit(code ?? (signal ? 0 : 1));
  });

  const deadline = Date.now() + 60_000;
  while (!(await serving(`${origin}/`))) {
    if (service.exitCode !== null) return;
    if (Date.now() > deadline) throw new Error(`The dev service did not answer on ${origin} within 60 s`);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  const [pending] = await createAdminClient(origin, adminKey)
    .deposits('pending')
    .catch(() => []);
  const inRepo = path.relative(repoRoot, adminKeyFile(dataFile));
  const keyFile = inRepo.startsWith('..') || path.isAbsolute(inRepo) ? adminKeyFile(dataFile) : inRepo;
  // The commands reach this service and its key file where the demo runs on other settings.
  const settingsText = ['PORT', 'ZUVO_DATA']
    .filter((name) => process.env[name])
    .map((name) => `${name}=${process.env[name]} `)
    .join('');
  const command = (args: string) => `    ${settingsText}npm run service:admin -- ${args}`;
  console.log(
    [
      '',
      `  ZUVO is running at ${origin}  (open it in a browser; a phone-sized window fits best)`,
      `  Demo sign-in: mobile ${demoCustomer.phone}, password ${demoCustomer.password}`,
      '',
      `  Operator's console: ${origin}/admin/`,
      ownKey
        ? `    it asks for the admin key once: the key is in ${keyFile}, readable by you only (cat ${keyFile})`
        : '    it asks for the admin key once: the one you set in ZUVO_ADMIN_KEY',
      `  Operator's commands${ownKey ? ' (they find the key themselves)' : ' (with the same ZUVO_ADMIN_KEY)'}, for instance:`,
      command('deposits pending'),
      command(`approve-deposit ${pending?.id ?? '<id>'}`),
      command('clock 30') + "                 # move the service's clock 30 minutes forward",
      '',
      `  ${process.env.ZUVO_LOG_LEVEL ? `Log level ${process.env.ZUVO_LOG_LEVEL}` : 'Only warnings are printed; ZUVO_LOG_LEVEL=info npm run demo prints a line per request'}.`,
      '  Ctrl-C stops the service.',
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
