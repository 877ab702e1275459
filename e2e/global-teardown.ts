// Stops the dev service started by global-setup.ts and removes its temporary database and
// Playwright's output folder.
import { rmSync } from 'node:fs';

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

export default async function globalTeardown() {
  const pid = Number(process.env.ZUVO_E2E_SERVICE_PID);
  if (pid > 0 && running(pid)) {
    process.kill(pid, 'SIGTERM');
    const deadline = Date.now() + 5000;
    while (running(pid) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
    if (running(pid)) process.kill(pid, 'SIGKILL');
  }
  const dataDir = process.env.ZUVO_E2E_DATA_DIR;
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  const outputDir = process.env.ZUVO_E2E_OUTPUT_DIR;
  if (outputDir) rmSync(outputDir, { recursive: true, force: true });
}
