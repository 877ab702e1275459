// The browser tests: builds the web export for them into dist-e2e (serverip = the e2e service's
// address), then runs Playwright; extra arguments go to Playwright:
//   npm run test:e2e                         all specs
//   npm run test:e2e -- e2e/home.spec.ts     one spec file (-g "<title>" for one test)
//   ZUVO_E2E_SKIP_BUILD=1 npm run test:e2e   reuse the last dist-e2e
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { e2eOrigin, e2eWebDir } from '../e2e/settings';

import { buildWeb } from './build-web';
import { bin, runAsync } from './run';

async function main() {
  if (!process.env.ZUVO_E2E_SKIP_BUILD) buildWeb(e2eWebDir, `${e2eOrigin}/api`);
  // Playwright's output folder (e2e/playwright.config.ts) lives for this run only.
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-e2e-output-'));
  try {
    const code = await runAsync(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
      ZUVO_E2E_OUTPUT_DIR: outputDir,
    });
    process.exitCode = code;
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
