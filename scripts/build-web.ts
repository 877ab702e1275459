// Builds the web export against a given service address:
//   npx tsx scripts/build-web.ts [--out dist] [--server http://127.0.0.1:8080/api] [--website https://example.com] [--source-maps]
// EXPO_PUBLIC_SERVER_IP and EXPO_PUBLIC_WEBSITE_URL are inlined at build time, so Metro's cache is
// cleared (a cached bundle would keep another build's address); the export goes to --out (cleared
// first). Without --website the website address is EXPO_PUBLIC_WEBSITE_URL, or the app's default.
// The export then gets its web app manifest and service worker (scripts/pwa.ts). --source-maps
// writes each script's map beside it (for scripts/bundle-composition.ts; the worker does not precache maps).
import { rmSync } from 'node:fs';
import path from 'node:path';

import { bin, expoEnv, repoRoot, run } from './run';

/** The website address the app falls back to when the build sets none (src/shell/network.ts). */
const DEFAULT_WEBSITE = 'http://127.0.0.1:8080';

export function buildWeb(outDir: string, serverIp: string, websiteUrl?: string, { sourceMaps = false } = {}): void {
  const out = path.resolve(repoRoot, outDir);
  rmSync(out, { recursive: true, force: true });
  const settings: Record<string, string> = { EXPO_PUBLIC_SERVER_IP: serverIp };
  if (websiteUrl) settings.EXPO_PUBLIC_WEBSITE_URL = websiteUrl;
  const website = websiteUrl || process.env.EXPO_PUBLIC_WEBSITE_URL || DEFAULT_WEBSITE;
  console.log(`Building the web export into ${path.relative(repoRoot, out) || out} (serverip ${serverIp}, website ${website})`);
  run(bin('expo'), ['export', '-p', 'web', '--clear', '--output-dir', out, ...(sourceMaps ? ['--source-maps'] : [])], expoEnv(settings), {
    quiet: true,
  });
  // The installable web app: manifest and service worker over the export (scripts/pwa.ts).
  run(bin('tsx'), [path.join(repoRoot, 'scripts', 'pwa.ts'), out]);
}

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? args[at + 1] : undefined;
}

if (require.main === module) {
  const server = option('server') || process.env.EXPO_PUBLIC_SERVER_IP || 'http://127.0.0.1:8080/api';
  const website = option('website');
  if (option('server') && !website && !process.env.EXPO_PUBLIC_WEBSITE_URL) {
    console.log(`No --website given: the banners and share texts open ${DEFAULT_WEBSITE} (set it with --website <address>).`);
  }
  buildWeb(option('out') || 'dist', server, website, { sourceMaps: process.argv.includes('--source-maps') });
}
