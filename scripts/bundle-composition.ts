// What each script of a web export is made of, read from its source map:
//   npx tsx scripts/build-web.ts --out <dir> --source-maps && npx tsx scripts/bundle-composition.ts <dir> [--files]
// Every byte of a script is given to the source file whose mapping covers it (bytes before a
// line's first mapping, and lines without one, count as "(unmapped)": Metro's module wrappers and
// runtime); files are grouped by package (node_modules/<package>) or as "the app" (src/ and the
// entry). Prints, per script, its size and its packages by size; --files lists the app's and each
// package's largest files as well.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

type SourceMap = { sources: string[]; mappings: string; sections?: unknown };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The values of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of the script given to each source (by index), and to no source (-1). */
export function bytesBySource(code: string, map: SourceMap): Map<number, number> {
  const totals = new Map<number, number>();
  const add = (source: number, bytes: number) => totals.set(source, (totals.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    const segments = (mapped[i] ?? '').split(',').filter(Boolean);
    let column = 0;
    let from = 0;
    let current = -1;
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) source += values[1];
      add(current, Buffer.byteLength(line.slice(from, column)));
      from = column;
      current = values.length >= 4 ? source : -1;
      // Keep the remaining fields' running sums in step (line, column, name) by decoding only.
    }
    add(current, Buffer.byteLength(line.slice(from)) + 1);
  }
  return totals;
}

/** "react-native-reanimated", "@react-navigation/native", or "the app". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('(') ? source : 'the app';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(8)} KiB`;

function main() {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/bundle-composition.ts <export dir> [--files]');
  const listFiles = process.argv.includes('--files');
  const jsDir = path.join(path.resolve(dir), '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  for (const name of scripts) {
    const code = readFileSync(path.join(jsDir, name), 'utf8');
    let map: SourceMap;
    try {
      map = JSON.parse(readFileSync(path.join(jsDir, `${name}.map`), 'utf8')) as SourceMap;
    } catch {
      console.log(`${name}: no source map (build with --source-maps)`);
      continue;
    }
    const bySource = bytesBySource(code, map);
    const byPackage = new Map<string, number>();
    const files = new Map<string, [string, number][]>();
    for (const [index, bytes] of bySource) {
      const source = index < 0 ? '(unmapped)' : map.sources[index];
      const pkg = packageOf(source);
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytes);
      files.set(pkg, [...(files.get(pkg) ?? []), [source.replace(/^.*node_modules\//, ''), bytes]]);
    }
    console.log(`\n${name}: ${kib(Buffer.byteLength(code))}`);
    for (const [pkg, bytes] of [...byPackage].sort((a, b) => b[1] - a[1])) {
      console.log(`  ${kib(bytes)}  ${pkg}`);
      if (listFiles) {
        for (const [file, size] of (files.get(pkg) ?? []).sort((a, b) => b[1] - a[1]).slice(0, 8)) {
          console.log(
            `      ${kib(size)}  ${path.relative(process.cwd(), file).startsWith('..') ? file : path.relative(process.cwd(), file)}`,
          );
        }
      }
    }
  }
}

if (require.main === module) main();
