// Browser tests: Debian's chromium against the web export (dist-e2e) served by the dev service.
// Run with `npm run test:e2e` (builds the export first). See e2e/README.md.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './chromium';
import { chromiumFlags, e2eOrigin, e2eTimeZone } from './settings';

// Playwright writes a file per failing test (error-context.md) with the page's text fields, which
// can hold a typed password or code: the page snapshot is turned off, and what is still written goes
// to a temporary folder, removed at the end of the run (by scripts/test-e2e.ts, which makes it, or by
// the global teardown when Playwright is started by hand). Each worker reads the config again and
// finds the folder through the environment.
process.env.PLAYWRIGHT_NO_COPY_PROMPT = '1';
process.env.ZUVO_E2E_OUTPUT_DIR ||= mkdtempSync(path.join(os.tmpdir(), 'zuvo-e2e-output-'));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.ZUVO_E2E_OUTPUT_DIR,
  // The dev service holds one state, reset before each test: one test at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  globalSetup: './global-setup.ts',
  globalTeardown: './global-teardown.ts',
  use: {
    baseURL: e2eOrigin,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'en-IN',
    timezoneId: e2eTimeZone,
    serviceWorkers: 'block',
    // No traces or screenshots: traces record request bodies (passwords, tokens) and the code
    // screens show the typed one-time code. Failures are read from the assertion output.
    trace: 'off',
    screenshot: 'off',
    video: 'off',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    launchOptions: { executablePath: chromiumPath(), args: chromiumFlags },
  },
  projects: [{ name: 'chromium' }],
});
