// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir, type Precompressed } from './precompress';

/**
 * A hundred repeats make the data shrink far past the 5% threshold. The png, wav and woff2 entries
 * are just as repetitive, so only their extension can be what leaves them out.
 */
const text = (s: string) => Buffer.from(s.repeat(100));
// Whether each file of a small build gets compressed siblings.
const files: [string, Buffer, boolean][] = [
  ['assets/index-abc.js', text('export const a = 1;\n'), true],
  ['assets/index-abc.css', text('.a { color: red }\n'), true],
  ['assets/icon.svg', text('<path d="M0 0h24v24H0z"/>'), true],
  ['assets/data.json', text('{"k":"v"},'), true],
  ['assets/font.ttf', text('glyf'), true],
  ['assets/zeros.wasm', Buffer.alloc(4096), true],
  ['sub/help.html', text('<p>help</p>'), true],
  // Random bytes stand for what is compressed already: a copy would not be smaller.
  ['assets/noise.wasm', randomBytes(4096), false],
  ['assets/font.woff2', text('wOF2'), false],
  ['assets/images/photo.png', text('IDAT'), false],
  ['assets/sounds/tick.wav', text('RIFF'), false],
  // Filled in by the host at every start, and the build's own manifest, which is never served.
  ['index.html', text('<!--quorvel-config-->'), false],
  ['.vite/manifest.json', text('{"k":"v"},'), false],
];

let dist: string;
let result: Precompressed[];

beforeAll(async () => {
  // A fresh folder for each run, so siblings left by an earlier run cannot satisfy the existence
  // checks.
  dist = mkdtempSync(join(tmpdir(), 'qv-precompress-'));
  for (const [path, data] of files) {
    // Several files share assets/, and the recursive option also accepts a folder that exists
    // already.
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), data);
  }
  // Runs once over the whole tree, after all files are written; the tests then only read the disk
  // and this result.
  result = await precompressDir(dist);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('precompressing a build', () => {
  it.each(files)('%s', (path, data, compressed) => {
    const file = join(dist, path);
    // Both siblings must follow the flag: noise.wasm has an accepted extension, yet neither format
    // saves enough on random bytes.
    expect(existsSync(`${file}.br`)).toBe(compressed);
    expect(existsSync(`${file}.gz`)).toBe(compressed);
    if (!compressed) return;
    // Unpacking proves the copy holds the same bytes, which its existence alone would not.
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(data)).toBe(true);
    expect(gunzipSync(readFileSync(`${file}.gz`)).equals(data)).toBe(true);
    const entry = result.find((r) => r.file === path);
    // The reported sizes must equal the lengths on disk, so the result describes what was really
    // written.
    expect(entry).toEqual({ file: path, size: data.length, br: readFileSync(`${file}.br`).length, gz: readFileSync(`${file}.gz`).length });
  });

  it('leaves the originals as they were', () => {
    // Includes the files that got siblings, so compressing must add files and not replace them.
    for (const [path, data] of files) expect(readFileSync(join(dist, path)).equals(data)).toBe(true);
  });
});
