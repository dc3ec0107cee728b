// Generates the app's raster and vector icons under public/assets/images/.
//
// Glyphs are the Material Icons shipped in @mui/icons-material (icon artwork
// Apache-2.0, by Google): their path data is read straight from the package's
// ESM files, so nothing is fetched at build time. Brand marks on the credits
// screen come from simple-icons (CC0). PNGs are rasterised with
// @resvg/resvg-js. Which glyph stands for which tool lives in sources.json
// beside this file, so swapping one is a one-line change and a re-run.
//
// The output is committed; re-run only when a glyph changes:
//   node scripts/icons/make-icons.mjs [--sheet /tmp/sheet.png]
// --sheet also writes a contact sheet of every tool icon on white and on
// black, for checking by eye that each glyph is legible and distinct.

import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { siInstagram, siBluesky, siDiscord } from 'simple-icons';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const out = join(root, 'public', 'assets', 'images');
const require = createRequire(import.meta.url);
const muiDir = dirname(require.resolve('@mui/icons-material/package.json'));
const sources = JSON.parse(readFileSync(join(here, 'sources.json'), 'utf8'));

const DARK = '#212121';
const LIGHT = '#ffffff';
const GREY = '#9e9e9e';
const BRAND = '#D84315';

// --- reading glyphs -------------------------------------------------------

// Each icon module is a single createSvgIcon(jsx-tree, name) call. Evaluating
// it against stand-ins for the JSX runtime yields the element tree without
// pulling in React or MUI, and copes with nested groups and circles as well
// as plain paths.
function loadGlyph(name) {
  const file = join(muiDir, `${name}.mjs`);
  let src;
  try {
    src = readFileSync(file, 'utf8');
  } catch {
    throw new Error(`no such glyph in @mui/icons-material: ${name}`);
  }
  const body = src
    .replace(/^"use client";/m, '')
    .replace(/^import .*$/gm, '')
    .replace('export default createSvgIcon(', 'return createSvgIcon(');
  const el = (tag, props) => ({ tag, props });
  const tree = new Function('createSvgIcon', '_jsx', '_jsxs', body)(
    (children) => children,
    el,
    el,
  );
  return toMarkup(tree);
}

const kebab = (k) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const escAttr = (v) => String(v).replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function toMarkup(node) {
  if (Array.isArray(node)) return node.map(toMarkup).join('');
  const { tag, props } = node;
  let children = '';
  const attrs = [];
  for (const [k, v] of Object.entries(props)) {
    if (k === 'children') children = toMarkup(v);
    else attrs.push(`${kebab(k)}="${escAttr(v)}"`);
  }
  const open = `<${tag}${attrs.length ? ' ' + attrs.join(' ') : ''}`;
  return children ? `${open}>${children}</${tag}>` : `${open}/>`;
}

// --- writing files --------------------------------------------------------

const svgDoc = (w, h, viewBox, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${inner}</svg>`;

function rasterise(svg) {
  return new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
}

const written = [];
function write(rel, data) {
  const file = join(out, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  written.push(rel);
}

// Material glyphs already keep a 2-unit margin inside their 24-unit box;
// two more units each side leaves room so neighbouring tiles never touch.
function glyphSvg(inner, colour, size) {
  return svgDoc(size, size, '-2 -2 28 28', `<g fill="${colour}">${inner}</g>`);
}

function writeGlyphPair(dir, base, glyphName) {
  const inner = loadGlyph(glyphName);
  write(`${dir}/${base}.png`, rasterise(glyphSvg(inner, DARK, 192)));
  write(`${dir}/${base}_white.png`, rasterise(glyphSvg(inner, LIGHT, 192)));
  return inner;
}

function makeTools() {
  const seen = new Map();
  const glyphs = [];
  for (const [id, name] of Object.entries(sources.tools)) {
    if (seen.has(name)) {
      console.warn(`warning: ${id} and ${seen.get(name)} share the glyph ${name}`);
    }
    seen.set(name, id);
    glyphs.push({ id, inner: writeGlyphPair('tools', id, name) });
  }
  return glyphs;
}

function makeFolders() {
  for (const [base, name] of Object.entries(sources.folders)) {
    writeGlyphPair('folders', base, name);
  }
}

// Shown in a 320 x 50 slot, so everything is drawn at twice that and kept
// wordless: a frame the shape of the ad, and a broken picture beside a retry
// arrow. Mid grey reads on both the light and the dark theme.
function makeAdError() {
  const [broken, retry] = sources.core.ad_error.map(loadGlyph);
  const w = 640;
  const h = 100;
  const stroke = 3;
  const glyph = 64;
  const gap = 24;
  const y = (h - glyph) / 2;
  const x1 = w / 2 - gap / 2 - glyph;
  const x2 = w / 2 + gap / 2;
  const s = glyph / 24;
  const inner =
    `<rect x="${stroke / 2 + 1}" y="${stroke / 2 + 1}" width="${w - stroke - 2}" height="${h - stroke - 2}" ` +
    `rx="16" fill="none" stroke="${GREY}" stroke-width="${stroke}"/>` +
    `<g fill="${GREY}">` +
    `<g transform="translate(${x1} ${y}) scale(${s})">${broken}</g>` +
    `<g transform="translate(${x2} ${y}) scale(${s})">${retry}</g>` +
    `</g>`;
  write('core/ad_error.png', rasterise(svgDoc(w, h, `0 0 ${w} ${h}`, inner)));
}

function makeAppIcon() {
  const glyph = loadGlyph(sources.core.app_icon);
  // Drawn on a 24-unit grid: the tile fills it, the glyph takes the middle
  // two thirds, as launcher icons usually do.
  const inner =
    `<rect width="24" height="24" rx="4.5" fill="${BRAND}"/>` +
    `<g fill="${LIGHT}" transform="translate(4 4) scale(${16 / 24})">${glyph}</g>`;
  for (const [rel, size] of [['core/app_icon.png', 512], ['core/app_icon_192.png', 192]]) {
    write(rel, rasterise(svgDoc(size, size, '0 0 24 24', inner)));
  }
}

// Left untinted (currentColor) so the credits screen can colour them to suit
// its theme.
function makeCreditsMarks() {
  const mono = (inner) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">${inner}</svg>\n`;
  write('specific/credits_email.svg', mono(loadGlyph(sources.specific.credits_email)));
  for (const [base, icon] of [
    ['credits_instagram', siInstagram],
    ['credits_bluesky', siBluesky],
    ['credits_discord', siDiscord],
  ]) {
    write(`specific/${base}.svg`, mono(`<path d="${escAttr(icon.path)}"/>`));
  }
}

// On a 32-unit field the cross has arms 6 wide and spans 20, leaving 6 of
// red on every side.
function makeSwissFlag() {
  const inner =
    `<rect width="32" height="32" fill="#FF0000"/>` +
    `<rect x="13" y="6" width="6" height="20" fill="#FFFFFF"/>` +
    `<rect x="6" y="13" width="20" height="6" fill="#FFFFFF"/>`;
  write('specific/credits_swiss_flag.png', rasterise(svgDoc(100, 100, '0 0 32 32', inner)));
}

function makeSheet(file, glyphs) {
  const cols = 8;
  const cell = 96;
  const label = 14;
  const rows = Math.ceil(glyphs.length / cols);
  const half = rows * (cell + label);
  const w = cols * cell;
  let inner = `<rect width="${w}" height="${half}" fill="#fff"/><rect y="${half}" width="${w}" height="${half}" fill="#000"/>`;
  glyphs.forEach(({ id, inner: g }, i) => {
    const cx = (i % cols) * cell;
    const cy = Math.floor(i / cols) * (cell + label);
    for (const [dy, colour] of [[0, DARK], [half, LIGHT]]) {
      const s = cell / 28;
      inner +=
        `<g fill="${colour}" transform="translate(${cx + 2 * s} ${cy + dy + 2 * s}) scale(${s})">${g}</g>` +
        `<text x="${cx + cell / 2}" y="${cy + dy + cell + label - 3}" font-size="10" font-family="sans-serif" ` +
        `text-anchor="middle" fill="${colour}">${id}</text>`;
    }
  });
  const png = new Resvg(svgDoc(w, 2 * half, `0 0 ${w} ${2 * half}`, inner), {
    font: { loadSystemFonts: true },
  })
    .render()
    .asPng();
  writeFileSync(file, png);
}

const glyphs = makeTools();
makeFolders();
makeAdError();
makeAppIcon();
makeCreditsMarks();
makeSwissFlag();
console.log(`wrote ${written.length} files under ${out}`);

const sheetAt = process.argv.indexOf('--sheet');
if (sheetAt !== -1) {
  const file = process.argv[sheetAt + 1];
  if (!file) throw new Error('--sheet needs a file name');
  makeSheet(file, glyphs);
  console.log(`contact sheet: ${file}`);
}
