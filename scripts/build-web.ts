// Builds the web export against a given service address:
//   npx tsx scripts/build-web.ts [--out dist] [--server http://127.0.0.1:8080/api]
// EXPO_PUBLIC_SERVER_IP is inlined at build time, so Metro's cache is cleared (a cached bundle would keep
// another build's address); the export goes to --out (cleared first).
import { rmSync } from 'node:fs';
import path from 'node:path';

import { bin, expoEnv, repoRoot, run } from './run';

export function buildWeb(outDir: string, serverIp: string): void {
  const out = path.resolve(repoRoot, outDir);
  rmSync(out, { recursive: true, force: true });
  console.log(`Building the web export into ${path.relative(repoRoot, out) || out} (serverip ${serverIp})`);
  run(bin('expo'), ['export', '-p', 'web', '--clear', '--output-dir', out], expoEnv({ EXPO_PUBLIC_SERVER_IP: serverIp }), { quiet: true });
}

function option(name: string, fallback: string): string {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

if (require.main === module) {
  buildWeb(option('out', 'dist'), option('server', process.env.EXPO_PUBLIC_SERVER_IP || 'http://127.0.0.1:8080/api'));
}
