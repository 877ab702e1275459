// Makes a web export an installable web app that opens without the network:
//   npx tsx scripts/pwa.ts <export dir>        (scripts/build-web.ts runs it after every export)
// - manifest.webmanifest (name, icons from public/icons, colours, standalone display) and its links
//   in index.html;
// - sw.js, a Workbox service worker that precaches the app shell: index.html, every script and
//   style sheet, the faces the first screens write with and the pictures of the pages a start
//   without the network or the service shows (splash, offline, service unavailable). Other
//   pictures and faces of the export are kept once first shown (cache first, a bounded cache). A
//   page address is asked of the network first (so a new export shows on the next load) and
//   answered with the cached index.html when the network or the service is down. API calls, the
//   service's pictures and the push stream go to the network as if there were no service worker,
//   and nothing of them is cached;
// - the start's first frame in index.html: the splash, drawn by the page itself (src/shell/web.css)
//   before any script has come, until the app's first drawing replaces it. The app's script is
//   fetched from the start (a preload) and run by a small start script once that frame is on
//   screen, so the page draws its splash before the app's code holds the page;
// - the compressed forms of the export's text files beside them (scripts/compress.ts), last, so
//   the manifest, index.html and sw.js have theirs.
// A new export brings a new sw.js: it takes over as soon as it is installed (skipWaiting,
// clientsClaim) and removes the old precache.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { compressExport } from './compress';

/** The app's colours in the browser and on the launcher (the night-blue frame of the screens). */
export const THEME_COLOR = '#0B1B3F';
export const BACKGROUND_COLOR = '#0B1B3F';

export const manifest = {
  id: '/',
  name: 'ZUVO',
  short_name: 'ZUVO',
  description: 'Play the daily Bazi draws, keep your wallet and follow your bets and results.',
  lang: 'en',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOR,
  background_color: BACKGROUND_COLOR,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  `<meta name="theme-color" content="${THEME_COLOR}" />`,
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
  `<meta name="description" content="${manifest.description}" />`,
];

/**
 * The splash as index.html draws it inside the app's root (web.css lays it out): the picture, and
 * the spinner SplashScreen shows (the same drawing as the library's large ActivityIndicator).
 */
function firstFrame(outDir: string): string {
  const pictures = path.join(outDir, 'assets', 'src', 'images');
  const picture = existsSync(pictures) && readdirSync(pictures).find((name) => /^splash\.[0-9a-f]{32}\.webp$/.test(name));
  if (!picture) throw new Error(`The export has no splash picture under ${pictures}`);
  const arc = 'cx="16" cy="16" r="14" fill="none" stroke="#000" stroke-width="4"';
  return (
    '<div class="zuvo-first-frame">' +
    `<img src="/assets/src/images/${picture}" alt="" width="720" height="1280" fetchpriority="high" />` +
    `<svg role="progressbar" aria-label="Loading" viewBox="0 0 32 32"><circle ${arc} opacity="0.2" /><circle ${arc} stroke-dasharray="80" stroke-dashoffset="60" /></svg>` +
    '</div>'
  );
}

/**
 * The start script: runs the app's script once the first frame is on screen, as the browser's paint
 * timing reports it (the splash picture's largest paint, or the first paint where the browser
 * reports no largest paint), or after START_WAIT_MS whatever the picture does. The app's script is
 * already on its way meanwhile (preloaded in the head). Plain ES5, no module: the page's one script tag.
 */
const START_WAIT_MS = 1500;

function startScript(appScript: string): string {
  return `(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.src = ${JSON.stringify(appScript)};
    document.body.appendChild(script);
  }
  setTimeout(start, ${START_WAIT_MS});
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  var type = types.indexOf('largest-contentful-paint') >= 0 ? 'largest-contentful-paint' : types.indexOf('paint') >= 0 ? 'paint' : '';
  if (!type) {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
    return;
  }
  new PerformanceObserver(function (list, observer) {
    observer.disconnect();
    setTimeout(start, 0);
  }).observe({ type: type, buffered: true });
})();
`;
}

/**
 * Swaps the export's script tag for the start script, and preloads the app's script in the head.
 * Returns the page as changed.
 */
function startAfterFirstFrame(outDir: string, html: string): string {
  const tag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) throw new Error('The exported index.html has no <script src="/_expo/static/js/web/index-….js" defer> tag');
  const appScript = tag[1];
  const code = startScript(appScript);
  const name = `start-${createHash('md5').update(code).digest('hex')}.js`;
  mkdirSync(path.join(outDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(outDir, '_expo', 'static', 'js', name), code);
  return html
    .replace('</head>', `<link rel="preload" href="${appScript}" as="script" /></head>`)
    .replace(tag[0], `<script src="/_expo/static/js/${name}" defer></script>`);
}

/**
 * What the worker precaches: the shell and its scripts, the three faces of the sign-in screen
 * (Latin parts), and the pictures of the splash and of the offline and service-unavailable pages.
 */
const PRECACHE = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  '_expo/static/**/*.{js,css}',
  'assets/assets/fonts/web/Poppins_{400Regular,500Medium,700Bold}.*.woff2',
  'assets/src/images/{splash,no-internet,service-unavailable}.*.{png,webp}',
];

/** The other pictures and faces the worker keeps once shown, at most this many (the oldest go first). */
const SHOWN_ASSETS_MAX = 80;

export async function makeWebApp(outDir: string): Promise<{ count: number; size: number }> {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) throw new Error(`No web export in ${outDir} (index.html missing)`);
  for (const icon of manifest.icons) {
    if (!existsSync(path.join(outDir, icon.src))) throw new Error(`The export has no ${icon.src}: draw it with scripts/make-images.ts`);
  }

  writeFileSync(path.join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  let html = readFileSync(index, 'utf8');
  if (!html.includes('rel="manifest"')) html = html.replace('</head>', `${HEAD_LINKS.join('')}</head>`);
  if (!html.includes('zuvo-first-frame')) {
    if (!html.includes('<div id="root"></div>')) throw new Error(`${index} has no empty <div id="root"></div> for the first frame`);
    html = html.replace('<div id="root"></div>', `<div id="root">${firstFrame(outDir)}</div>`);
    html = startAfterFirstFrame(outDir, html);
  }
  writeFileSync(index, html);

  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHE,
    globIgnores: ['sw.js'],
    // "/" is a page address like any other (asked of the network first), not the precached index.html.
    directoryIndex: '',
    swDest: path.join(outDir, 'sw.js'),
    runtimeCaching: [
      {
        // The export's own pictures and faces (hashed names: a kept one never goes stale).
        urlPattern: ({ request, url }) =>
          url.origin === self.location.origin && url.pathname.startsWith('/assets/') && /^(image|font)$/.test(request.destination),
        handler: 'CacheFirst',
        options: { cacheName: 'zuvo-shown-assets', expiration: { maxEntries: SHOWN_ASSETS_MAX, purgeOnQuotaError: true } },
      },
      {
        // Written out into sw.js as its source: nothing from this file (no named function) inside.
        urlPattern: ({ request, url }) => request.mode === 'navigate' && !/^\/(api|admin|media)(\/|$)/.test(url.pathname),
        handler: async ({ request }) => {
          let response: Response | undefined;
          try {
            response = await fetch(request);
          } catch {
            response = undefined;
          }
          // No answer, or a gateway without its service behind it: the cached app shell.
          if (response && response.status < 500) return response;
          return (await caches.match('/index.html', { ignoreSearch: true })) ?? response ?? Response.error();
        },
      },
    ],
    // Names with a content hash change with their content: no revision needed.
    dontCacheBustURLsMatching: /(^|\/)_expo\/static\/|\.[0-9a-f]{32}\.\w+$/,
    // The web bundle and the larger fonts are over Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`  service worker: ${warning}`);
  compressExport(outDir);
  return { count, size };
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/pwa.ts <export dir>');
  makeWebApp(path.resolve(outDir))
    .then(({ count, size }) =>
      console.log(`Web app: manifest and service worker, ${count} files precached (${(size / 1024).toFixed(0)} KiB)`),
    )
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
