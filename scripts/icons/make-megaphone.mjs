// Draws the megaphone tool's two pictures under public/assets/images/specific/: a microphone on a
// grey disc, struck through, while the megaphone is off, and on a red disc with sound waves while it
// is on. A disc keeps both readable on the light and the dark theme. The PNGs are committed; run
//   node scripts/icons/make-megaphone.mjs
// only to redraw them.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'public', 'assets', 'images', 'specific');

// Three times the 120 logical pixels the screen draws them at.
const SIZE = 360;

const microphone = `
  <rect x="145" y="70" width="70" height="130" rx="35" fill="#ffffff"/>
  <rect x="160" y="92" width="40" height="5" rx="2.5" fill="#000000" opacity="0.15"/>
  <rect x="160" y="110" width="40" height="5" rx="2.5" fill="#000000" opacity="0.15"/>
  <rect x="160" y="128" width="40" height="5" rx="2.5" fill="#000000" opacity="0.15"/>
  <path d="M 115 160 A 65 65 0 0 0 245 160" fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>
  <line x1="180" y1="225" x2="180" y2="262" stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>
  <line x1="140" y1="268" x2="220" y2="268" stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>`;

const waves = [0, 1]
  .map((i) => {
    const r = 105 + i * 28;
    const dx = r * Math.sin(Math.PI / 5);
    const dy = r * Math.cos(Math.PI / 5);
    const arc = (side) =>
      `<path d="M ${180 + side * dx} ${150 - dy} A ${r} ${r} 0 0 ${side > 0 ? 1 : 0} ${180 + side * dx} ${150 + dy}" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="${0.9 - i * 0.3}"/>`;
    return arc(1) + arc(-1);
  })
  .join('');

const picture = (disc, extra) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 360 360">
  <circle cx="180" cy="180" r="176" fill="${disc}"/>
  ${microphone}
  ${extra}
</svg>`;

const off = picture('#757575', `<line x1="95" y1="75" x2="265" y2="285" stroke="#757575" stroke-width="30" stroke-linecap="round"/>
  <line x1="95" y1="75" x2="265" y2="285" stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>`);
const on = picture('#d32f2f', waves);

const rasterise = (svg) => new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
writeFileSync(join(out, 'megaphone_mic_off.png'), rasterise(off));
writeFileSync(join(out, 'megaphone_mic_on.png'), rasterise(on));
