// Draws every picture of the app (src/images/) and the app icons (assets/) from the SVG below.
//   npx tsx scripts/make-images.ts            (all pictures)
//   npx tsx scripts/make-images.ts logo.png   (only the named files)
// Each SVG is rasterised by Debian's chromium (exact SVG, Poppins embedded); ImageMagick then
// turns frames into looping GIFs and squeezes the palette so every file stays small. The two
// full-screen pictures are WebP, encoded by chromium itself from its full-colour drawing: a
// gradient sky in 160 colours needs dithering, which costs a PNG (and a lossy WebP) its size.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';

/**
 * Taken from the script's own folder, so the pictures land in the same place whatever directory
 * the command is started from. `report` also cuts this prefix from the paths it prints.
 */
const ROOT = resolve(__dirname, '..');
const IMAGES = join(ROOT, 'src/images');
const ASSETS = join(ROOT, 'assets');
// The installed web app's icons, copied to the web export's root (/icons/...) by the Expo export.
const WEB_ICONS = join(ROOT, 'public/icons');

// ---------------------------------------------------------------------------------------------
// Palette and shared pieces

const NAVY = '#0B1B3F';
const NAVY_2 = '#13295C';
const NAVY_3 = '#1E3A8A';
const AMBER = '#FFC000';
const GOLD = '#F1D56A';
const GREEN = '#22C55E';
const GREEN_D = '#15803D';
const RED = '#E53935';

/**
 * One full turn in radians. A sine of `t * TAU` has the same value at t = 0 and t = 1, so motion
 * built on it joins up when the loop wraps.
 */
const TAU = Math.PI * 2;

/** Gradients and filters every drawing may use by id. */
function defs(extra = ''): string {
  // Every drawing carries the whole set, and ids are looked up across the document; that works
  // because `rasterise` keeps only one SVG in the page at a time. The gradients use the default
  // units, fractions of the painted shape's own box, so the same id fits any size. A perfectly
  // horizontal or vertical line has a box without area and would not be painted by them: give such
  // strokes a plain colour.
  return `<defs>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF1B0"/><stop offset="0.45" stop-color="${GOLD}"/><stop offset="1" stop-color="#D99A00"/>
    </linearGradient>
    <linearGradient id="goldH" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFE27A"/><stop offset="0.55" stop-color="${AMBER}"/><stop offset="1" stop-color="#C98700"/>
    </linearGradient>
    <linearGradient id="navy" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${NAVY_3}"/><stop offset="1" stop-color="${NAVY}"/>
    </linearGradient>
    <radialGradient id="navyR" cx="0.5" cy="0.38" r="0.7">
      <stop offset="0" stop-color="#27479E"/><stop offset="0.6" stop-color="${NAVY_2}"/><stop offset="1" stop-color="${NAVY}"/>
    </radialGradient>
    <linearGradient id="green" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4ADE80"/><stop offset="1" stop-color="${GREEN_D}"/>
    </linearGradient>
    <linearGradient id="red" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF6B6B"/><stop offset="1" stop-color="#C62828"/>
    </linearGradient>
    <linearGradient id="blue" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#60A5FA"/><stop offset="1" stop-color="#1D4ED8"/>
    </linearGradient>
    <linearGradient id="purple" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#A855F7"/><stop offset="1" stop-color="#6D28D9"/>
    </linearGradient>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E6ECF7"/>
    </linearGradient>
    <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#0B1B3F" flood-opacity="0.35"/>
    </filter>
    <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="6"/>
    </filter>
    ${extra}
  </defs>`;
}

/**
 * Width, height and viewBox use the same numbers, so one drawing unit is one output pixel. The
 * size must agree with `w` and `h` of the picture's entry in the lists below, because `rasterise`
 * cuts the screenshot to those.
 */
function svg(w: number, h: number, body: string, extraDefs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs(extraDefs)}${body}</svg>`;
}

/** A five-pointed star centred on (cx, cy). */
function star(cx: number, cy: number, r: number, fill: string): string {
  // Ten corners, 36° apart, alternate between the outer radius and 0.45 of it, starting straight
  // up (-90°). For star(0, -62, 12) the first corner is 0.0,-74.0; the second has radius 5.4 at
  // -54° and becomes 3.2,-66.4.
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/** ZUVO's round emblem: a gold-rimmed night-blue disc with a gold "Z" under three stars. */
function emblem(cx: number, cy: number, r: number): string {
  // Everything inside is drawn around (0, 0) for a radius of 100 and then scaled: r = 180 gives
  // 1.8, r = 22 gives 0.22. Stroke widths and stars shrink along with it. The dark disc of radius
  // 90 over the gold one of 100 is what leaves the rim.
  const s = r / 100;
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <circle r="100" fill="url(#goldH)"/>
    <circle r="90" fill="url(#navyR)"/>
    <circle r="82" fill="none" stroke="${GOLD}" stroke-opacity="0.45" stroke-width="2" stroke-dasharray="4 6"/>
    ${star(-30, -52, 9, GOLD)}${star(0, -62, 12, AMBER)}${star(30, -52, 9, GOLD)}
    <path d="M-40 -32 H42 V-18 L-12 38 H42 V54 H-44 V40 L10 -16 H-40 Z" fill="url(#gold)" stroke="#8A5A00" stroke-width="2" stroke-linejoin="round"/>
    <path d="M-62 62 Q0 92 62 62" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>
  </g>`;
}

/**
 * `y` is the baseline, not the top, and `x` is the left end or the middle depending on `anchor`.
 * Spacing and outline follow the size: 120 gives 7.2 and 3. With `paint-order="stroke"` the
 * outline is painted first and the fill covers its inner half, so the letters keep their full
 * weight.
 */
function wordmark(x: number, y: number, size: number, anchor = 'start'): string {
  return `<text x="${x}" y="${y}" font-family="Poppins" font-weight="700" font-size="${size}" letter-spacing="${size * 0.06}"
    text-anchor="${anchor}" fill="url(#gold)" stroke="#6B4500" stroke-width="${size / 40}" paint-order="stroke">ZUVO</text>`;
}

/**
 * All widths derive from `r`, so a coin looks alike at any size; the rim's stroke adds r / 18
 * outside the radius (r = 18 reaches 19). The label's baseline lies 0.36 r below the centre, which
 * puts the sign in the middle by eye. Noto Sans is not among the faces embedded in the page, so it
 * has to be installed on the machine or chromium substitutes another font.
 */
function coin(cx: number, cy: number, r: number, label = '₹'): string {
  return `<g><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#goldH)" stroke="#A16C00" stroke-width="${r / 9}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="#FFF1B0" stroke-opacity="0.7" stroke-width="${r / 12}"/>
    <text x="${cx}" y="${cy + r * 0.36}" font-family="Noto Sans" font-weight="700" font-size="${r}" text-anchor="middle" fill="#8A5A00">${label}</text></g>`;
}

// ---------------------------------------------------------------------------------------------
// Pictures

function walletIcon(size: number): string {
  // Drawn on a 128-unit grid; the scale is size / 128, so 128 leaves it unchanged and 64 would
  // halve it. The canvas takes `size` too, which keeps the two in step.
  return svg(
    size,
    size,
    `<g transform="scale(${size / 128})" filter="url(#shadow)">
      <rect x="22" y="18" width="70" height="40" rx="8" fill="#7DD3A0" transform="rotate(-12 57 38)"/>
      <rect x="30" y="14" width="70" height="40" rx="8" fill="${GREEN}" transform="rotate(-4 65 34)"/>
      <rect x="12" y="34" width="104" height="78" rx="16" fill="url(#goldH)" stroke="#9A6700" stroke-width="3"/>
      <rect x="12" y="34" width="104" height="18" rx="9" fill="#FFE9A0" opacity="0.6"/>
      <rect x="74" y="60" width="46" height="30" rx="10" fill="${NAVY}"/>
      <circle cx="90" cy="75" r="7" fill="${AMBER}" stroke="#FFF1B0" stroke-width="2"/>
    </g>`,
  );
}

function shortcutDeposit(): string {
  // SVG paints in document order, so later shapes cover earlier ones: purse, clasp, coin, then the
  // green badge. The plus is two strokes crossing at (112, 38), the badge's centre; move the badge
  // and the plus together.
  return svg(
    160,
    160,
    `<g filter="url(#shadow)">
      <rect x="18" y="58" width="124" height="84" rx="18" fill="url(#navy)"/>
      <rect x="96" y="84" width="50" height="32" rx="10" fill="url(#goldH)"/>
      <circle cx="112" cy="100" r="6" fill="${NAVY}"/>
      ${coin(48, 104, 18)}
      <circle cx="112" cy="38" r="26" fill="url(#green)" stroke="#fff" stroke-width="4"/>
      <path d="M112 24 V52 M98 38 H126" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
    </g>`,
  );
}

function shortcutWithdraw(): string {
  // The tilted note is painted first and shows only where it sticks out behind the upright one. As
  // in the deposit picture, the badge is centred on x = 112 with a white ring separating it from
  // what lies below, so the two shortcuts look like a pair.
  return svg(
    160,
    160,
    `<g filter="url(#shadow)">
      <rect x="14" y="66" width="112" height="62" rx="10" fill="#34D27B" transform="rotate(-8 70 97)"/>
      <rect x="22" y="74" width="118" height="64" rx="10" fill="url(#green)" stroke="#0F6B33" stroke-width="3"/>
      <circle cx="81" cy="106" r="19" fill="#BBF7D0"/>
      <text x="81" y="115" font-family="Noto Sans" font-weight="700" font-size="26" text-anchor="middle" fill="${GREEN_D}">₹</text>
      <circle cx="38" cy="106" r="5" fill="#BBF7D0"/><circle cx="124" cy="106" r="5" fill="#BBF7D0"/>
      <circle cx="112" cy="40" r="26" fill="url(#goldH)" stroke="#fff" stroke-width="4"/>
      <path d="M112 54 V26 M100 37 L112 25 L124 37" fill="none" stroke="${NAVY}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    </g>`,
  );
}

function shortcutTransactions(): string {
  // Three rows, with widths and amount colours picked by index: the second is at y = 84, 40 wide,
  // with a red amount. A fourth y needs a fourth entry in both inner arrays, otherwise the text
  // "undefined" ends up in the markup.
  const lines = [64, 84, 104]
    .map(
      (y, i) =>
        `<rect x="46" y="${y}" width="${[52, 40, 46][i]}" height="8" rx="4" fill="#B6C3E0"/><rect x="104" y="${y}" width="16" height="8" rx="4" fill="${[GREEN, RED, GREEN][i]}"/>`,
    )
    .join('');
  return svg(
    160,
    160,
    `<g filter="url(#shadow)">
      <path d="M32 18 H128 V146 L116 138 L104 146 L92 138 L80 146 L68 138 L56 146 L44 138 L32 146 Z" fill="url(#paper)" stroke="${NAVY_3}" stroke-width="4" stroke-linejoin="round"/>
      <rect x="46" y="32" width="68" height="18" rx="9" fill="url(#navy)"/>
      <text x="80" y="46" font-family="Poppins" font-weight="700" font-size="13" text-anchor="middle" fill="${GOLD}">ZUVO</text>
      ${lines}
      <rect x="46" y="122" width="74" height="4" rx="2" fill="${NAVY_3}" opacity="0.4"/>
      ${coin(126, 126, 20)}
    </g>`,
  );
}

function shortcutWhatsapp(): string {
  // The bubble's outline starts at the top (80, 16), runs clockwise almost all the way round to
  // (34, 120), goes out to the tail's tip at (20, 144), and returns by a second arc of the same
  // radius. Changing the radius of one arc alone would leave a kink at the top.
  return svg(
    160,
    160,
    `<g filter="url(#shadow)">
      <path d="M80 16 A62 62 0 1 1 34 120 L20 144 L46 132 A62 62 0 0 1 80 16 Z" fill="#25D366" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
      <path d="M58 50 C52 52 47 60 50 72 C55 92 72 110 92 116 C104 119 111 113 113 107 C114 103 112 101 109 99 L98 93 C95 92 92 93 90 96 L87 100 C80 97 70 88 66 80 L70 76 C73 74 74 71 72 68 L66 56 C64 52 61 50 58 50 Z" fill="#fff"/>
    </g>`,
  );
}

function bgHome(): string {
  const dots: string[] = [];
  for (let y = 20; y < 960; y += 48) {
    for (let x = (y / 48) % 2 === 0 ? 20 : 44; x < 540; x += 48)
      dots.push(`<circle cx="${x}" cy="${y}" r="2" fill="${NAVY_3}" opacity="0.07"/>`);
  }
  // The gradient stands in the body rather than in `<defs>`; that is allowed, since a gradient
  // element paints nothing until a shape refers to it. The full-size rectangle makes the picture
  // opaque, which its 64-colour entry relies on: that path drops the alpha channel.
  return svg(
    540,
    960,
    `<linearGradient id="bgh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F8FAFF"/><stop offset="1" stop-color="#E3E9F6"/></linearGradient>
     <rect width="540" height="960" fill="url(#bgh)"/>
     ${dots.join('')}
     <circle cx="500" cy="80" r="160" fill="${AMBER}" opacity="0.08"/>
     <circle cx="30" cy="520" r="200" fill="${NAVY_3}" opacity="0.05"/>
     <circle cx="480" cy="900" r="180" fill="${GREEN}" opacity="0.06"/>`,
  );
}

// Screens show it scaled to cover a wide strip: the drawing keeps clear of the left and right edges.
function contactBanner(): string {
  // The writing starts at x = 120 and the headset ends at x = 864 (700 + 120 + 44), which leaves
  // room for cropping at both sides. The Bengali line names Noto Sans Bengali first and needs it
  // installed, as only Poppins is embedded.
  return svg(
    900,
    360,
    `<linearGradient id="cb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${NAVY}"/><stop offset="0.6" stop-color="${NAVY_2}"/><stop offset="1" stop-color="#2A2F8F"/></linearGradient>
     <rect width="900" height="360" fill="url(#cb)"/>
     <circle cx="700" cy="180" r="210" fill="${AMBER}" opacity="0.10"/>
     <circle cx="700" cy="180" r="150" fill="${AMBER}" opacity="0.12"/>
     <g transform="translate(700 180)" filter="url(#shadow)">
       <path d="M-80 10 A80 80 0 0 1 80 10" fill="none" stroke="url(#gold)" stroke-width="18" stroke-linecap="round"/>
       <rect x="-104" y="0" width="44" height="78" rx="18" fill="url(#goldH)"/>
       <rect x="120" y="0" width="44" height="78" rx="18" fill="url(#goldH)"/>
       <path d="M82 78 Q82 118 30 118" fill="none" stroke="${GOLD}" stroke-width="8" stroke-linecap="round"/>
       <rect x="0" y="106" width="36" height="24" rx="12" fill="${GREEN}"/>
       <circle cx="0" cy="-8" r="30" fill="#fff" opacity="0.12"/>
     </g>
     <text x="120" y="128" font-family="Poppins" font-weight="700" font-size="30" fill="${GOLD}" letter-spacing="3">ZUVO SUPPORT</text>
     <text x="120" y="196" font-family="Poppins" font-weight="700" font-size="54" fill="#fff">24 × 7 Help</text>
     <text x="120" y="250" font-family="'Noto Sans Bengali', Poppins" font-weight="500" font-size="30" fill="#DCE4F7">সবসময় আপনার পাশে</text>
     <rect x="120" y="276" width="120" height="8" rx="4" fill="${GREEN}"/>`,
  );
}

/** A play-type tile picture: a coloured disc holding the play type's digit cards. */
function playType(kind: 'single' | 'jodi' | 'patti' | 'cp'): string {
  // The values are gradient ids from `defs`, used below as `url(#...)`. A name that is not defined
  // there would leave the disc unpainted without an error.
  const bg = { single: 'blue', jodi: 'goldH', patti: 'purple', cp: 'green' }[kind];
  // A card is drawn around its own (0, 0), then turned, then moved, so it tilts about its middle
  // and `x`, `y` is always the card's centre. The digit's baseline at 18 centres it vertically on
  // the 84-unit card.
  const card = (x: number, y: number, rot: number, text: string, fill = '#fff', color = NAVY) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})" filter="url(#shadow)">
      <rect x="-30" y="-42" width="60" height="84" rx="10" fill="${fill}" stroke="${NAVY}" stroke-width="3"/>
      <text x="0" y="18" font-family="Poppins" font-weight="700" font-size="48" text-anchor="middle" fill="${color}">${text}</text>
    </g>`;
  // The card painted last lies on top. For `patti` the two outer cards, turned 14° either way,
  // come first and the upright middle one last, so it overlaps both.
  let body = '';
  if (kind === 'single') body = card(100, 104, 0, '7', '#fff', RED);
  if (kind === 'jodi') body = card(78, 106, -10, '4') + card(122, 104, 10, '7', '#fff', RED);
  if (kind === 'patti') body = card(70, 112, -14, '1') + card(130, 112, 14, '8', '#fff', GREEN_D) + card(100, 102, 0, '2', '#fff', RED);
  // A stack of chips built from the bottom up. Each chip is an 18-unit side wall under an ellipse,
  // and the next level sits 18 higher: ellipses at y = 136, 118, 100 and 82. Painting upwards lets
  // each wall hide the back half of the ellipse below it.
  if (kind === 'cp') {
    body = `<g filter="url(#shadow)">
      <ellipse cx="100" cy="136" rx="52" ry="16" fill="#0F6B33"/><rect x="48" y="118" width="104" height="18" fill="#0F6B33"/>
      <ellipse cx="100" cy="118" rx="52" ry="16" fill="${AMBER}"/><rect x="48" y="100" width="104" height="18" fill="#C98700"/>
      <ellipse cx="100" cy="100" rx="52" ry="16" fill="#fff"/><rect x="48" y="82" width="104" height="18" fill="#D7DEEE"/>
      <ellipse cx="100" cy="82" rx="52" ry="16" fill="${RED}"/>
      <ellipse cx="100" cy="82" rx="34" ry="10" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="8 6"/>
    </g>
    <text x="100" y="62" font-family="Poppins" font-weight="700" font-size="40" text-anchor="middle" fill="#fff" stroke="${NAVY}" stroke-width="3" paint-order="stroke">CP</text>`;
  }
  // Outside the disc nothing is painted, so the corners stay transparent. These tiles must keep
  // the plain 32-bit PNG path: a `colors` or `jpg` entry would fill the corners.
  return svg(
    200,
    200,
    // Round, so the picture sits well in the tiles' circular frames whether or not they clip it.
    `<clipPath id="disc"><circle cx="100" cy="100" r="100"/></clipPath>
     <g clip-path="url(#disc)">
     <rect width="200" height="200" fill="url(#${bg})"/>
     <circle cx="100" cy="100" r="84" fill="#fff" opacity="0.14"/>
     <circle cx="46" cy="44" r="5" fill="#fff" opacity="0.6"/><circle cx="158" cy="50" r="4" fill="#fff" opacity="0.5"/>
     ${body}</g>`,
  );
}

function tabIcon(kind: 'home' | 'chart' | 'win' | 'contact' | 'account'): string {
  // The `Record` over `kind` makes the compiler demand a drawing for each tab, so a new kind
  // without one does not build. All the strings are put together on every call and one is used,
  // which costs nothing noticeable here.
  const bodies: Record<typeof kind, string> = {
    home: `<path d="M48 12 L88 46 H78 V84 H18 V46 H8 Z" fill="url(#navy)" stroke-linejoin="round"/>
           <path d="M48 12 L88 46 H78 L48 22 L18 46 H8 Z" fill="${AMBER}"/>
           <rect x="38" y="56" width="20" height="28" rx="4" fill="${AMBER}"/>`,
    chart: `<rect x="10" y="10" width="76" height="76" rx="14" fill="url(#navy)"/>
            <rect x="22" y="52" width="12" height="22" rx="3" fill="${GREEN}"/>
            <rect x="42" y="38" width="12" height="36" rx="3" fill="${AMBER}"/>
            <rect x="62" y="24" width="12" height="50" rx="3" fill="#60A5FA"/>`,
    win: `<path d="M28 14 H68 V40 A20 20 0 0 1 28 40 Z" fill="url(#goldH)" stroke="#9A6700" stroke-width="3"/>
          <path d="M28 22 H14 Q14 44 30 46 M68 22 H82 Q82 44 66 46" fill="none" stroke="${AMBER}" stroke-width="5"/>
          <rect x="42" y="58" width="12" height="14" fill="#C98700"/>
          <rect x="26" y="72" width="44" height="14" rx="4" fill="url(#navy)"/>
          ${star(48, 34, 9, '#fff')}`,
    contact: `<path d="M16 52 A32 32 0 0 1 80 52" fill="none" stroke="url(#navy)" stroke-width="9" stroke-linecap="round"/>
              <rect x="8" y="46" width="20" height="32" rx="9" fill="${AMBER}"/>
              <rect x="68" y="46" width="20" height="32" rx="9" fill="${AMBER}"/>
              <path d="M78 76 Q78 90 56 90" fill="none" stroke="${NAVY_3}" stroke-width="5" stroke-linecap="round"/>
              <rect x="40" y="84" width="18" height="10" rx="5" fill="${GREEN}"/>`,
    account: `<circle cx="48" cy="32" r="20" fill="${AMBER}"/>
              <path d="M10 88 Q10 58 48 58 Q86 58 86 88 Z" fill="url(#navy)"/>
              <circle cx="72" cy="72" r="14" fill="${GREEN}" stroke="#fff" stroke-width="3"/>
              <path d="M66 72 L71 77 L79 67" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  };
  return svg(96, 96, bodies[kind]);
}

function noDataFound(): string {
  // Painted from back to front: ground shadow, the box's two walls, its opening, the two flaps
  // folded over the front edge, and last the magnifier with its own drop shadow. Reordering the
  // paths would put the flaps behind the walls.
  return svg(
    240,
    240,
    `<ellipse cx="120" cy="206" rx="86" ry="12" fill="${NAVY}" opacity="0.1"/>
     <path d="M40 100 L120 130 L200 100 L200 180 L120 206 L40 180 Z" fill="#C7D2EA"/>
     <path d="M120 130 L200 100 L200 180 L120 206 Z" fill="#AEBBDA"/>
     <path d="M40 100 L120 74 L200 100 L120 130 Z" fill="#E4EAF6"/>
     <path d="M40 100 L18 128 L98 158 L120 130 Z" fill="#D8E0F1" stroke="#AEBBDA" stroke-width="2"/>
     <path d="M200 100 L222 128 L142 158 L120 130 Z" fill="#D8E0F1" stroke="#AEBBDA" stroke-width="2"/>
     <g filter="url(#shadow)">
       <circle cx="148" cy="60" r="30" fill="#fff" stroke="${NAVY_3}" stroke-width="9"/>
       <path d="M170 82 L196 108" stroke="${NAVY_3}" stroke-width="12" stroke-linecap="round"/>
       <text x="148" y="72" font-family="Poppins" font-weight="700" font-size="32" text-anchor="middle" fill="${AMBER}">?</text>
     </g>`,
  );
}

function bank(): string {
  // The four pillars are 14 wide and mirror each other around x = 80: the outer pair spans 30 to
  // 130, the inner pair 58 to 102. Moving one means moving its partner, or the roof's tip is no
  // longer over the middle.
  return svg(
    160,
    160,
    `<g filter="url(#shadow)">
      <path d="M80 14 L146 50 V60 H14 V50 Z" fill="url(#goldH)" stroke="#9A6700" stroke-width="3" stroke-linejoin="round"/>
      ${coin(80, 42, 11)}
      ${[30, 58, 88, 116].map((x) => `<rect x="${x}" y="66" width="14" height="56" rx="3" fill="url(#navy)"/>`).join('')}
      <rect x="18" y="124" width="124" height="10" rx="3" fill="url(#navy)"/>
      <rect x="10" y="136" width="140" height="12" rx="4" fill="url(#goldH)"/>
    </g>`,
  );
}

function stateIcon(kind: 'pending' | 'completed' | 'rejected'): string {
  // One colour serves both the glyph and the tinted disc behind it, so a state needs only one
  // entry here. The tint is that colour at 0.16 over a white disc six units larger, which leaves a
  // white ring visible on any background.
  const color = { pending: AMBER, completed: GREEN, rejected: RED }[kind];
  const glyph = {
    pending: `<circle cx="48" cy="48" r="22" fill="none" stroke="${color}" stroke-width="6"/><path d="M48 34 V49 L58 56" fill="none" stroke="${NAVY}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    completed: `<path d="M30 49 L43 62 L67 36" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    rejected: `<path d="M34 34 L62 62 M62 34 L34 62" stroke="${color}" stroke-width="10" stroke-linecap="round"/>`,
  }[kind];
  return svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#fff"/><circle cx="48" cy="48" r="38" fill="${color}" opacity="0.16"/>${glyph}`);
}

function noInternet(): string {
  // The ends are 2r apart on an arc of radius r, so each arc is exactly half a circle. The
  // quarter-of-r lift spreads them evenly: for r = 88, 58 and 28 the tops are at y = 16, 53.5 and
  // 91, a step of 37.5 that leaves gaps between the 16-wide strokes.
  const arc = (r: number) =>
    `<path d="M${120 - r} ${126 - r * 0.25} A${r} ${r} 0 0 1 ${120 + r} ${126 - r * 0.25}" fill="none" stroke="url(#navy)" stroke-width="16" stroke-linecap="round"/>`;
  // The slash is drawn twice: a white stroke of 26 first, then a red one of 14 on it. The 6 units
  // of white left on either side cut the slash out of the arcs.
  return svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="#FDECEA"/>
     <g transform="translate(0 14)">${arc(88)}${arc(58)}${arc(28)}<circle cx="120" cy="136" r="12" fill="${NAVY}"/></g>
     <path d="M52 52 L188 188" stroke="#fff" stroke-width="26" stroke-linecap="round"/>
     <path d="M52 52 L188 188" stroke="#E66155" stroke-width="14" stroke-linecap="round"/>
     <g transform="translate(176 62)" filter="url(#shadow)"><circle r="26" fill="#E66155"/>
       <path d="M0 -13 V4" stroke="#fff" stroke-width="7" stroke-linecap="round"/><circle cy="14" r="4" fill="#fff"/></g>`,
  );
}

/**
 * The pale top is two copies of one wave, the darker first and the lighter 36 units higher, so a
 * strip of the darker shade shows along the edge. The page is opaque from the first rectangle on,
 * and everything else is laid over it in order, with the emblem at the height of the two faint
 * halos.
 */
function splash(): string {
  // The splash spinner is black and sits a tenth of the height from the top: that band stays light.
  return svg(
    720,
    1280,
    `<linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVY_2}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient>
     <rect width="720" height="1280" fill="url(#night)"/>
     <path d="M0 0 H720 V250 C600 320 480 210 360 262 C240 314 120 220 0 286 Z" fill="#FFF4CF"/>
     <path d="M0 0 H720 V214 C600 284 480 174 360 226 C240 278 120 184 0 250 Z" fill="#FFFDF5"/>
     <circle cx="360" cy="600" r="290" fill="${AMBER}" opacity="0.07"/>
     <circle cx="360" cy="600" r="230" fill="${AMBER}" opacity="0.08"/>
     ${[
       [90, 880, 7],
       [640, 800, 9],
       [600, 1050, 6],
       [130, 1120, 8],
       [110, 420, 6],
       [620, 440, 8],
       [360, 1200, 5],
     ]
       .map(([x, y, r]) => star(x, y, r, GOLD))
       .join('')}
     <g filter="url(#shadow)">${emblem(360, 600, 180)}</g>
     ${wordmark(360, 940, 120, 'middle')}
     <text x="360" y="1010" font-family="Poppins" font-weight="500" font-size="34" text-anchor="middle" fill="#DCE4F7" letter-spacing="4">PLAY SMART · WIN BIG</text>
     <rect x="300" y="1046" width="120" height="6" rx="3" fill="${GREEN}"/>`,
  );
}

function serviceUnavailable(): string {
  // A gear around its own centre, so (cx, cy) only moves it. The hub is a navy disc, not a hole:
  // it passes for one only on a background of about that colour.
  const gear = (cx: number, cy: number, r: number, fill: string) => {
    // Eight copies of one tooth, turned by 45° each. A tooth runs from 1.22 r to 0.78 r from the
    // centre, so its inner part is buried in the wheel and no gap shows at the joint; for r = 110
    // that is 134.2 to 85.8, with 24.2 sticking out.
    const teeth = Array.from(
      { length: 8 },
      (_, i) =>
        `<rect x="${-r * 0.18}" y="${-r * 1.22}" width="${r * 0.36}" height="${r * 0.44}" rx="${r * 0.06}" transform="rotate(${i * 45})"/>`,
    ).join('');
    return `<g transform="translate(${cx} ${cy})" fill="${fill}">${teeth}<circle r="${r}"/><circle r="${r * 0.42}" fill="${NAVY}"/></g>`;
  };
  // The sign and its lettering are turned by the same -4° about (360, 380), the middle of the
  // board (200 + 160, 320 + 60). Both transforms have to change together or the word slides off
  // the board's slant. The cords are drawn before the board, so their lower ends disappear behind
  // it.
  return svg(
    720,
    1280,
    `<linearGradient id="su" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVY_2}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient>
     <rect width="720" height="1280" fill="url(#su)"/>
     <circle cx="360" cy="470" r="260" fill="#fff" opacity="0.04"/>
     <circle cx="360" cy="470" r="190" fill="#fff" opacity="0.05"/>
     ${gear(300, 430, 110, '#2B4A93')}${gear(470, 560, 70, AMBER)}
     <g filter="url(#shadow)">
       <path d="M360 250 L250 330 M360 250 L470 330" stroke="${GOLD}" stroke-width="6"/>
       <circle cx="360" cy="248" r="12" fill="${GOLD}"/>
       <rect x="200" y="320" width="320" height="120" rx="20" fill="#fff" transform="rotate(-4 360 380)"/>
       <text x="360" y="400" font-family="Poppins" font-weight="700" font-size="56" text-anchor="middle" fill="${RED}" transform="rotate(-4 360 380)" letter-spacing="6">CLOSED</text>
     </g>
     ${emblem(360, 170, 46)}
     <text x="360" y="790" font-family="Poppins" font-weight="700" font-size="58" text-anchor="middle" fill="#fff">We'll be back soon</text>
     <text x="360" y="856" font-family="'Noto Sans Bengali', Poppins" font-weight="700" font-size="36" text-anchor="middle" fill="${GOLD}">শীঘ্রই ফিরে আসছি</text>
     <text x="360" y="940" font-family="Poppins" font-weight="500" font-size="28" text-anchor="middle" fill="#C9D4EE">The service is unavailable right now.</text>
     <text x="360" y="984" font-family="Poppins" font-weight="500" font-size="28" text-anchor="middle" fill="#C9D4EE">Please try again a little later.</text>
     <rect x="300" y="1030" width="120" height="6" rx="3" fill="${GREEN}"/>`,
  );
}

function homeBackground(): string {
  const tiles: string[] = [];
  // Rows are 60 apart and every second one starts 30 further right, so the diamonds interlock: y =
  // 0 begins at x = 0, y = 60 at x = 30. The loops start on the edges and run past the 540 by 960
  // canvas so that diamonds cut by an edge are drawn too.
  for (let y = 0; y < 1000; y += 60) {
    // The test for an even row depends on `y` being a whole multiple of 60. Give the outer loop
    // another start or step and this division must follow it.
    for (let x = (y / 60) % 2 === 0 ? 0 : 30; x < 580; x += 60) {
      tiles.push(
        `<path d="M${x} ${y - 16} L${x + 16} ${y} L${x} ${y + 16} L${x - 16} ${y} Z" fill="none" stroke="${NAVY_3}" stroke-opacity="0.07" stroke-width="2"/>`,
      );
    }
  }
  return svg(
    540,
    960,
    `<linearGradient id="hb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F7F9FE"/><stop offset="1" stop-color="#EAEFF9"/></linearGradient>
     <rect width="540" height="960" fill="url(#hb)"/>${tiles.join('')}
     <circle cx="540" cy="0" r="220" fill="${AMBER}" opacity="0.07"/>
     <circle cx="0" cy="960" r="260" fill="${NAVY_3}" opacity="0.06"/>`,
  );
}

function cardBackground(): string {
  // The two slanted bands are parallelograms, each running from the bottom edge to the top edge
  // 180 units further right, which keeps them parallel. The gold strip fills the last 8 of the 300
  // units, so a shorter canvas would cut it off first.
  return svg(
    744,
    300,
    `<linearGradient id="cbg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${NAVY_3}"/><stop offset="0.55" stop-color="${NAVY_2}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient>
     <rect width="744" height="300" fill="url(#cbg)"/>
     <path d="M380 300 L560 0 H640 L460 300 Z" fill="#fff" opacity="0.05"/>
     <path d="M500 300 L680 0 H700 L520 300 Z" fill="${AMBER}" opacity="0.10"/>
     <circle cx="690" cy="40" r="120" fill="${AMBER}" opacity="0.10"/>
     <circle cx="640" cy="270" r="60" fill="${GREEN}" opacity="0.10"/>
     <rect x="0" y="292" width="744" height="8" fill="url(#goldH)" opacity="0.9"/>`,
  );
}

function headerLogo(): string {
  // The emblem takes x = 10 to 130 and the word starts at 144. The default anchor is the left end,
  // so a larger size grows to the right, towards the 420 edge.
  return svg(420, 140, `${emblem(70, 70, 60)}${wordmark(144, 98, 74)}`);
}

function roundLogo(size: number): string {
  // The radius stops 2 units short of the edge so the smoothed rim is not cut off: 256 gives 126,
  // 48 gives 22. Everything outside the disc stays transparent.
  return svg(size, size, emblem(size / 2, size / 2, size / 2 - 2));
}

function appIcon(): string {
  // The square is painted to its edges, so this icon has no transparency and can go through the
  // palette step, which drops alpha. The emblem spans y = 140 to 740 and leaves the space below it
  // for the word.
  return svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="url(#navyR)"/>
     <circle cx="512" cy="470" r="340" fill="${AMBER}" opacity="0.10"/>
     ${emblem(512, 440, 300)}
     ${wordmark(512, 900, 150, 'middle')}`,
  );
}

/** A 1024-unit drawing rasterised at another size. */
function sized(markup: string, size: number): string {
  // A string pattern replaces only its first match, which is the root `<svg>` tag; the background
  // rectangle carries the same text and must stay 1024. As the viewBox is untouched, the drawing
  // shrinks to fit: 192 gives a 192-pixel picture of the whole icon. If the markup does not
  // contain this exact text nothing is replaced, and the screenshot would then hold only the top
  // left corner.
  return markup.replace('width="1024" height="1024"', `width="${size}" height="${size}"`);
}

/**
 * The middle circle has a radius of about 409 units (0.4 × 1024), so the emblem's 300 fits with
 * room to spare. The background still reaches the corners, because any launcher shape may show a
 * part of it. There is no word below, since it would fall outside the circle.
 */
function maskableIcon(): string {
  // A launcher crops the icon to its own shape: the mark stays inside the middle 80 % circle.
  return svg(1024, 1024, `<rect width="1024" height="1024" fill="url(#navyR)"/>${emblem(512, 512, 300)}`);
}

/**
 * Two thirds of 1024 is about 682, a radius of 341, so the emblem of 300 is inside it. No
 * background is drawn here, and its entry takes the 32-bit PNG path so the surroundings stay
 * transparent.
 */
function adaptiveIcon(): string {
  // Android masks the foreground to its middle two thirds.
  return svg(1024, 1024, emblem(512, 512, 300));
}

// ---------------------------------------------------------------------------------------------
// Animations (t runs from 0 to 1 over one loop)

function loaderFrame(t: number): string {
  const dots = Array.from({ length: 12 }, (_, i) => {
    // Minus a quarter turn puts dot 0 at the top; the others follow clockwise, as y grows
    // downwards in SVG.
    const angle = (i / 12) * TAU - Math.PI / 2;
    // JavaScript's % keeps the sign of the left side, hence the added 1 and the second %. For i =
    // 0 and t = 0.25 the difference is -0.25, which becomes 0.75 rather than a negative age that
    // would push the opacity above 1.
    const age = (((i / 12 - t) % 1) + 1) % 1; // 0 = the head of the tail
    // Falls with age but never below 0.18, so that the whole ring stays visible: age 0.5 gives
    // 0.4, and from about 0.68 on the floor applies.
    const opacity = Math.max(0.18, 1 - age * 1.2);
    // From 13 for the brightest dot down towards 7. With 12 dots and 12 frames the pattern moves
    // by exactly one dot per frame, so the last frame leads straight into the first; another frame
    // count in the list would make it advance by fractions of a dot. The colour belongs to the
    // dot's place and does not travel.
    const r = 13 - age * 6;
    return `<circle cx="${(100 + 66 * Math.cos(angle)).toFixed(1)}" cy="${(100 + 66 * Math.sin(angle)).toFixed(1)}" r="${r.toFixed(1)}" fill="${i % 3 === 0 ? GREEN : AMBER}" opacity="${opacity.toFixed(2)}"/>`;
  }).join('');
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${NAVY}"/><circle cx="100" cy="100" r="92" fill="none" stroke="${GOLD}" stroke-width="3"/>${dots}<text x="100" y="116" font-family="Poppins" font-weight="700" font-size="46" text-anchor="middle" fill="${GOLD}">Z</text>`,
  );
}

function successFrame(t: number): string {
  // The phases overlap on one clock: the disc grows until t = 0.3, settles until 0.4, the tick is
  // drawn from 0.3 to 0.55 and the confetti flies from 0.35 to 0.8. After that the picture is
  // still, which is what lets the last frame be held.
  const grow = Math.min(1, t / 0.3);
  // Grows from 0.4 to 1.1, then falls back to 1 within the next 0.1 of the loop. At t = 0.15 the
  // scale is 0.75, at 0.3 it is 1.1 and at 0.35 it is 1.05. Both branches give 1.1 where they
  // meet, so there is no jump.
  const scale = grow < 1 ? 0.4 + 0.7 * grow : 1.1 - 0.1 * Math.min(1, (t - 0.3) / 0.1);
  // The clamp on both sides keeps the tick at 0 before its phase and at 1 after it; without it the
  // dash offset below would run past its limits.
  const tick = Math.max(0, Math.min(1, (t - 0.3) / 0.25));
  const burst = Math.max(0, Math.min(1, (t - 0.35) / 0.45));
  const colors = [AMBER, GREEN, '#3B82F6', RED, GOLD, '#A855F7'];
  // Drawn only strictly between the two ends, so neither the opening frames nor the held last
  // frame show any dots.
  const confetti =
    burst > 0 && burst < 1
      ? Array.from({ length: 12 }, (_, i) => {
          // Twelve dots fly outwards from distance 62, the disc's own radius, to 108 while
          // shrinking from 9 to 2. At t = 0.5 the burst is a third done: distance 77.3, radius
          // 6.7. The furthest edge is 110 from the centre, inside the 120 available.
          const a = (i / 12) * TAU;
          const d = 62 + burst * 46;
          return `<circle cx="${(120 + d * Math.cos(a)).toFixed(1)}" cy="${(120 + d * Math.sin(a)).toFixed(1)}" r="${(7 * (1 - burst) + 2).toFixed(1)}" fill="${colors[i % colors.length]}"/>`;
        }).join('')
      : '';
  // The dash has to be at least as long as the tick's path, about 83.5 units (28.3 + 55.2), or its
  // end would never appear. The offset uncovers 110 × tick units from the left end: at t = 0.45
  // that is 66, past the corner, and the whole mark is visible just before t = 0.5.
  const tickLength = 110;
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="#fff"/>
     <circle cx="120" cy="120" r="${(96 * Math.min(1, grow * 1.2)).toFixed(1)}" fill="#DCFCE7"/>
     ${confetti}
     <g transform="translate(120 120) scale(${scale.toFixed(3)})">
       <circle r="62" fill="${GREEN}"/>
       <path d="M-28 2 L-8 22 L30 -18" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"
         stroke-dasharray="${tickLength}" stroke-dashoffset="${(tickLength * (1 - tick)).toFixed(1)}"/>
     </g>`,
  );
}

function updateFrame(t: number): string {
  // One full sine wave of 8 units, so the arrow is back at its starting height when the loop
  // wraps. Positive values move it down.
  const bounce = Math.sin(t * TAU) * 8;
  // Wraps by % once t passes 0.8: of the 16 frames, number 12 gives 0.9375 and number 13 gives
  // 0.0156. The result stays below 1, so the green bar never grows longer than its 52-unit track.
  const progress = (t * 1.25) % 1;
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="#fff"/>
     <circle cx="120" cy="120" r="104" fill="#FFF4CF"/>
     <g filter="url(#shadow)">
       <rect x="78" y="34" width="84" height="162" rx="16" fill="url(#navy)"/>
       <rect x="86" y="48" width="68" height="124" rx="6" fill="#EAF0FB"/>
       <circle cx="120" cy="184" r="5" fill="${GOLD}"/>
     </g>
     <g transform="translate(0 ${bounce.toFixed(1)})">
       <circle cx="120" cy="96" r="24" fill="url(#goldH)"/>
       <path d="M120 82 V108 M109 98 L120 109 L131 98" fill="none" stroke="${NAVY}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
     </g>
     <rect x="94" y="146" width="52" height="8" rx="4" fill="#C7D2EA"/>
     <rect x="94" y="146" width="${(52 * progress).toFixed(1)}" height="8" rx="4" fill="${GREEN}"/>
     ${star(186, 58, 10, AMBER)}${star(52, 170, 7, GREEN)}`,
  );
}

function emptyFrame(t: number): string {
  // The light band is 120 wide and starts fully left of the picture at -120. In the last of 12
  // frames it is at 283.3; the skew pulls its foot about 42 units to the left, still beyond the
  // right edge at 200. Both ends of the loop therefore show the plain placeholder and the restart
  // is not seen.
  const x = -120 + t * 440;
  return svg(
    200,
    200,
    `<linearGradient id="sweep" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.6"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
     </linearGradient>
     <rect width="200" height="200" fill="#DDE4F2"/>
     <circle cx="138" cy="62" r="18" fill="#B9C6E2"/>
     <path d="M20 160 L74 96 L110 136 L132 112 L180 160 Z" fill="#B9C6E2"/>
     <rect x="${x.toFixed(1)}" y="0" width="120" height="200" fill="url(#sweep)" transform="skewX(-12)"/>`,
  );
}

function clockFrame(t: number): string {
  // The red hand makes a full turn per loop and ends where it began.
  const minute = t * 360;
  // The hour hand moves 30° in the same time, the true ratio of 1 to 12: from ten o'clock (300°)
  // towards eleven, then back to ten when the loop starts again.
  const hour = 300 + t * 30;
  // One mark at the top, turned in steps of 30° about the dial's centre. It is 3 wide from 46.5,
  // so it is centred on x = 48; another width needs another x. Each third mark is longer, 9
  // instead of 5.
  const ticks = Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="46.5" y="14" width="3" height="${i % 3 === 0 ? 9 : 5}" rx="1.5" fill="${NAVY}" transform="rotate(${i * 30} 48 48)"/>`,
  ).join('');
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="url(#goldH)"/>
     <circle cx="48" cy="48" r="37" fill="#fff"/>
     ${ticks}
     <rect x="45.5" y="26" width="5" height="24" rx="2.5" fill="${NAVY}" transform="rotate(${hour.toFixed(1)} 48 48)"/>
     <rect x="46.5" y="18" width="3" height="32" rx="1.5" fill="${RED}" transform="rotate(${minute.toFixed(1)} 48 48)"/>
     <circle cx="48" cy="48" r="5" fill="${NAVY}"/>`,
  );
}

function liveFrame(t: number): string {
  // Grows from 14 to 44 while `fade` falls from 1 to 0. At t = 0 the ring is almost wholly under
  // the dot of radius 16, so a new ring seems to come out of it.
  const ring = 14 + t * 30;
  const fade = 1 - t;
  // Breathes between 14 and 18, and being a full sine wave it meets itself at the loop's end.
  const pulse = 16 + Math.sin(t * TAU) * 2;
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="${ring.toFixed(1)}" fill="none" stroke="#FF3B30" stroke-width="6" opacity="${fade.toFixed(2)}"/>
     <circle cx="48" cy="48" r="${pulse.toFixed(1)}" fill="#FF3B30"/>
     <circle cx="43" cy="43" r="5" fill="#fff" opacity="0.7"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Output

// `raw`: chromium's own PNG as it is (full colour, no ImageMagick pass). `webp`: chromium's drawing
// encoded as a lossy WebP of that quality (0–1).
type Still = {
  /**
   * Also the name to give on the command line, without its folder, and the base of the temporary
   * screenshot's name.
   */
  file: string;
  /**
   * The target folder, `IMAGES` when not given.
   */
  dir?: string;
  /**
   * Viewport and crop in pixels. It has to equal the size the drawing gives itself: a smaller
   * value cuts the picture, a larger one adds transparent space on the right or below.
   */
  w: number;
  h: number;
  draw: () => string;
  /**
   * Number of palette entries. This path flattens the alpha channel, so use it only for drawings
   * that cover their whole canvas.
   */
  colors?: number;
  /**
   * Read only together with `colors`; leaving it out means dithering is on, and just an explicit
   * `false` turns it off.
   */
  dither?: boolean;
  /**
   * Tested after `raw` and `webp` and before `colors`, so one entry should set only one kind of
   * output.
   */
  jpg?: boolean;
  raw?: boolean;
  webp?: number;
};
// `delay` is per frame in 1/100 s; `hold` (same unit) keeps the last frame up longer.
type Animation = {
  file: string;
  w: number;
  h: number;
  /**
   * Frame i is drawn at t = i / frames, so t = 1 is never drawn: it would repeat the first frame
   * and make the loop stumble. More frames at the same `delay` make the loop longer, not smoother.
   */
  frames: number;
  delay: number;
  /**
   * Replaces `delay` for the last frame. The success picture runs 19 × 6 + 150 = 264 hundredths,
   * or 2.64 s per round.
   */
  hold?: number;
  draw: (t: number) => string;
  /**
   * Keeps the surroundings clear, but a GIF pixel is either opaque or not: soft edges and faint
   * parts are rounded one way or the other.
   */
  transparent?: boolean;
  colors: number;
};

/**
 * The sizes repeat what each `draw` function passes to `svg`; change both together. Entries do not
 * depend on each other, so their order only decides the order of work and of the printed report.
 */
const stills: Still[] = [
  { file: 'header-logo.png', w: 420, h: 140, draw: headerLogo },
  { file: 'crypto-wallet.png', w: 128, h: 128, draw: () => walletIcon(128) },
  { file: 'deposit.png', w: 160, h: 160, draw: shortcutDeposit },
  { file: 'withdraw.png', w: 160, h: 160, draw: shortcutWithdraw },
  { file: 'mybid.png', w: 160, h: 160, draw: shortcutTransactions },
  { file: 'whatsapp.png', w: 160, h: 160, draw: shortcutWhatsapp },
  { file: 'bg_home.png', w: 540, h: 960, draw: bgHome, colors: 64 },
  { file: 'contact-bann.jpg', w: 900, h: 360, draw: contactBanner, jpg: true },
  { file: 'single.png', w: 200, h: 200, draw: () => playType('single') },
  { file: 'jodi.png', w: 200, h: 200, draw: () => playType('jodi') },
  { file: 'patti.png', w: 200, h: 200, draw: () => playType('patti') },
  { file: 'cp.png', w: 200, h: 200, draw: () => playType('cp') },
  { file: 'iconsHome.png', w: 96, h: 96, draw: () => tabIcon('home') },
  { file: 'iconsChart.png', w: 96, h: 96, draw: () => tabIcon('chart') },
  { file: 'iconsWin.png', w: 96, h: 96, draw: () => tabIcon('win') },
  { file: 'iconsContact.png', w: 96, h: 96, draw: () => tabIcon('contact') },
  { file: 'iconsUpdateAc.png', w: 96, h: 96, draw: () => tabIcon('account') },
  { file: 'no_data_found.png', w: 240, h: 240, draw: noDataFound },
  { file: 'bank.png', w: 160, h: 160, draw: bank },
  { file: 'pendingIcon.png', w: 96, h: 96, draw: () => stateIcon('pending') },
  { file: 'completedIcon.png', w: 96, h: 96, draw: () => stateIcon('completed') },
  { file: 'rejectIcon.png', w: 96, h: 96, draw: () => stateIcon('rejected') },
  { file: 'splash.webp', w: 720, h: 1280, draw: splash, webp: 0.86 },
  { file: 'service-unavailable.webp', w: 720, h: 1280, draw: serviceUnavailable, webp: 0.86 },
  { file: 'no-internet.png', w: 240, h: 240, draw: noInternet },
  { file: '13182208_5166950.jpg', w: 540, h: 960, draw: homeBackground, jpg: true },
  { file: 'card_bg.png', w: 744, h: 300, draw: cardBackground, colors: 96 },
  { file: 'logo.png', w: 256, h: 256, draw: () => roundLogo(256) },
  { file: 'icon.png', dir: ASSETS, w: 1024, h: 1024, draw: appIcon, colors: 128, dither: false },
  { file: 'adaptive-icon.png', dir: ASSETS, w: 1024, h: 1024, draw: adaptiveIcon },
  { file: 'favicon.png', dir: ASSETS, w: 48, h: 48, draw: () => roundLogo(48) },
  { file: 'icon-192.png', dir: WEB_ICONS, w: 192, h: 192, draw: () => sized(appIcon(), 192), raw: true },
  { file: 'icon-512.png', dir: WEB_ICONS, w: 512, h: 512, draw: () => sized(appIcon(), 512), raw: true },
  { file: 'maskable-512.png', dir: WEB_ICONS, w: 512, h: 512, draw: () => sized(maskableIcon(), 512), raw: true },
  { file: 'apple-touch-icon.png', dir: WEB_ICONS, w: 180, h: 180, draw: () => sized(appIcon(), 180), raw: true },
];

/**
 * One round lasts frames × delay: the loader 12 × 7 = 84 hundredths, or 0.84 s, and the clock 12 ×
 * 10, or 1.2 s. There is no `dir` here, as all of them go to `IMAGES`.
 */
const animations: Animation[] = [
  { file: 'loader.gif', w: 200, h: 200, frames: 12, delay: 7, draw: loaderFrame, transparent: true, colors: 32 },
  { file: 'paymentSuccess.gif', w: 240, h: 240, frames: 20, delay: 6, hold: 150, draw: successFrame, colors: 32 },
  { file: 'updateApp.gif', w: 240, h: 240, frames: 16, delay: 7, draw: updateFrame, colors: 32 },
  { file: 'empty_img.gif', w: 200, h: 200, frames: 12, delay: 8, draw: emptyFrame, colors: 16 },
  { file: 'clock.gif', w: 96, h: 96, frames: 12, delay: 10, draw: clockFrame, transparent: true, colors: 32 },
  { file: 'loader-gif1.gif', w: 96, h: 96, frames: 10, delay: 8, draw: liveFrame, transparent: true, colors: 16 },
];

/**
 * The face is put into the stylesheet as base64, so the page needs neither a file address nor the
 * network to use it. A wrong file name fails at once in `readFileSync`, before anything is drawn.
 */
function fontFace(family: string, weight: number, file: string): string {
  const data = readFileSync(join(ROOT, 'node_modules/@expo-google-fonts/poppins', file)).toString('base64');
  return `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

async function rasterise(page: Page, markup: string, w: number, h: number, out: string) {
  // One page serves all the pictures, so its size has to be set again for each.
  await page.setViewportSize({ width: w, height: h });
  await page.evaluate((html) => {
    // Replacing the whole body removes the previous drawing together with its gradient ids. The
    // fonts stay, because their rules are in the head.
    document.body.innerHTML = html;
  }, markup);
  // Waits for any face the new text has just asked for; a screenshot taken earlier could show a
  // substitute font. It resolves to undefined so that no browser object has to be carried back to
  // Node.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // `omitBackground` leaves unpainted areas transparent instead of white, which the PNG icons and
  // the transparent GIFs depend on.
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
}

/** A PNG file as a lossy WebP of the given quality, encoded by the browser's canvas. */
async function webp(page: Page, png: string, quality: number, out: string) {
  // The callback runs inside the browser and cannot see Node's variables or files, so the picture
  // goes in as base64 and comes back as a data URL. Image and canvas are never attached to the
  // document, so the page's contents do not change.
  const encoded = await page.evaluate(
    async ([data, q]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      // The pixels must be decoded before `drawImage`; without the wait an empty canvas could be
      // encoded.
      await picture.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the picture's own size, so nothing is rescaled; its default size would
      // crop the drawing.
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d')?.drawImage(picture, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    [readFileSync(png).toString('base64'), quality] as const,
  );
  // `toDataURL` does not fail on a format it cannot write but returns a PNG. Without this test PNG
  // bytes would be stored under a .webp name.
  if (!encoded.startsWith('data:image/webp;base64,')) throw new Error(`chromium did not encode ${out} as WebP`);
  // Only the part after the comma is base64; the header before it has to go.
  writeFileSync(out, Buffer.from(encoded.slice(encoded.indexOf(',') + 1), 'base64'));
}

function magick(args: string[]) {
  // Arguments are passed as a list without a shell, so characters such as % or a space need no
  // quoting. ImageMagick's messages go straight to the terminal, and a failing exit code throws,
  // which stops the run.
  execFileSync('convert', args, { stdio: 'inherit' });
}

async function main() {
  // The first two entries of `argv` are the Node program and this script; the rest are file names.
  const only = new Set(process.argv.slice(2));
  // With no names given everything is drawn. Names must match an entry's `file` exactly, and one
  // that matches nothing is passed over silently.
  const wanted = (file: string) => only.size === 0 || only.has(file);
  mkdirSync(IMAGES, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'zuvo-images-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  try {
    // A device scale of 1 makes one CSS pixel one image pixel; at 2 every file would come out
    // twice as wide and high as listed.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // The two Poppins weights the drawings use. A drawing with another weight needs its face added
    // here, and loaded below, or chromium takes the nearest one.
    const fonts = [
      fontFace('Poppins', 500, '500Medium/Poppins_500Medium.ttf'),
      fontFace('Poppins', 700, '700Bold/Poppins_700Bold.ttf'),
    ].join('');
    // Zero margins and `display:block` put the SVG's corner exactly at (0, 0), where the
    // screenshot's crop begins. The transparent background is needed for `omitBackground` to have
    // any effect.
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body></body></html>`,
    );
    // Load both faces before the first drawing.
    await page.evaluate(async () => {
      // Browsers fetch a declared face only when something uses it, and the body is still empty,
      // so both are asked for by name. The 20px is there because `load` expects a full font value;
      // it has no effect on which face is loaded.
      await Promise.all([document.fonts.load('500 20px Poppins'), document.fonts.load('700 20px Poppins')]);
    });

    // One after the other on purpose: the drawings share one page, so two at once would overwrite
    // each other's markup.
    for (const still of stills.filter((s) => wanted(s.file))) {
      const raw = join(work, `${still.file}.png`);
      await rasterise(page, still.draw(), still.w, still.h, raw);
      const out = join(still.dir ?? IMAGES, still.file);
      mkdirSync(still.dir ?? IMAGES, { recursive: true });
      // The first option that is set decides: `raw` copies the screenshot, `webp` encodes it in
      // the browser, `jpg` flattens it onto white because JPEG has no alpha, `colors` reduces it
      // to a palette. With none set the picture is only recompressed without loss. The `PNG8:` and
      // `PNG32:` prefixes fix the file type; otherwise ImageMagick picks one from the contents,
      // and a 32-bit icon might change its format.
      if (still.raw) copyFileSync(raw, out);
      else if (still.webp) await webp(page, raw, still.webp, out);
      else if (still.jpg)
        magick([raw, '-background', 'white', '-alpha', 'remove', '-strip', '-quality', '82', '-sampling-factor', '4:2:0', out]);
      else if (still.colors)
        magick([
          raw,
          '-strip',
          '-alpha',
          'remove',
          '-dither',
          still.dither === false ? 'None' : 'FloydSteinberg',
          '-colors',
          String(still.colors),
          `PNG8:${out}`,
        ]);
      else magick([raw, '-strip', '-define', 'png:compression-level=9', `PNG32:${out}`]);
      report(out);
    }

    for (const anim of animations.filter((a) => wanted(a.file))) {
      const frames: string[] = [];
      // Dividing by the frame count, not by the count less one, spaces the frames evenly across
      // the wrap: with 12 frames the last is at 11/12 and the next step is 0 again.
      for (let i = 0; i < anim.frames; i += 1) {
        const frame = join(work, `${anim.file}-${String(i).padStart(3, '0')}.png`);
        await rasterise(page, anim.draw(i / anim.frames), anim.w, anim.h, frame);
        // ImageMagick receives the frames in the order of this array, which is the order they play
        // in.
        frames.push(frame);
      }
      const out = join(IMAGES, anim.file);
      // For a transparent GIF the alpha channel alone is cut at half: the loader's smoothed outer
      // edge becomes hard, and the live ring is solid while its opacity is above 0.5 and gone
      // below. `+channel` restores the normal channels, or the colour steps after it would be
      // limited to alpha. Other animations are flattened onto white.
      const look = anim.transparent ? ['-channel', 'A', '-threshold', '50%', '+channel'] : ['-background', 'white', '-alpha', 'remove'];
      // The order of arguments matters. `-delay` and `-dispose` apply to the images read after
      // them, so a second `-delay` just before the last frame changes that frame alone.
      // `Background` clears each frame before the next, without which moving parts would leave
      // trails on a transparent picture. `+remap` gives all frames one common palette, and with
      // dithering off flat areas do not flicker from frame to frame. `-loop 0` repeats without
      // end.
      magick([
        '-delay',
        String(anim.delay),
        '-dispose',
        'Background',
        ...(anim.hold ? [...frames.slice(0, -1), '-delay', String(anim.hold), frames[frames.length - 1]] : frames),
        ...look,
        '-dither',
        'None',
        '+remap',
        '-colors',
        String(anim.colors),
        '-loop',
        '0',
        out,
      ]);
      report(out);
    }
  } finally {
    // Runs after a failure as well, so neither a browser process nor the temporary frames remain.
    // Pictures finished before the failure stay in place.
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

function report(file: string) {
  // Sizes are in units of 1024 bytes, padded to seven places so that the column lines up.
  // `statSync` throws if the file was not written, so a line printed here means the output exists.
  console.log(`${(statSync(file).size / 1024).toFixed(1).padStart(7)} KB  ${file.replace(`${ROOT}/`, '')}`);
}

// Starts as soon as the module is loaded, so importing it from another script would draw
// everything too. The exit code 1 tells a calling command that the pictures are incomplete.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
