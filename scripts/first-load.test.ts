// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_LOAD_BUDGET, firstLoad } from './first-load';

const dirs: string[] = [];
// `splice(0)` empties the list as it hands the directories over, so the next test starts with none
// and no directory is removed twice.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A build of the given chunks (manifest key → chunk), each file holding `bytes` or a short text. */
function build(chunks: Record<string, { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] }>, bytes: Record<string, Buffer> = {}) {
  // Each call gets a directory of its own, noted in `dirs` at once so that it is removed even when
  // a later write throws.
  const dist = mkdtempSync(join(tmpdir(), 'qv-first-load-'));
  dirs.push(dist);
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(chunks));
  // `writeFileSync` makes no directories, so a chunk's `file` has to lie directly in `assets`.
  for (const { file } of Object.values(chunks)) writeFileSync(join(dist, file), bytes[file] ?? `/* ${file} */ export {};`);
  return dist;
}

/**
 * The vendor chunk is reached three ways, through the entry, the UI chunk and the English
 * catalogue, so counting it twice would show. The texts chunk is reached through the catalogues
 * only; the ping page, the French catalogue and the stylesheet must stay out.
 */
const app = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js', '_ui.js'], dynamicImports: ['src/tools/ping/PingPage.tsx', 'src/i18n/locales/en.ts', 'src/i18n/locales/fr.ts'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_ui.js': { file: 'assets/ui.js', imports: ['_vendor.js'] },
  '_texts.js': { file: 'assets/texts.js' },
  'src/tools/ping/PingPage.tsx': { file: 'assets/PingPage.js', imports: ['_ui.js'] },
  'src/i18n/locales/en.ts': { file: 'assets/en.js', imports: ['_texts.js', '_vendor.js'] },
  'src/i18n/locales/fr.ts': { file: 'assets/fr.js', imports: ['_texts.js'] },
  'src/style.css': { file: 'assets/style.css' },
};

describe('the first load of a build', () => {
  it('is the entry and its static imports, each once, plus the default language catalogue and its imports', () => {
    const load = firstLoad(build(app));
    expect(load.files.map((f) => f.file).sort()).toEqual(['assets/en.js', 'assets/index.js', 'assets/texts.js', 'assets/ui.js', 'assets/vendor.js']);
  });

  it('leaves the catalogue out while the build has no chunk of its own for it', () => {
    const { 'src/i18n/locales/en.ts': _en, ...rest } = app;
    // With its key gone from the manifest the catalogue is no root any more, and the texts chunk
    // goes with it, which leaves three files of the five.
    const load = firstLoad(build({ ...rest, 'index.html': { ...rest['index.html'], dynamicImports: [] } }));
    expect(load.files.map((f) => f.file).sort()).toEqual(['assets/index.js', 'assets/ui.js', 'assets/vendor.js']);
  });

  it('counts gzip at level 9, the way the bytes would travel', () => {
    const text = Buffer.from('export const greeting = "hello";\n'.repeat(500));
    const load = firstLoad(build({ 'index.html': { file: 'assets/index.js', isEntry: true } }, { 'assets/index.js': text }));
    const [only] = load.files;
    // 500 lines of 33 bytes make 16,500 raw bytes. With a single chunk, the load's total has to
    // equal that file's own gzip size.
    expect(only?.raw).toBe(text.length);
    expect(load.gzip).toBe(only?.gzip);
    // Level 9 is the smallest stream zlib makes; the default level would give a larger figure.
    expect(load.gzip).toBe(gzipSync(text, { level: 9 }).length);
    expect(load.gzip).toBeLessThan(gzipSync(text, { level: 1 }).length);
  });

  it('names a chunk the manifest lists as imported but does not describe', () => {
    // The error comes from walking the imports, before any chunk file is read, and its message
    // holds the missing key.
    expect(() => firstLoad(build({ 'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_gone.js'] } }))).toThrow('_gone.js');
  });
});

describe('the budget check', () => {
  // The check runs as a process of its own because it reports through its exit status and ends
  // with `process.exit(1)`, which must not stop the test run.
  const check = (dist: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./check-budget.ts', import.meta.url)), dist], { encoding: 'utf8' });

  it('passes a first load within the budget and fails one past it, printing the figure both times', () => {
    const within = check(build({ 'index.html': { file: 'assets/index.js', isEntry: true } }));
    expect(within.status).toBe(0);
    expect(within.stdout).toMatch(/First load: [\d.]+ KB gzip of JavaScript/);

    // Random bytes do not compress, so this entry alone is past the budget.
    const heavy = randomBytes(FIRST_LOAD_BUDGET + 1024);
    const past = check(build({ 'index.html': { file: 'assets/index.js', isEntry: true } }, { 'assets/index.js': heavy }));
    expect(past.status).toBe(1);
    // The figure is printed before it is compared with the budget, so it is on stdout in the
    // failing case too; only the verdict goes to stderr.
    expect(past.stdout).toContain(`(${gzipSync(heavy, { level: 9 }).length} bytes)`);
    expect(past.stderr).toContain('past its budget');
  });
});
