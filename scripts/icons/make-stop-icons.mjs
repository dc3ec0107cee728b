// Draws the six stop-kind badges of the public-transport stops list under
// public/assets/images/specific/: a rounded square in the kind's colour with a
// Material glyph (from @mui/icons-material, Apache-2.0) on it. The funicular has
// no glyph of its own, so it is the railway glyph tilted up a slope.
//
// The PNGs are committed; re-run only to change one:
//   node scripts/icons/make-stop-icons.mjs

import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'public', 'assets', 'images', 'specific');
const muiDir = dirname(createRequire(import.meta.url).resolve('@mui/icons-material/package.json'));

// These glyphs are plain paths, so their path data is all that is needed.
function glyphPaths(name) {
  const src = readFileSync(join(muiDir, `${name}.mjs`), 'utf8');
  const paths = [...src.matchAll(/\bd: "([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`no path data in ${name}`);
  return paths.map((d) => `<path d="${d}"/>`).join('');
}

const SIZE = 120;
const KINDS = {
  train: { glyph: 'Train', background: '#C62828', ink: '#FFFFFF' },
  bus: { glyph: 'DirectionsBus', background: '#F9A825', ink: '#212121' },
  ship: { glyph: 'DirectionsBoat', background: '#1565C0', ink: '#FFFFFF' },
  tram: { glyph: 'Tram', background: '#2E7D32', ink: '#FFFFFF' },
  funi: { glyph: 'DirectionsRailway', background: '#6A1B9A', ink: '#FFFFFF', tilt: -25 },
  unknown: { glyph: 'Place', background: '#757575', ink: '#FFFFFF' },
};

for (const [kind, { glyph, background, ink, tilt = 0 }] of Object.entries(KINDS)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">
    <rect x="0.5" y="0.5" width="23" height="23" rx="5" fill="${background}"/>
    <g fill="${ink}" transform="rotate(${tilt} 12 12) translate(3.6 3.6) scale(0.7)">${glyphPaths(glyph)}</g>
  </svg>`;
  writeFileSync(join(out, `nearbypublictransportstops_${kind}.png`), new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng());
}
