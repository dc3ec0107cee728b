// What a build makes the browser fetch before the home screen's first frame, counted from Vite's manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip at level 9: byte sizes of a build are deterministic, so a budget on them can fail CI. */
export const gzipBytes = (data: Uint8Array): number => gzipSync(data, { level: 9 }).length;

/** 140 KB of gzip for the JavaScript of the first load. */
export const FIRST_LOAD_BUDGET = 140 * 1024;

/**
 * Modules reached by a dynamic import that the first frame still waits for: the text catalogue of the
 * default language. Counted when the build has them as chunks of their own.
 */
export const FIRST_FRAME_DYNAMIC = ['src/i18n/locales/en.ts'];

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface LoadedFile {
  file: string;
  raw: number;
  gzip: number;
}

export interface FirstLoad {
  files: LoadedFile[];
  raw: number;
  gzip: number;
}

/** The manifest keys of `roots` and of everything they import statically, each once. */
function staticClosure(manifest: Manifest, roots: string[]): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest has no chunk ${key}`);
    seen.add(key);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  roots.forEach(visit);
  return [...seen];
}

/**
 * The JavaScript files of the first load of the build in `distDir`, with their raw and gzip sizes: the
 * entry chunks and their static imports, plus those of the `dynamicRoots` that the manifest has.
 */
export function firstLoad(distDir: string, dynamicRoots: readonly string[] = FIRST_FRAME_DYNAMIC): FirstLoad {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  if (entries.length === 0) throw new Error(`the build manifest of ${distDir} has no entry`);
  const roots = [...entries, ...dynamicRoots.filter((key) => key in manifest)];
  const files = staticClosure(manifest, roots)
    .map((key) => (manifest[key] as ManifestChunk).file)
    .filter((file) => /\.m?js$/.test(file))
    .map((file) => {
      const data = readFileSync(join(distDir, file));
      return { file, raw: data.length, gzip: gzipBytes(data) };
    });
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0), raw: files.reduce((sum, f) => sum + f.raw, 0) };
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
