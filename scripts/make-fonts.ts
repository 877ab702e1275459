// `npx tsx scripts/make-fonts.ts`: writes the app's type faces into assets/fonts/ from the published
// Poppins and Hind Siliguri fonts (@expo-google-fonts), cut to what the app's texts need:
//  - web/Poppins_<weight>.woff2 and web/HindSiliguri_<weight>.woff2: the Latin part of each Poppins
//    face and the Bengali part of the Hind Siliguri weight beside it. The browser fetches a part only when a
//    text of that weight holds its characters (see src/shell/fonts.web.ts).
//  - native/<face>.ttf: one font per weight holding both parts (Poppins for Latin, Hind Siliguri
//    for Bengali), since a text on Android takes one font family. The two are merged with
//    fontTools (Debian: `apt-get install python3-fonttools`), needed only to run this script.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import subsetFont from 'subset-font';

import { repoRoot } from './run';

/** Code point ranges, inclusive. */
type Ranges = [number, number][];

const LATIN: Ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];
const BENGALI: Ranges = [
  [0x964, 0x965],
  [0x980, 0x9fe],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
];

/** The faces in use: the theme's name of each, its Poppins file and the Hind Siliguri weight paired with it. */
const FACES: { name: string; poppins: string; bengali: string }[] = [
  { name: 'Poppins_400Regular', poppins: '400Regular/Poppins_400Regular.ttf', bengali: '400Regular/HindSiliguri_400Regular.ttf' },
  { name: 'Poppins_500Medium', poppins: '500Medium/Poppins_500Medium.ttf', bengali: '500Medium/HindSiliguri_500Medium.ttf' },
  { name: 'Poppins_700Bold', poppins: '700Bold/Poppins_700Bold.ttf', bengali: '700Bold/HindSiliguri_700Bold.ttf' },
  // Hind Siliguri has no italics: the upright face of the same weight stands beside each italic.
  {
    name: 'Poppins_500Medium_Italic',
    poppins: '500Medium_Italic/Poppins_500Medium_Italic.ttf',
    bengali: '500Medium/HindSiliguri_500Medium.ttf',
  },
  { name: 'Poppins_700Bold_Italic', poppins: '700Bold_Italic/Poppins_700Bold_Italic.ttf', bengali: '700Bold/HindSiliguri_700Bold.ttf' },
];

const characters = (ranges: Ranges) =>
  ranges.map(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('')).join('');

/** "U+20-7E, ..." for a CSS unicode-range. */
export const unicodeRange = (ranges: Ranges) =>
  ranges.map(([from, to]) => (from === to ? `U+${from.toString(16)}` : `U+${from.toString(16)}-${to.toString(16)}`)).join(', ');
export const LATIN_RANGE = unicodeRange(LATIN);
export const BENGALI_RANGE = unicodeRange(BENGALI);

const fontsDir = path.join(repoRoot, 'assets', 'fonts');
const source = (pkg: string, file: string) => readFileSync(path.join(repoRoot, 'node_modules', '@expo-google-fonts', pkg, file));

async function main() {
  mkdirSync(path.join(fontsDir, 'web'), { recursive: true });
  mkdirSync(path.join(fontsDir, 'native'), { recursive: true });
  const work = mkdtempSync(path.join(os.tmpdir(), 'zuvo-fonts-'));
  try {
    for (const face of FACES) {
      const poppins = source('poppins', face.poppins);
      const bengali = source('hind-siliguri', face.bengali);
      const cut = (font: Buffer, ranges: Ranges, targetFormat: 'woff2' | 'truetype') =>
        subsetFont(font, characters(ranges), { targetFormat, noHinting: true });

      writeFileSync(path.join(fontsDir, 'web', `${face.name}.woff2`), await cut(poppins, LATIN, 'woff2'));
      const bengaliWeb = path.join(fontsDir, 'web', path.basename(face.bengali).replace('.ttf', '.woff2'));
      writeFileSync(bengaliWeb, await cut(bengali, BENGALI, 'woff2'));

      const latinTtf = path.join(work, `${face.name}-latin.ttf`);
      const bengaliTtf = path.join(work, `${face.name}-bengali.ttf`);
      writeFileSync(latinTtf, await cut(poppins, LATIN, 'truetype'));
      writeFileSync(bengaliTtf, await cut(bengali, BENGALI, 'truetype'));
      const merged = path.join(fontsDir, 'native', `${face.name}.ttf`);
      const result = spawnSync('/usr/bin/python3', ['-m', 'fontTools.merge', `--output-file=${merged}`, latinTtf, bengaliTtf], {
        encoding: 'utf8',
      });
      if (result.status !== 0) throw new Error(`fontTools.merge failed for ${face.name}:\n${result.stderr || result.error}`);
      const size = (file: string) => readFileSync(file).length;
      console.log(
        `${face.name}: web ${size(path.join(fontsDir, 'web', `${face.name}.woff2`))} B + ${size(bengaliWeb)} B, android ${size(merged)} B`,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
