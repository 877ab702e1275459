// The first visit as Lighthouse sees it, for `npm run bench:app` (scripts/bench-app.ts):
//  - Lighthouse 12 in its default mobile run (a mid-range phone on slow 4G, simulated; the CPU
//    slowed 4×) on the sign-in page of each side, LIGHTHOUSE_RUNS (default 3) runs per side taken
//    interleaved, medians: the performance score, largest contentful paint, total blocking time,
//    cumulative layout shift, the bytes Lighthouse counted, and the accessibility, best-practices
//    and SEO scores;
//  - the bytes on the wire of a first visit in a fresh browser context with the service worker
//    allowed: from the page address until the worker controls the page and nothing has come for
//    IDLE_MS (its precache included), as the browser reports them for the page and the worker.
// Lighthouse drives Debian's chromium (CHROME_PATH, or the chromium the browser tests use) through
// its debugging port, started by chrome-launcher as Lighthouse's own command line starts it. Its
// scores are CPU-timed: on a shared machine they move from run to run.
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { chromiumFlags } from '../e2e/settings';

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS || 3));
const IDLE_MS = 2000;

type Side = 'app' | 'skeleton';

export type FirstVisit = {
  performance: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  lighthouseBytes: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  wireBytes: number;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The bytes on the wire of one first visit, worker precache included: the encoded bodies and the
 * headers of every answer that came over the network to the page or its service worker (answers
 * from a cache count nothing).
 */
async function firstVisitBytes(origin: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'allow' });
    let bytes = 0;
    let lastAt = Date.now();
    context.on('requestfinished', (request) => {
      lastAt = Date.now();
      void request.sizes().then((sizes) => {
        bytes += Math.max(0, sizes.responseBodySize) + Math.max(0, sizes.responseHeadersSize);
      });
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    // The app's worker registers once the page has loaded; the skeleton has none.
    await page.waitForTimeout(500);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration) return;
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    while (Date.now() - lastAt < IDLE_MS) await page.waitForTimeout(250);
    await context.close();
    return bytes;
  } finally {
    await browser.close();
  }
}

type Lhr = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { message: string };
};

async function lighthouseRun(url: string, port: number): Promise<Omit<FirstVisit, 'wireBytes'>> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
  });
  const lhr = result?.lhr as unknown as Lhr | undefined;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const score = (name: string) => Math.round((lhr.categories[name]?.score ?? 0) * 100);
  const value = (name: string) => lhr.audits[name]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    lighthouseBytes: value('total-byte-weight'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
  };
}

/** Lighthouse on each side's sign-in page (interleaved runs), and the bytes of one first visit. */
export async function measureFirstVisit(origins: Record<Side, string>): Promise<Record<Side, FirstVisit>> {
  const sides = Object.keys(origins) as Side[];
  const runs: Record<Side, Omit<FirstVisit, 'wireBytes'>[]> = { app: [], skeleton: [] };
  console.log(`Lighthouse (mobile): ${RUNS} runs per side, interleaved`);
  // chrome-launcher gives the browser a profile of its own and a process group: its kill() ends the
  // whole group (the network and storage helpers would otherwise go on writing into the profile
  // after the browser itself has gone) and removes the profile.
  const browser = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || chromiumPath(),
    chromeFlags: [...chromiumFlags, '--headless=new', '--no-sandbox'],
    logLevel: 'silent',
  });
  try {
    for (let i = 0; i < RUNS; i += 1) for (const side of sides) runs[side].push(await lighthouseRun(`${origins[side]}/`, browser.port));
  } finally {
    try {
      browser.kill();
    } catch (error) {
      // A profile left in the temporary folder is no reason to lose the figures.
      console.warn(`  (the Lighthouse browser profile stays: ${error instanceof Error ? error.message : error})`);
    }
  }
  const figures = {} as Record<Side, FirstVisit>;
  for (const side of sides) {
    const pick = (key: keyof Omit<FirstVisit, 'wireBytes'>) => median(runs[side].map((run) => run[key]));
    const visits: number[] = [];
    for (let i = 0; i < RUNS; i += 1) visits.push(await firstVisitBytes(origins[side]));
    const wireBytes = median(visits);
    figures[side] = {
      performance: pick('performance'),
      lcpMs: pick('lcpMs'),
      tbtMs: pick('tbtMs'),
      cls: pick('cls'),
      lighthouseBytes: pick('lighthouseBytes'),
      accessibility: pick('accessibility'),
      bestPractices: pick('bestPractices'),
      seo: pick('seo'),
      wireBytes,
    };
    console.log(`  ${side} performance scores: ${runs[side].map((run) => run.performance).join(' ')}`);
  }
  return figures;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The first-visit figures beside the skeleton, each with its budget and whether it is met. */
export function firstVisitLines(figures: Record<Side, FirstVisit>): string[] {
  const { app, skeleton } = figures;
  const rows: [figure: string, app: string, skeleton: string, budget: string, meets: boolean][] = [
    [
      'Lighthouse performance (sign-in)',
      String(app.performance),
      String(skeleton.performance),
      '≥ 90, ≥ skeleton',
      app.performance >= 90 && app.performance >= skeleton.performance,
    ],
    [
      'largest contentful paint',
      `${(app.lcpMs / 1000).toFixed(2)} s`,
      `${(skeleton.lcpMs / 1000).toFixed(2)} s`,
      '≤ 2.5 s',
      app.lcpMs <= 2500,
    ],
    ['total blocking time', `${app.tbtMs.toFixed(0)} ms`, `${skeleton.tbtMs.toFixed(0)} ms`, '≤ 200 ms', app.tbtMs <= 200],
    ['cumulative layout shift', app.cls.toFixed(3), skeleton.cls.toFixed(3), '≤ 0.05', app.cls <= 0.05],
    [
      'first visit on the wire (worker precache too)',
      kib(app.wireBytes),
      kib(skeleton.wireBytes),
      '≤ 600 KiB',
      app.wireBytes <= 600 * 1024,
    ],
    ['bytes Lighthouse counted', kib(app.lighthouseBytes), kib(skeleton.lighthouseBytes), '', true],
    ['Lighthouse accessibility', String(app.accessibility), String(skeleton.accessibility), '100', app.accessibility === 100],
    ['Lighthouse best practices', String(app.bestPractices), String(skeleton.bestPractices), '100', app.bestPractices === 100],
    ['Lighthouse SEO', String(app.seo), String(skeleton.seo), '100', app.seo === 100],
  ];
  return [
    `\nThe first visit (Lighthouse mobile run, medians of ${RUNS} interleaved runs per side; CPU-timed on a shared machine)\n`,
    `  ${'figure'.padEnd(46)} ${'app'.padStart(12)} ${'skeleton'.padStart(12)}   budget`,
    ...rows.map(
      ([figure, a, s, budget, meets]) =>
        `  ${figure.padEnd(46)} ${a.padStart(12)} ${s.padStart(12)}   ${budget}${budget ? (meets ? '  meets' : '  MISSES') : ''}`,
    ),
  ];
}
