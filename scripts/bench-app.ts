// `npm run bench:app`: prints the app's bundle sizes and its start-up time in the browser.
//  - the web bundle of `expo export -p web` (JavaScript, raw and gzip),
//  - the Android bundle of `expo export -p android` (Hermes bytecode, raw and gzip),
//  - the time from page load to the sign-in screen in headless chromium: median of RUNS fresh
//    browser contexts, against the dev service on a temporary database serving that web export.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { chromiumFlags } from '../e2e/settings';
import { buildWeb } from './build-web';
import { bin, expoEnv, repoRoot, run } from './run';

const RUNS = Number(process.env.BENCH_RUNS || 7);

function filesUnder(dir: string, ending: RegExp): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, ending));
    else if (ending.test(entry.name)) found.push(full);
  }
  return found;
}

function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += statSync(file).size;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function waitForService(url: string, isDead: () => boolean): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (isDead()) throw new Error('The dev service stopped on start');
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer();
      if (response.ok) return;
    } catch {
      // not yet
    }
    if (Date.now() > deadline) throw new Error(`The dev service did not answer on ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const SIGN_IN_WATCH = `
  (() => {
    const field = 'input[placeholder="Enter Mobile Number"]';
    const observer = new MutationObserver(() => {
      if (window.__signInAt === undefined && document.querySelector(field)) {
        window.__signInAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

async function timeToSignIn(origin: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags, headless: true });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      // Notes the moment (since the navigation started) the sign-in screen's number field appears.
      // Given as text: the script runner's helpers that wrap named functions do not exist in the page.
      await page.addInitScript({ content: SIGN_IN_WATCH });
      await page.goto(`${origin}/`);
      try {
        await page.waitForFunction(() => (window as unknown as { __signInAt?: number }).__signInAt !== undefined, null, {
          timeout: 30_000,
        });
      } catch (error) {
        const shot = path.join(os.tmpdir(), 'zuvo-bench-failed.png');
        await page.screenshot({ path: shot });
        throw new Error(`The sign-in screen did not show (screenshot: ${shot})`, { cause: error });
      }
      times.push(await page.evaluate(() => (window as unknown as { __signInAt: number }).__signInAt));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zuvo-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let service: ReturnType<typeof spawn> | undefined;
  try {
    const webDir = path.join(work, 'web');
    buildWeb(webDir, `${origin}/api`);
    const web = sizes(filesUnder(path.join(webDir, '_expo'), /\.js$/));

    const androidDir = path.join(work, 'android');
    console.log('Building the Android bundle');
    run(bin('expo'), ['export', '-p', 'android', '--output-dir', androidDir], expoEnv({}), { quiet: true });
    const android = sizes(filesUnder(path.join(androidDir, '_expo'), /\.(hbc|js)$/));

    let dead = false;
    service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--reset'], {
      cwd: repoRoot,
      stdio: 'ignore',
      env: { ...process.env, PORT: String(port), ZUVO_DATA: path.join(work, 'zuvo.db'), ZUVO_WEB_DIR: webDir },
    });
    service.on('exit', () => (dead = true));
    await waitForService(`${origin}/`, () => dead);
    const times = await timeToSignIn(origin);

    console.log('\nZUVO app benchmarks');
    console.log(`  web bundle (JS, expo export -p web):          ${kb(web.raw)} raw, ${kb(web.gzip)} gzip`);
    console.log(`  Android bundle (expo export -p android):      ${kb(android.raw)} raw, ${kb(android.gzip)} gzip`);
    console.log(
      `  page load → sign-in screen (headless chromium, ${times.length} runs): median ${median(times).toFixed(0)} ms` +
        ` (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  } finally {
    service?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
