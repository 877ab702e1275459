// `npm run bench:app`: the app beside a bare app on the same stack (bench/skeleton: the same
// navigators, reanimated, gesture handler and one text), built and measured in the same run. Each
// figure is printed for both and as a ratio, app ÷ skeleton, with its budget:
//  - the web JavaScript of `expo export -p web` (gzip) and the Android Hermes bundle;
//  - the time from page load to the sign-in screen in headless chromium, also with the CPU slowed
//    4× (CDP Emulation.setCPUThrottlingRate);
//  - the JS heap on the signed-in home after garbage collection;
//  - the main thread's busy time on the idle home screen (CDP Performance.getMetrics, ms per s) and
//    the CSS animations still running on a screen that is not focused (after moving to another tab);
//  - the font bytes fetched before the sign-in screen shows and before the home screen shows.
// Browser figures are medians of BENCH_RUNS (default 7) fresh browser contexts per side, taken
// interleaved (app, skeleton, app, skeleton, ...). Figures are printed, never asserted.
// BENCH_ONLY=sign-in builds the web exports only and measures the two sign-in figures (and the
// font bytes before sign-in): a quicker loop while working on the start; the default is every figure.
// Then the first visit as Lighthouse sees it (scripts/bench-lighthouse.ts), both sides served
// compressed; BENCH_ONLY=lighthouse builds the web exports and measures only that.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { chromiumFlags, demoCustomer } from '../e2e/settings';

import { firstVisitLines, measureFirstVisit } from './bench-lighthouse';
import { buildWeb } from './build-web';
import { compressExport } from './compress';
import { bin, expoEnv, repoRoot, run } from './run';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 7));
const IDLE_MS = 4000;
const LIGHTHOUSE_ONLY = process.env.BENCH_ONLY === 'lighthouse';
const SIGN_IN_ONLY = process.env.BENCH_ONLY === 'sign-in' || LIGHTHOUSE_ONLY;
const skeletonDir = path.join(repoRoot, 'bench', 'skeleton');

type Side = 'app' | 'skeleton';
const SIDES: Side[] = ['app', 'skeleton'];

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
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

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

/** What marks each side's sign-in and home screens in the page. */
const MARKS: Record<Side, { signIn: string; home: string }> = {
  app: { signIn: 'input[placeholder="Enter Mobile Number"]', home: '[data-testid="game-box"]' },
  skeleton: { signIn: '[data-testid="skeleton-sign-in"]', home: '[data-testid="skeleton-home"]' },
};

// Given as text: the script runner's helpers that wrap named functions do not exist in the page.
// Notes when the sign-in screen appears (since the navigation started) and the font bytes fetched
// by then (resource timing: what had arrived by that moment).
const watchScript = (selector: string) => `
  (() => {
    const fontBytes = () => performance.getEntriesByType('resource')
      .filter((e) => /\\.(woff2?|ttf|otf)(\\?|$)/.test(e.name))
      .reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0);
    window.__fontBytes = fontBytes;
    const observer = new MutationObserver(() => {
      if (window.__signInAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__signInAt = performance.now();
        window.__signInFonts = fontBytes();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

type PageGlobals = { __signInAt?: number; __signInFonts?: number; __fontBytes?: () => number };

async function openSignIn(browser: Browser, origin: string, side: Side, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript({ content: watchScript(MARKS[side].signIn) });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => (window as unknown as PageGlobals).__signInAt !== undefined, null, { timeout: 60_000 });
  const { at, fonts } = await page.evaluate(() => {
    const w = window as unknown as PageGlobals;
    return { at: w.__signInAt!, fonts: w.__signInFonts! };
  });
  return { context, page, cdp, at, fonts };
}

/**
 * Signs in (the app: the demo customer; the skeleton: its one button) and waits for the home screen.
 * Both sides are driven through attribute selectors only: Playwright's role and label queries work
 * out accessible names across the page inside the page's own JavaScript heap, which the heap figure
 * would then count as the app's (about 100 KiB of the browser's compiled code for the app's larger
 * sign-in screen). The app's form is sent with the Enter key in the password field, as a keyboard
 * user sends it.
 */
async function signIn(page: Page, side: Side): Promise<void> {
  if (side === 'app') {
    await page.locator('input[placeholder="Enter Mobile Number"]').fill(demoCustomer.phone);
    const password = page.locator('input[placeholder="Your password"]');
    await password.fill(demoCustomer.password);
    await password.press('Enter');
  } else {
    await page.getByTestId('skeleton-sign-in').click();
  }
  await page.locator(MARKS[side].home).first().waitFor({ timeout: 60_000 });
}

/** CSS animations running on elements that are not on show (screens kept under another one). */
const HIDDEN_ANIMATIONS = `
  document.getAnimations().filter((a) => {
    const target = a.effect && a.effect.target;
    return a.playState === 'running' && target && !target.checkVisibility();
  }).length
`;

type SignedIn = { homeFonts: number; heap: number; busyMsPerS: number; hiddenAnimations: number };

async function signedInRun(browser: Browser, origin: string, side: Side): Promise<SignedIn> {
  const { context, page, cdp } = await openSignIn(browser, origin, side, 1);
  try {
    await signIn(page, side);
    const homeFonts = await page.evaluate(() => (window as unknown as PageGlobals).__fontBytes!());
    // Let the home screen's loads and entrance settle, then measure it idle.
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await cdp.send('Performance.enable');
    const taskTime = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    const before = await taskTime();
    const started = Date.now();
    await page.waitForTimeout(IDLE_MS);
    const busyMsPerS = (((await taskTime()) - before) * 1000) / ((Date.now() - started) / 1000);
    // Another tab over the home screen: what it animates should stop.
    await page.getByRole('tab', { name: 'Account' }).first().click();
    await page.waitForTimeout(800);
    const hiddenAnimations = (await page.evaluate(HIDDEN_ANIMATIONS)) as number;
    return { homeFonts, heap: usedSize, busyMsPerS, hiddenAnimations };
  } finally {
    await context.close();
  }
}

function startService(port: number, webDir: string, dataFile: string): { child: ChildProcess; dead: () => boolean } {
  let dead = false;
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--reset'], {
    cwd: repoRoot,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), ZUVO_DATA: dataFile, ZUVO_WEB_DIR: webDir },
  });
  child.on('exit', () => (dead = true));
  return { child, dead: () => dead };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function row(figure: string, app: string, skeleton: string, ratio: string, budget: string) {
  return `  ${figure.padEnd(44)} ${app.padStart(12)} ${skeleton.padStart(12)} ${ratio.padStart(7)}   ${budget}`;
}

/**
 * A budget met or missed, as bench:service prints it: "≤ 1.25×" bounds the ratio, "≤ 300 KB" the
 * app's bytes (in KiB, as printed), "≤ 5" or "0" the app's own figure; no budget, no verdict.
 */
function verdict(budget: string, app: number, skeleton: number): string {
  const match = /^(?:≤ )?([\d.]+)(×| KB)?$/.exec(budget);
  if (!match) return budget;
  const limit = Number(match[1]);
  // Judged on the figure as printed (a ratio of 1.204 prints 1.20 and meets ≤ 1.2×).
  const value = Number((match[2] === '×' ? app / skeleton : match[2] === ' KB' ? app / 1024 : app).toFixed(2));
  return `${budget.padEnd(9)} ${value <= limit ? 'meets' : 'MISSES'}`;
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zuvo-bench-'));
  const services: ChildProcess[] = [];
  try {
    const ports: Record<Side, number> = { app: await freePort(), skeleton: await freePort() };
    const origins: Record<Side, string> = {
      app: `http://127.0.0.1:${ports.app}`,
      skeleton: `http://127.0.0.1:${ports.skeleton}`,
    };
    const webDirs: Record<Side, string> = { app: path.join(work, 'app-web'), skeleton: path.join(work, 'skeleton-web') };
    const androidDirs: Record<Side, string> = { app: path.join(work, 'app-android'), skeleton: path.join(work, 'skeleton-android') };

    buildWeb(webDirs.app, `${origins.app}/api`);
    console.log('Building the skeleton web export');
    run(bin('expo'), ['export', '-p', 'web', '--clear', '--output-dir', webDirs.skeleton], expoEnv({ ZUVO_BENCH_SKELETON: '1' }), {
      quiet: true,
      cwd: skeletonDir,
    });
    // Served as the app is: its text files compressed (the app's build does this itself).
    compressExport(webDirs.skeleton);
    if (!SIGN_IN_ONLY) {
      console.log('Building the Android bundles');
      run(bin('expo'), ['export', '-p', 'android', '--output-dir', androidDirs.app], expoEnv({}), { quiet: true });
      run(
        bin('expo'),
        ['export', '-p', 'android', '--clear', '--output-dir', androidDirs.skeleton],
        expoEnv({ ZUVO_BENCH_SKELETON: '1' }),
        {
          quiet: true,
          cwd: skeletonDir,
        },
      );
    }
    const web = (side: Side) => sizes(filesUnder(path.join(webDirs[side], '_expo'), /\.js$/));
    const android = (side: Side) =>
      SIGN_IN_ONLY ? { raw: 0, gzip: 0 } : sizes(filesUnder(path.join(androidDirs[side], '_expo'), /\.(hbc|js)$/));

    for (const side of SIDES) {
      const service = startService(ports[side], webDirs[side], path.join(work, `${side}.db`));
      services.push(service.child);
      await waitForService(`${origins[side]}/`, service.dead);
    }

    if (LIGHTHOUSE_ONLY) {
      console.log(firstVisitLines(await measureFirstVisit(origins)).join('\n'));
      return;
    }
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags, headless: true });
    const signInTimes: Record<Side, number[]> = { app: [], skeleton: [] };
    const slowSignInTimes: Record<Side, number[]> = { app: [], skeleton: [] };
    const signInFonts: Record<Side, number[]> = { app: [], skeleton: [] };
    const runs: Record<Side, SignedIn[]> = { app: [], skeleton: [] };
    try {
      console.log(`Measuring in headless chromium: ${RUNS} runs per side, interleaved`);
      for (let i = 0; i < RUNS; i += 1) {
        for (const side of SIDES) {
          const { context, at, fonts } = await openSignIn(browser, origins[side], side, 1);
          await context.close();
          signInTimes[side].push(at);
          signInFonts[side].push(fonts);
        }
      }
      for (let i = 0; i < RUNS; i += 1) {
        for (const side of SIDES) {
          const { context, at } = await openSignIn(browser, origins[side], side, 4);
          await context.close();
          slowSignInTimes[side].push(at);
        }
      }
      if (!SIGN_IN_ONLY) {
        for (let i = 0; i < RUNS; i += 1) for (const side of SIDES) runs[side].push(await signedInRun(browser, origins[side], side));
      }
    } finally {
      await browser.close();
    }

    const pick = (side: Side, key: keyof SignedIn) => median(runs[side].map((r) => r[key]));
    const count = (value: number) => String(value);
    const perSecond = (value: number) => value.toFixed(1);
    // [figure, app, skeleton, format, budget, printed as a ratio, measured by BENCH_ONLY=sign-in too]
    const figures: [string, number, number, (value: number) => string, string, boolean, boolean?][] = [
      ['web JS (gzip)', web('app').gzip, web('skeleton').gzip, kib, '≤ 1.3×', true, true],
      ['web JS (raw)', web('app').raw, web('skeleton').raw, kib, '', true, true],
      ['Android Hermes bundle', android('app').raw, android('skeleton').raw, kib, '≤ 1.3×', true],
      ['page load → sign-in screen', median(signInTimes.app), median(signInTimes.skeleton), ms, '≤ 1.2×', true, true],
      ['… with the CPU slowed 4×', median(slowSignInTimes.app), median(slowSignInTimes.skeleton), ms, '≤ 1.3×', true, true],
      ['JS heap on the signed-in home, after GC', pick('app', 'heap'), pick('skeleton', 'heap'), kib, '≤ 1.3×', true],
      ['main thread busy, idle home (ms per s)', pick('app', 'busyMsPerS'), pick('skeleton', 'busyMsPerS'), perSecond, '≤ 5', false],
      [
        'CSS animations running on a hidden screen',
        pick('app', 'hiddenAnimations'),
        pick('skeleton', 'hiddenAnimations'),
        count,
        '0',
        false,
      ],
      ['font bytes before the sign-in screen', median(signInFonts.app), median(signInFonts.skeleton), kib, '≤ 300 KB', false, true],
      ['font bytes before the home screen', pick('app', 'homeFonts'), pick('skeleton', 'homeFonts'), kib, '≤ 500 KB', false],
    ];
    const lines = [
      row('figure', 'app', 'skeleton', 'ratio', 'budget'),
      ...figures
        .filter(([, , , , , , signInPhase]) => !SIGN_IN_ONLY || signInPhase)
        .map(([figure, app, skeleton, format, budget, asRatio]) =>
          row(
            figure,
            format(app),
            format(skeleton),
            asRatio && skeleton > 0 ? `${(app / skeleton).toFixed(2)}×` : '',
            verdict(budget, app, skeleton),
          ),
        ),
    ];
    console.log(`\nZUVO app beside the bare stack (medians of ${RUNS} interleaved runs per side)\n`);
    console.log(lines.join('\n'));
    console.log(
      `\n  sign-in times (ms): app ${signInTimes.app.map((t) => t.toFixed(0)).join(' ')}; skeleton ${signInTimes.skeleton
        .map((t) => t.toFixed(0))
        .join(' ')}`,
    );
    console.log(
      `  … CPU slowed 4× (ms): app ${slowSignInTimes.app.map((t) => t.toFixed(0)).join(' ')}; skeleton ${slowSignInTimes.skeleton
        .map((t) => t.toFixed(0))
        .join(' ')}`,
    );
    console.log(firstVisitLines(await measureFirstVisit(origins)).join('\n'));
  } finally {
    for (const service of services) service.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
