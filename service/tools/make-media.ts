// Draws the service's pictures into service/media with ImageMagick (`convert`): category
// pictures, rule pictures, home banners and the payment-code pictures. Run it again after a
// change: `npx tsx service/tools/make-media.ts`. The pictures are original artwork.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Puts together argument lists for ImageMagick and runs it once for each picture, saving PNG files
 * in the media folder next to tools. It runs from top to bottom as a script: the folder first,
 * then a tile and a rules picture for each category, then the banners, then the payment codes. A
 * failed run of ImageMagick throws and ends the script, with the pictures made before it already
 * saved. Nothing depends on chance or the clock, so the shapes are the same in each run.
 */
const out = path.resolve(__dirname, '..', 'media');
mkdirSync(out, { recursive: true });

const FONT = 'DejaVu-Sans-Bold';

/**
 * The arguments reach the program as a list with no shell in between, so '#', spaces and commas
 * need no quoting. Their order counts: a setting such as -fill holds for the drawing steps after
 * it until it is set again.
 */
function convert(args: string[]): void {
  execFileSync('convert', args, { stdio: 'inherit' });
}

/** Points of a five-pointed star around (cx, cy). */
function star(cx: number, cy: number, outer: number, inner = outer * 0.45): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points, 36 degrees apart, alternate between tips and notches. The first angle is -90
    // degrees, which points up because y grows downwards: star(52, 58, 22) begins at 52.0,36.0.
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `polygon ${points.join(' ')}`;
}

/**
 * draw holds raw ImageMagick arguments, placed between background and caption, with coordinates on
 * a 256 by 256 picture. from is the centre colour of the gradient and also colours the lines of
 * the rules picture, whose name is file with rules- in front.
 */
type Category = { file: string; from: string; to: string; draw: string[]; word: string };

/**
 * Later shapes cover earlier ones, so the order within draw is part of the picture: in
 * cat-golden.png the dark second circle covers part of the first and leaves a crescent. A circle
 * is given by its centre and a point on its edge, so 'circle 128,150 128,140' has a radius of 10.
 */
const categories: Category[] = [
  {
    file: 'cat-royal.png',
    from: '#7B1FA2',
    to: '#1A0033',
    word: 'ROYAL',
    draw: [
      '-fill',
      '#FFC400',
      '-stroke',
      '#8D6E00',
      '-strokewidth',
      '4',
      '-draw',
      'polygon 48,170 60,80 100,130 128,60 156,130 196,80 208,170',
      '-draw',
      'roundrectangle 48,168 208,190 6,6',
      '-fill',
      '#E53935',
      '-stroke',
      'none',
      '-draw',
      'circle 128,150 128,140',
      '-fill',
      '#29B6F6',
      '-draw',
      'circle 90,160 90,153',
      '-draw',
      'circle 166,160 166,153',
    ],
  },
  {
    file: 'cat-lucky.png',
    from: '#43A047',
    to: '#0B3D12',
    word: 'LUCKY 7',
    draw: [
      '-fill',
      '#FFEB3B',
      '-stroke',
      '#1B5E20',
      '-strokewidth',
      '5',
      '-font',
      FONT,
      '-pointsize',
      '150',
      '-gravity',
      'center',
      '-annotate',
      '+0-12',
      '7',
      '-gravity',
      'northwest',
      '-stroke',
      'none',
      '-fill',
      '#FFF59D',
      '-draw',
      star(52, 58, 22),
      '-draw',
      star(204, 70, 16),
      '-draw',
      star(196, 176, 12),
    ],
  },
  {
    file: 'cat-golden.png',
    from: '#283593',
    to: '#05061A',
    word: 'GOLDEN NIGHT',
    draw: [
      '-fill',
      '#FFD54F',
      '-draw',
      'circle 120,118 120,48',
      '-fill',
      '#0C0F3A',
      '-draw',
      'circle 150,100 150,40',
      '-fill',
      '#FFF8E1',
      '-draw',
      star(190, 60, 12),
      '-draw',
      star(60, 190, 9),
      '-draw',
      star(205, 160, 7),
    ],
  },
  {
    file: 'cat-morning.png',
    from: '#FFB300',
    to: '#E65100',
    word: 'MORNING STAR',
    draw: [
      '-fill',
      '#FFF3B0',
      '-draw',
      'circle 128,150 128,95',
      '-stroke',
      '#FFF3B0',
      '-strokewidth',
      '8',
      '-draw',
      'line 128,30 128,70',
      '-draw',
      'line 48,70 74,98',
      '-draw',
      'line 208,70 182,98',
      '-draw',
      'line 20,140 58,140',
      '-draw',
      'line 198,140 236,140',
      '-stroke',
      'none',
      '-fill',
      '#BF360C',
      '-draw',
      'rectangle 0,168 256,256',
    ],
  },
  {
    file: 'cat-diamond.png',
    from: '#00ACC1',
    to: '#002F3A',
    word: 'DIAMOND',
    draw: [
      '-fill',
      '#B2EBF2',
      '-stroke',
      '#006064',
      '-strokewidth',
      '4',
      '-draw',
      'polygon 64,96 96,56 160,56 192,96 128,190',
      '-fill',
      '#E0F7FA',
      '-draw',
      'polygon 64,96 192,96 128,190',
      '-stroke',
      '#006064',
      '-draw',
      'line 96,56 112,96',
      '-draw',
      'line 160,56 144,96',
      '-draw',
      'line 112,96 128,190',
      '-draw',
      'line 144,96 128,190',
    ],
  },
];

for (const c of categories) {
  // Stroke, fill and gravity are set again before the caption because draw may leave others in
  // force; the diamond, for one, ends with a dark stroke.
  convert([
    '-size',
    '256x256',
    `radial-gradient:${c.from}-${c.to}`,
    ...c.draw,
    '-gravity',
    'south',
    '-stroke',
    'none',
    '-fill',
    '#FFFFFF',
    '-font',
    FONT,
    '-pointsize',
    '22',
    '-annotate',
    '+0+12',
    c.word,
    path.join(out, c.file),
  ]);
  // The rules picture: the category's colours with a rule sheet.
  convert([
    '-size',
    '128x128',
    `radial-gradient:${c.from}-${c.to}`,
    '-fill',
    '#FFFFFF',
    '-stroke',
    '#00000055',
    '-strokewidth',
    '2',
    '-draw',
    'roundrectangle 30,18 98,104 8,8',
    '-stroke',
    c.from,
    '-strokewidth',
    '5',
    '-draw',
    'line 42,40 86,40',
    '-draw',
    'line 42,56 86,56',
    '-draw',
    'line 42,72 86,72',
    '-draw',
    'line 42,88 70,88',
    '-stroke',
    'none',
    '-fill',
    '#FFFFFF',
    '-font',
    FONT,
    '-pointsize',
    '14',
    '-gravity',
    'south',
    '-annotate',
    '+0+4',
    'RULES',
    path.join(out, `rules-${c.file}`),
  ]);
}

/**
 * Title and line are drawn at fixed sizes and are not wrapped, so a longer text can run off the
 * 744 pixels of width.
 */
const banners = [
  { file: 'banner-win.png', from: '#4A148C', to: '#E91E63', title: 'WIN BIG EVERY BAZI', line: 'Single 9x  ·  Jodi 90x  ·  Patti 140x' },
  {
    file: 'banner-deposit.png',
    from: '#00695C',
    to: '#26C6DA',
    title: 'ADD MONEY IN MINUTES',
    line: 'Scan, pay by UPI and send your request',
  },
  { file: 'banner-support.png', from: '#BF360C', to: '#FFB300', title: '24 x 7 SUPPORT', line: 'Chat with us on WhatsApp any time' },
];

// The index moves the large pale circle 40 pixels to the left each time: its centre is at x = 620,
// 580 and 540, its radius 140. The last two of eight hex digits in a colour are its opacity, so
// the gradient shows through.
for (const [i, b] of banners.entries()) {
  convert([
    '-size',
    '744x260',
    `gradient:${b.from}-${b.to}`,
    '-rotate',
    '0',
    '-fill',
    '#FFFFFF22',
    '-draw',
    `circle ${620 - i * 40},60 ${620 - i * 40},200`,
    '-draw',
    'circle 90,250 90,170',
    '-fill',
    '#FFC000',
    '-draw',
    star(650, 190, 34),
    '-fill',
    '#FFFFFF',
    '-font',
    FONT,
    '-pointsize',
    '46',
    '-gravity',
    'west',
    '-annotate',
    '+40-30',
    b.title,
    '-font',
    'DejaVu-Sans',
    '-pointsize',
    '26',
    '-annotate',
    '+42+36',
    b.line,
    '-font',
    FONT,
    '-pointsize',
    '20',
    '-fill',
    '#FFFFFFCC',
    '-gravity',
    'southwest',
    '-annotate',
    '+42+18',
    'ZUVO',
    path.join(out, b.file),
  ]);
}

/** A payment-code picture: a square pattern with three finder marks (a drawing, not a real code). */
function paymentCode(file: string, seed: number, caption: string, colour: string): void {
  const n = 29;
  // The state of the generator below, as an unsigned 32-bit number. The seed must not be 0: shifts
  // and XOR would keep it at 0, and each cell would come out dark.
  let x = seed >>> 0;
  // A xorshift generator in place of Math.random, so that a seed gives the same pattern in each
  // run. Bitwise results are signed in JavaScript; >>> 0 makes them unsigned, which keeps the
  // quotient from 0 up to but not including 1.
  const random = () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 2 ** 32;
  };
  // Fills 29 x 29 = 841 cells, a little under half of them dark. The finder marks are written over
  // them afterwards and would be lost in the other order.
  const cells: number[][] = Array.from({ length: n }, () => Array.from({ length: n }, () => (random() < 0.48 ? 1 : 0)));
  const finder = (r0: number, c0: number) => {
    // The mark is 7 cells wide; starting at -1 and ending at 7 adds the light border that sets it
    // off from the pattern.
    for (let r = -1; r <= 7; r++) {
      for (let c = -1; c <= 7; c++) {
        const rr = r0 + r;
        const cc = c0 + c;
        // In a corner part of that border falls outside the grid. Row -1 does not exist, and
        // writing to it would throw.
        if (rr < 0 || cc < 0 || rr >= n || cc >= n) continue;
        // Counts square rings from the centre cell (3, 3): 0 and 1 form the dark 3 by 3 core, 2 is
        // light, 3 is the dark frame and 4 the light border. For r = 0, c = 5 it is max(3, 2) = 3,
        // so dark.
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        cells[rr][cc] = ring === 3 || ring <= 1 ? 1 : 0;
      }
    }
  };
  // Three corners get a mark and the lower right keeps its pattern. n - 7 = 22 makes a mark cover
  // 22 to 28, the last index.
  finder(0, 0);
  finder(0, n - 7);
  finder(n - 7, 0);
  // Light cells added on each side: 29 + 2 * 3 = 35 cells in all.
  const quiet = 3;
  const size = n + 2 * quiet;
  const rows = Array.from({ length: size }, (_, r) =>
    Array.from({ length: size }, (_, c) => {
      const rr = r - quiet;
      const cc = c - quiet;
      return rr >= 0 && cc >= 0 && rr < n && cc < n ? cells[rr][cc] : 0;
    }).join(' '),
  );
  // The process id keeps two runs apart, the seed the two pictures of one run.
  const tmp = path.join(os.tmpdir(), `zuvo-code-${process.pid}-${seed}.pbm`);
  // The plain-text PBM format: P1, width and height, then the cells, with 1 for black and 0 for
  // white.
  writeFileSync(tmp, `P1\n${size} ${size}\n${rows.join('\n')}\n`);
  try {
    // The point filter and the whole factor of ten keep the cell edges sharp, so no greys arise
    // that -opaque, which replaces black, would pass over. 35 cells become 350 pixels; -extent
    // makes that 350 by 400, with 25 more above and below, and the caption goes at the foot.
    convert([
      tmp,
      '-filter',
      'point',
      '-resize',
      `${size * 10}x${size * 10}`,
      '-fill',
      colour,
      '-opaque',
      'black',
      '-gravity',
      'center',
      '-background',
      'white',
      '-extent',
      `${size * 10}x${size * 10 + 50}`,
      '-gravity',
      'south',
      '-fill',
      '#333333',
      '-font',
      FONT,
      '-pointsize',
      '22',
      '-annotate',
      '+0+14',
      caption,
      path.join(out, file),
    ]);
  } finally {
    rmSync(tmp, { force: true });
  }
}

// The seed only picks the pattern. The caption is printed below it and is not encoded in the
// cells.
paymentCode('qr-zuvo-pay.png', 20240611, 'zuvo.pay@upi', '#1A237E');
paymentCode('qr-zuvo-wallet.png', 977, 'zuvo.wallet@upi', '#004D40');

console.log(`Pictures written to ${out}`);
