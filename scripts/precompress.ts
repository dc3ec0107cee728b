import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** What a browser may receive compressed; woff2 and the images and sounds are compressed already or media. */
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.map', '.txt', '.xml', '.webmanifest']);
const FONT = new Set(['.ttf', '.otf', '.eot', '.woff']);
const BINARY = new Set(['.wasm']);

/** A compressed copy that saves less than this share is not worth a decoding step (woff is zlib inside). */
const MIN_SAVING = 0.05;

/** The page the host fills in at each start: a compressed copy of the template would never be served. */
const HOST_FILLED = new Set(['index.html']);

/** The host serves no dot-file or dot-folder (the build's manifest lives in `.vite/`). */
const served = (path: string) => !path.split(/[\\/]/).some((part) => part.startsWith('.'));

export interface Precompressed {
  file: string;
  size: number;
  br?: number;
  gz?: number;
}

function brotliMode(ext: string): number {
  if (TEXT.has(ext)) return constants.BROTLI_MODE_TEXT;
  if (FONT.has(ext)) return constants.BROTLI_MODE_FONT;
  return constants.BROTLI_MODE_GENERIC;
}

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file below `dir` where they shrink it, so the
 * host sends them as they are instead of compressing on every request. Returns what it wrote, by file.
 */
export async function precompressDir(dir: string): Promise<Precompressed[]> {
  const files = (await filesBelow(dir)).filter((file) => {
    const ext = extname(file).toLowerCase();
    const path = relative(dir, file);
    return (TEXT.has(ext) || FONT.has(ext) || BINARY.has(ext)) && served(path) && !HOST_FILLED.has(path);
  });
  return Promise.all(
    files.map(async (file): Promise<Precompressed> => {
      const data = await readFile(file);
      const worth = (packed: Buffer) => packed.length <= data.length * (1 - MIN_SAVING);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: brotliMode(extname(file).toLowerCase()),
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      const result: Precompressed = { file: relative(dir, file), size: data.length };
      if (worth(br)) {
        await writeFile(`${file}.br`, br);
        result.br = br.length;
      }
      if (worth(gz)) {
        await writeFile(`${file}.gz`, gz);
        result.gz = gz.length;
      }
      return result;
    }),
  );
}

/** Precompresses the build's output once everything, the public folder included, is written. */
export function precompressPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quorvel-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (!config.build.write) return;
      const outDir = resolve(config.root, config.build.outDir);
      if (!(await stat(outDir).catch(() => undefined))?.isDirectory()) return;
      const written = await precompressDir(outDir);
      const count = written.filter((w) => w.br !== undefined || w.gz !== undefined).length;
      config.logger.info(`precompressed ${count} of ${written.length} compressible files (brotli, gzip)`);
    },
  };
}
