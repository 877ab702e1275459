// The browser build as an installed web app: its manifest and icons, its service worker, and what
// a reload shows with the machine offline or the service down (the app from the cache, then its
// own offline or service-unavailable page, never the browser's error page).
import { copyFileSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

import { compressExport } from '../scripts/compress';
import { makeWebApp } from '../scripts/pwa';

import { expect, test } from './fixtures';
import { offlinePage, shown, signInScreen, submitSignIn, toast, unavailablePage } from './helpers';
import { demoCustomer, e2eWebDir } from './settings';

test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until its service worker controls the page (installed, precache done). */
async function openInstalled(page: Page) {
  await page.goto('/');
  await expect(signInScreen.phone(page)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/** Every picture of the page has loaded (none is a broken image). */
async function picturesLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.src),
  );
}

/** The service stops answering: every request to it is refused (the cache is all there is). */
async function stopService(context: BrowserContext) {
  await context.route('**/*', (route) => route.abort('connectionrefused'));
}

test('the export is an installable web app: manifest, icons and service worker', async ({ page }) => {
  await openInstalled(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  // A test browser's context is a private one, where nothing installs: every other reason is the app's.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  await cdp.detach();

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: 'ZUVO', short_name: 'ZUVO', display: 'standalone', start_url: '/' });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }
  expect((manifest.icons as { purpose: string }[]).some((icon) => icon.purpose === 'maskable')).toBe(true);

  // The worker script is looked at again on every load: never kept by the HTTP cache.
  const worker = await page.request.get('/sw.js');
  expect(worker.headers()['cache-control']).toBe('no-cache');

  // Every script of the export is precached, the ones the app loads after its first screen too:
  // a screen whose script the cache lacks could not open once the network is gone.
  const precached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  const scriptDir = path.join(e2eWebDir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(scriptDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/_expo/static/js/web/${file}`);
  expect(scripts.length).toBeGreaterThan(1);
  for (const script of scripts) expect(precached, script).toContain(script);
});

/** The paths each cache of the worker holds, by cache name. */
async function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      held[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return held;
  });
}

test('the first visit precaches only the pictures of the first screens; the others are kept once shown', async ({ page }) => {
  await openInstalled(page);
  const precache = Object.entries(await cachedPaths(page)).find(([name]) => name.includes('precache'))?.[1] ?? [];
  const pictures = precache.filter((p) => /\.(png|jpe?g|gif|webp)$/.test(p)).map((p) => path.basename(p).split('.')[0]);
  expect(pictures.sort()).toEqual(['no-internet', 'service-unavailable', 'splash']);

  // The home screen draws the tab bar's pictures: kept by the worker as they are shown.
  await submitSignIn(page, demoCustomer.phone, demoCustomer.password);
  await expect(shown(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
  await expect
    .poll(async () => ((await cachedPaths(page))['zuvo-shown-assets'] ?? []).some((p) => /\/iconsHome\.\w+\.png$/.test(p)))
    .toBe(true);
});

test('the page draws the splash before the app’s script has come, and the app’s first screen replaces it', async ({ page }) => {
  // The app's script is held on its way (its preload and the start script's request alike).
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto('/');
  const firstFrame = page.locator('#root > .zuvo-first-frame');
  await expect(firstFrame.locator('img')).toBeVisible();
  await expect.poll(() => picturesLoaded(page)).toEqual([]);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // At the phone's size the frame is the window; on a wide one, the app's column.
  expect(await firstFrame.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  await page.setViewportSize({ width: 1280, height: 800 });
  expect(await firstFrame.boundingBox()).toEqual({ x: 400, y: 0, width: 480, height: 800 });
  await page.setViewportSize({ width: 412, height: 915 });

  release();
  await expect(signInScreen.phone(page)).toBeVisible();
  await expect(firstFrame).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('robots.txt is a real one, not the app', async ({ page }) => {
  const answer = await page.request.get('/robots.txt');
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await answer.text()).toMatch(/^User-agent: \*$/m);
});

test('offline, a reload opens the app from the cache and shows the offline page with its picture', async ({ page, context }) => {
  await openInstalled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(offlinePage(page)).toBeVisible();
  await expect(shown(page.getByText('Please check your internet connection and try again', { exact: true }))).toBeVisible();
  await expect.poll(() => picturesLoaded(page)).toEqual([]);
});

test('with the service down, a reload opens the app from the cache and shows the service-unavailable page', async ({ page, context }) => {
  await openInstalled(page);
  await stopService(context);
  await page.reload();
  await expect(unavailablePage(page)).toBeVisible();
  await expect.poll(() => picturesLoaded(page)).toEqual([]);
});

test('a signed-in tab whose service goes down lands on the service-unavailable page, not the sign-in screen', async ({ page, context }) => {
  await openInstalled(page);
  await submitSignIn(page, demoCustomer.phone, demoCustomer.password);
  await expect(shown(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
  await stopService(context);
  await page.reload();
  await expect(unavailablePage(page)).toBeVisible();
  await expect(signInScreen.phone(page)).toHaveCount(0);
});

test('signing in with the service down shows the notice with its icon, and nothing uncaught reaches the console', async ({
  page,
  context,
}) => {
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => messages.push(message));
  await openInstalled(page);
  await context.route('**/api/**', (route) => route.abort('connectionrefused'));
  await submitSignIn(page, demoCustomer.phone, demoCustomer.password);
  const notice = toast(page, 'warning');
  await expect(notice).toBeVisible();
  // Its icon is drawn (a vector glyph of the bundle, nothing fetched).
  expect(await notice.locator('svg path').count()).toBeGreaterThan(0);
  const uncaught = messages.map((m) => m.text()).filter((text) => /Uncaught|NetworkError|Failed to fetch/i.test(text));
  expect(uncaught).toEqual([]);
});

test('API answers and the push stream are never kept in the cache', async ({ page }) => {
  await openInstalled(page);
  await submitSignIn(page, demoCustomer.phone, demoCustomer.password);
  await expect(shown(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => /\/api\//.test(new URL(url).pathname))).toEqual([]);
});

test('a new export takes over on the next load', async ({ page }) => {
  await openInstalled(page);
  const index = path.join(e2eWebDir, 'index.html');
  const worker = path.join(e2eWebDir, 'sw.js');
  const backup = path.join(e2eWebDir, '.pwa-test-backup');
  copyFileSync(index, `${backup}-index.html`);
  copyFileSync(worker, `${backup}-sw.js`);
  try {
    // A new export: another index.html, and its service worker.
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="zuvo-export" content="next" /></head>'));
    await makeWebApp(e2eWebDir);

    await page.reload();
    await expect(page.locator('meta[name="zuvo-export"]')).toHaveCount(1);
    await expect(signInScreen.phone(page)).toBeVisible();
    // The new worker takes over without waiting for the tab to close, and keeps the new shell.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) throw new Error('no service worker');
      await registration.update();
      const next = registration.installing ?? registration.waiting;
      if (next && next.state !== 'activated') {
        await new Promise<void>((resolve) => next.addEventListener('statechange', () => next.state === 'activated' && resolve()));
      }
    });
    await page.context().setOffline(true);
    await page.reload();
    await expect(page.locator('meta[name="zuvo-export"]')).toHaveCount(1);
  } finally {
    copyFileSync(`${backup}-index.html`, index);
    copyFileSync(`${backup}-sw.js`, worker);
    rmSync(`${backup}-index.html`);
    rmSync(`${backup}-sw.js`);
    // The restored files' compressed forms, which the service sends in their place.
    compressExport(e2eWebDir);
  }
});
