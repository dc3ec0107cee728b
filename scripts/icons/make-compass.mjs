// Draws the compass tool's dial, public/assets/images/specific/compass_compass.png: a face with a tick
// every 5°, the four cardinal letters and a red needle, north at the top. The screen turns the whole
// picture, so everything that must read as fixed to the earth is drawn on it. A face of its own keeps
// it readable on the light and the dark theme. The PNG is committed; run
//   node scripts/icons/make-compass.mjs
// only to redraw it.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'public', 'assets', 'images', 'specific', 'compass_compass.png');

// The dial fills the screen's width on a phone: twice a large phone's logical width keeps it sharp.
const SIZE = 960;
const C = SIZE / 2;
const R = C - 8;

const polar = (deg, r) => {
  const a = ((deg - 90) * Math.PI) / 180;
  return [C + r * Math.cos(a), C + r * Math.sin(a)];
};

const ticks = [];
for (let deg = 0; deg < 360; deg += 5) {
  const major = deg % 30 === 0;
  const [x1, y1] = polar(deg, R - 28);
  const [x2, y2] = polar(deg, R - 28 - (major ? 46 : deg % 10 === 0 ? 28 : 16));
  ticks.push(
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${deg === 0 ? '#d32f2f' : '#263238'}" stroke-width="${major ? 7 : 3}" stroke-linecap="round"/>`,
  );
}

const numbers = [30, 60, 120, 150, 210, 240, 300, 330]
  .map((deg) => {
    const [x, y] = polar(deg, R - 120);
    return `<text x="${x}" y="${y}" font-size="34" text-anchor="middle" dominant-baseline="central" fill="#455a64" transform="rotate(${deg} ${x} ${y})">${deg}</text>`;
  })
  .join('');

const letters = [
  ['N', 0, '#d32f2f'],
  ['E', 90, '#263238'],
  ['S', 180, '#263238'],
  ['W', 270, '#263238'],
]
  .map(([letter, deg, colour]) => {
    const [x, y] = polar(deg, R - 128);
    return `<text x="${x}" y="${y}" font-size="76" font-weight="700" text-anchor="middle" dominant-baseline="central" fill="${colour}" transform="rotate(${deg} ${x} ${y})">${letter}</text>`;
  })
  .join('');

const needle = `
  <polygon points="${C},${C - 250} ${C + 34},${C} ${C - 34},${C}" fill="#d32f2f"/>
  <polygon points="${C},${C + 250} ${C + 34},${C} ${C - 34},${C}" fill="#90a4ae"/>
  <circle cx="${C}" cy="${C}" r="20" fill="#263238"/>
  <circle cx="${C}" cy="${C}" r="8" fill="#eceff1"/>`;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"
  font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif">
  <circle cx="${C}" cy="${C}" r="${R}" fill="#37474f"/>
  <circle cx="${C}" cy="${C}" r="${R - 16}" fill="#fafafa"/>
  ${ticks.join('')}
  ${numbers}
  ${letters}
  ${needle}
</svg>`;

writeFileSync(out, new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: true } }).render().asPng());
