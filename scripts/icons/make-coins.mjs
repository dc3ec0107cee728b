// Draws the coin tool's eight faces (front and back of each design) under
// public/assets/images/specific/. Every coin is our own drawing: a metallic
// disc with a rim, the value side with "2" and the currency's sign, the other
// side with a geometric emblem. Nothing is traced from a real coin.
//
// Text is set in DejaVu Serif Bold when the system has it (Debian's
// fonts-dejavu-core), else in whatever serif the system offers; the PNGs are
// committed, so this only matters when a coin is redrawn:
//   node scripts/icons/make-coins.mjs [--sheet /tmp/coins.png]
// --sheet also writes all eight faces side by side on a dark and a light strip.

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Paths start from the script's own place, so it can be run from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'public', 'assets', 'images', 'specific');

/**
 * Radii, font sizes and offsets below are plain pixels for a 600-pixel picture: changing SIZE
 * alone moves the centre but does not scale the coin.
 */
const SIZE = 600;
const C = SIZE / 2;
// Nearly the whole picture, so that the coin view's dark disc behind it shows only as a thin edge.
const R = 296;

const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf';
/**
 * With the font file present, system fonts are not loaded at all, so the lettering does not depend
 * on what else is installed.
 */
const fontOptions = existsSync(FONT_FILE)
  ? { loadSystemFonts: false, fontFiles: [FONT_FILE], defaultFontFamily: 'DejaVu Serif' }
  : { loadSystemFonts: true, defaultFontFamily: 'serif' };

// --- metals: [highlight, body, shadow] ------------------------------------

const METALS = {
  steel: ['#f4f6f8', '#b9c0c7', '#6d757d'],
  nickel: ['#f7f5ef', '#c4c0b4', '#7a766b'],
  brass: ['#fff1b8', '#d9b04a', '#8a6a1c'],
  copper: ['#ffd9b8', '#c98a55', '#7c4a23'],
};

/**
 * Gradient ids begin with the metal's name, so two metals can share one SVG. The face runs from
 * highlight at the top left to shadow at the bottom right and the rim runs the other way, which
 * makes the edge look raised.
 */
function metalDefs(id, [hi, body, lo]) {
  return `
    <linearGradient id="${id}-face" x1="0.15" y1="0.1" x2="0.85" y2="0.95">
      <stop offset="0" stop-color="${hi}"/><stop offset="0.45" stop-color="${body}"/><stop offset="1" stop-color="${lo}"/>
    </linearGradient>
    <linearGradient id="${id}-rim" x1="0.85" y1="0.95" x2="0.15" y2="0.1">
      <stop offset="0" stop-color="${hi}"/><stop offset="0.5" stop-color="${body}"/><stop offset="1" stop-color="${lo}"/>
    </linearGradient>
    <radialGradient id="${id}-sheen" cx="0.35" cy="0.3" r="0.75">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="0.6" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>`;
}

// --- relief: a shape drawn three times reads as struck into the metal ------

function relief(shape, metal) {
  // The shadow copy lies 3.5 px down and right, the highlight 2 px up and left, and the face
  // covers both but for thin edges. Colours are inherited from the group, so a shape must not set
  // its own fill. The metal has to be the coin's ring or core, since `coin` defines gradients for
  // those alone.
  const [hi, , lo] = METALS[metal];
  return `
    <g transform="translate(3.5 3.5)" fill="${lo}" stroke="${lo}" opacity="0.95">${shape}</g>
    <g transform="translate(-2 -2)" fill="${hi}" stroke="${hi}" opacity="1">${shape}</g>
    <g fill="url(#${metal}-face)" stroke="url(#${metal}-face)">${shape}</g>`;
}

/**
 * `y` is the baseline, not the middle of the letters. Zero stroke width keeps the stroke inherited
 * from `relief` from fattening them. The string goes into the SVG unescaped, so `&` or `<` would
 * need an entity.
 */
const text = (s, x, y, size, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="DejaVu Serif, serif" font-weight="bold" text-anchor="middle" stroke-width="0" ${extra}>${s}</text>`;

/**
 * Beads start at the right and are spread evenly: 60 of them stand 6 degrees apart.
 */
function beads(r, count, dot) {
  let s = '';
  for (let i = 0; i < count; i++) {
    const a = (2 * Math.PI * i) / count;
    s += `<circle cx="${(C + r * Math.cos(a)).toFixed(2)}" cy="${(C + r * Math.sin(a)).toFixed(2)}" r="${dot}" stroke-width="0"/>`;
  }
  return s;
}

/**
 * The radii are taken in turn around the circle: [190, 78] with a count of 8 gives 16 points 22.5
 * degrees apart, tips and notches by turns, while [56] with 6 gives a hexagon. The default turn
 * puts the first point at the top, as y grows downwards in SVG.
 */
function polygonPoints(cx, cy, radii, count, turn = -Math.PI / 2) {
  const pts = [];
  const n = count * radii.length;
  for (let i = 0; i < n; i++) {
    const a = turn + (2 * Math.PI * i) / n;
    const r = radii[i % radii.length];
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

// --- the disc ---------------------------------------------------------------

/** ring: the metal of the rim and outer band; core: the metal of the centre (the same for a one-metal coin). */
function coin({ ring, core, coreRadius = 0, art }) {
  // The set drops the repeat when ring and core are the same metal, so no gradient id is defined
  // twice.
  const metals = [...new Set([ring, core])];
  const defs = metals.map((m) => metalDefs(m, METALS[m])).join('');
  // Painted from back to front. The shadow sits 3 px lower and ends at 300 + 3 + 296 = 599, just
  // inside the picture; the face is 16 px smaller than the disc, and what it leaves uncovered is
  // the rim.
  const rim = `
    <circle cx="${C}" cy="${C + 3}" r="${R}" fill="#000" opacity="0.35"/>
    <circle cx="${C}" cy="${C}" r="${R}" fill="url(#${ring}-rim)"/>
    <circle cx="${C}" cy="${C}" r="${R - 16}" fill="url(#${ring}-face)"/>
    <circle cx="${C}" cy="${C}" r="${R - 16}" fill="none" stroke="${METALS[ring][2]}" stroke-width="2" opacity="0.7"/>`;
  // A radius of 0 means a one-metal coin and draws no centre. Otherwise a dark disc 3 px wider
  // lies under the core and shows as the seam between the metals.
  const centre = coreRadius
    ? `<circle cx="${C}" cy="${C}" r="${coreRadius + 3}" fill="${METALS[ring][2]}" opacity="0.6"/>
       <circle cx="${C}" cy="${C}" r="${coreRadius}" fill="url(#${core}-face)"/>`
    : '';
  // The sheen comes last, so that it lights the art as well as the metal.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>${defs}</defs>
  ${rim}
  ${centre}
  ${art}
  <circle cx="${C}" cy="${C}" r="${R}" fill="url(#${ring}-sheen)"/>
</svg>`;
}

// --- value sides ------------------------------------------------------------

/** The big "2" on the centre metal and the currency's sign or letters under it. */
function valueSide({ ring, core, coreRadius, sign, signSize, beadMetal }) {
  // The beads' circle of 262 px runs between a core of 200 and the face's edge at 280. On a
  // two-metal coin the sign takes the ring's metal, which sets it off from the core it stands on.
  const art = `
    <g fill="${METALS[beadMetal][2]}" opacity="0.55">${beads(R - 34, 60, 4.5)}</g>
    ${relief(text('2', C, C + 60, 250), core)}
    ${relief(text(sign, C, C + 175, signSize), coreRadius ? ring : core)}`;
  return coin({ ring, core, coreRadius, art });
}

// --- emblem sides -----------------------------------------------------------

function emblemSide({ ring, core, coreRadius, emblem }) {
  // An emblem may use the gradients of `ring` and `core` only, so the metal given to its drawing
  // function has to match one of them.
  return coin({ ring, core, coreRadius, art: emblem });
}

/**
 * The notches lie 78 px from the centre, which leaves room for the round boss of 46 px inside the
 * star.
 */
const star = (metal) => `
  <g fill="${METALS[metal][2]}" opacity="0.55">${beads(R - 34, 60, 4.5)}</g>
  ${relief(`<polygon points="${polygonPoints(C, C, [190, 78], 8)}" stroke-width="0"/>`, metal)}
  ${relief(`<circle cx="${C}" cy="${C}" r="46" stroke-width="0"/>`, metal)}
  <circle cx="${C}" cy="${C}" r="30" fill="none" stroke="${METALS[metal][2]}" stroke-width="5" opacity="0.7"/>`;

const peaks = (metal) => {
  const lines = [];
  for (let i = 0; i < 24; i++) {
    // 24 ticks, 15 degrees apart, each reaching from 222 to 246 px from the centre.
    const a = (2 * Math.PI * i) / 24;
    const r1 = 222;
    const r2 = 246;
    lines.push(
      `<line x1="${(C + r1 * Math.cos(a)).toFixed(2)}" y1="${(C + r1 * Math.sin(a)).toFixed(2)}" x2="${(C + r2 * Math.cos(a)).toFixed(2)}" y2="${(C + r2 * Math.sin(a)).toFixed(2)}"/>`,
    );
  }
  // The light patch shares its tip with the left summit at (230, 240), so moving one path means
  // moving the other.
  return `
  <g stroke="${METALS[metal][2]}" stroke-width="6" stroke-linecap="round" opacity="0.55">${lines.join('')}</g>
  ${relief(`<circle cx="${C + 70}" cy="${C - 80}" r="42" stroke-width="0"/>`, metal)}
  ${relief(`<path d="M ${C - 190} ${C + 110} L ${C - 70} ${C - 60} L ${C - 10} ${C + 20} L ${C + 50} ${C - 20} L ${C + 190} ${C + 110} Z" stroke-width="0"/>`, metal)}
  <path d="M ${C - 96} ${C - 24} L ${C - 70} ${C - 60} L ${C - 44} ${C - 24} L ${C - 58} ${C - 32} L ${C - 70} ${C - 18} L ${C - 82} ${C - 32} Z" fill="${METALS[metal][0]}" opacity="0.9"/>
  ${relief(`<rect x="${C - 150}" y="${C + 140}" width="300" height="14" rx="7" stroke-width="0"/>`, metal)}`;
};

const rays = (metal) => {
  const wedges = [];
  for (let i = 0; i < 16; i++) {
    const a0 = (2 * Math.PI * i) / 16;
    // A wedge is 5.625 degrees wide, a quarter of the 22.5 degree step, so the gaps are three
    // times as wide as the wedges. They begin at 70 px, clear of the hexagon's 56.
    const a1 = a0 + Math.PI / 32;
    const p = (r, a) => `${(C + r * Math.cos(a)).toFixed(2)} ${(C + r * Math.sin(a)).toFixed(2)}`;
    wedges.push(`<path d="M ${p(70, a0)} L ${p(150, a0)} L ${p(150, a1)} L ${p(70, a1)} Z" stroke-width="0"/>`);
  }
  return `
  ${relief(`<polygon points="${polygonPoints(C, C, [56], 6)}" stroke-width="0"/>`, metal)}
  <polygon points="${polygonPoints(C, C, [36], 6)}" fill="none" stroke="${METALS[metal][2]}" stroke-width="5" opacity="0.7"/>
  ${relief(wedges.join(''), metal)}`;
};

/**
 * Needs both metals: the beads sit on the ring, the rest on the core. The chevron is a broad dark
 * stroke with a thin light one 4 px higher, which reads as a groove.
 */
const shield = (ring, core) => `
  <g fill="${METALS[ring][2]}" opacity="0.55">${beads(R - 34, 48, 5)}</g>
  ${relief(`<path d="M ${C - 95} ${C - 110} H ${C + 95} V ${C} C ${C + 95} ${C + 70} ${C + 40} ${C + 110} ${C} ${C + 130} C ${C - 40} ${C + 110} ${C - 95} ${C + 70} ${C - 95} ${C} Z" stroke-width="0"/>`, core)}
  <path d="M ${C - 78} ${C - 20} L ${C} ${C + 40} L ${C + 78} ${C - 20}" fill="none" stroke="${METALS[core][2]}" stroke-width="16" stroke-linejoin="round" opacity="0.8"/>
  <path d="M ${C - 78} ${C - 24} L ${C} ${C + 36} L ${C + 78} ${C - 24}" fill="none" stroke="${METALS[core][0]}" stroke-width="6" stroke-linejoin="round" opacity="0.8"/>
  <circle cx="${C}" cy="${C - 60}" r="18" fill="${METALS[core][2]}" opacity="0.75"/>`;

// --- the eight faces --------------------------------------------------------

const COINS = {
  ov: {
    front: valueSide({ ring: 'copper', core: 'copper', coreRadius: 0, sign: 'OV', signSize: 92, beadMetal: 'copper' }),
    back: emblemSide({ ring: 'copper', core: 'copper', coreRadius: 0, emblem: star('copper') }),
  },
  '2chf': {
    front: valueSide({ ring: 'nickel', core: 'nickel', coreRadius: 0, sign: 'Fr.', signSize: 92, beadMetal: 'nickel' }),
    back: emblemSide({ ring: 'nickel', core: 'nickel', coreRadius: 0, emblem: peaks('nickel') }),
  },
  '2eur': {
    front: valueSide({ ring: 'brass', core: 'steel', coreRadius: 200, sign: '€', signSize: 80, beadMetal: 'brass' }),
    back: emblemSide({ ring: 'brass', core: 'steel', coreRadius: 200, emblem: rays('steel') }),
  },
  '2gbp': {
    front: valueSide({ ring: 'steel', core: 'brass', coreRadius: 200, sign: '£', signSize: 80, beadMetal: 'steel' }),
    back: emblemSide({ ring: 'steel', core: 'brass', coreRadius: 200, emblem: shield('steel', 'brass') }),
  },
};

/**
 * `original` keeps the SVG's own width and height: 600 by 600 for a face, and the sheet's own size
 * for the sheet.
 */
const rasterise = (svg) => new Resvg(svg, { fitTo: { mode: 'original' }, font: fontOptions }).render().asPng();

mkdirSync(out, { recursive: true });
const faces = [];
for (const [name, sides] of Object.entries(COINS)) {
  for (const side of ['front', 'back']) {
    // The key in COINS becomes part of the file name, so renaming one writes new files and leaves
    // the old ones in place.
    const file = `flipcoins_${name}_${side}.png`;
    writeFileSync(join(out, file), rasterise(sides[side]));
    faces.push(sides[side]);
    console.log(`wrote public/assets/images/specific/${file}`);
  }
}

const sheetAt = process.argv.indexOf('--sheet');
if (sheetAt !== -1) {
  const cell = 160;
  const strip = (y, bg) =>
    `<rect x="0" y="${y}" width="${cell * faces.length}" height="${cell}" fill="${bg}"/>` +
    faces
      .map((svg, i) => {
        // The faces become parts of one document, where equal ids would clash, so every id and
        // every reference to it gets the face's number: `brass-face` in face 4 becomes
        // `f4-brass-face`. The outer svg tags are cut off first.
        const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(/id="|url\(#/g, (m) => `${m}f${i}-`);
        // A face is scaled by 150 / 600 = 0.25 and keeps a 5 px margin in its cell; face 4 starts
        // at x = 645.
        return `<g transform="translate(${i * cell + 5} ${y + 5}) scale(${(cell - 10) / SIZE})">${inner}</g>`;
      })
      .join('');
  // Eight faces make a sheet of 1280 by 320, the dark strip above the light one.
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${cell * faces.length}" height="${cell * 2}">${strip(0, '#0C0C0C')}${strip(cell, '#ffffff')}</svg>`;
  writeFileSync(process.argv[sheetAt + 1], rasterise(sheet));
}
