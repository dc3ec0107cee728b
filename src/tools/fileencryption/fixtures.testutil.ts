// Tests run under Node, but the screen's type settings know only the browser; this is the one file-system call they need.
const fs = (globalThis as unknown as { process: { getBuiltinModule(id: 'node:fs'): { readFileSync(path: string): Uint8Array } } }).process.getBuiltinModule('node:fs');

// From the project root, where the test runner starts: in a page-like test environment import.meta.url is a page address.
const DIR = 'src/tools/fileencryption/fixtures/';

/** A fixture file's bytes, by its path under fixtures/. */
export function fixture(name: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(fs.readFileSync(DIR + name));
}

interface FixtureFile {
  file: string;
  password: string;
  plaintext: string;
  bytes: number;
}

/** Files made by another implementation, with their passwords and original contents. */
export const fixtureFiles = (JSON.parse(new TextDecoder().decode(fixture('manifest.json'))) as { files: FixtureFile[] }).files;

export const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const randomBytes = (n: number) => crypto.getRandomValues(new Uint8Array(n));


/** A Blob whose stream is given, for sources that engines read otherwise or that fail. */
export const withStream = (size: number, stream: () => ReadableStream<Uint8Array>, whole?: Uint8Array<ArrayBuffer>) =>
  ({ size, stream, arrayBuffer: async () => (whole ?? new Uint8Array(size)).buffer }) as unknown as Blob;

/**
 * A file as a slow disk gives it: its stream brings the content a piece at a time, each piece after a
 * pause when one is given, and a slice of it or the whole of it read at once comes after a pause too. It
 * fails past `failAfter` bytes of the content when that is given, whichever way it is read.
 */
export function inPieces(content: Uint8Array, { piece = 1000, pauseMs = 0, failAfter = Infinity } = {}): Blob {
  const pause = () => new Promise((r) => setTimeout(r, pauseMs));
  const stream = () => {
    let at = 0;
    return new ReadableStream<Uint8Array>({
      type: 'bytes',
      async pull(c) {
        if (pauseMs > 0) await pause();
        if (at >= failAfter) return c.error(new Error('the disk went away'));
        if (at >= content.length) return c.close();
        c.enqueue(content.slice(at, at + piece));
        at += piece;
      },
    });
  };
  return {
    size: content.length,
    stream,
    async arrayBuffer() {
      await pause();
      if (failAfter < content.length) throw new Error('the disk went away');
      return content.slice().buffer;
    },
    slice: (start = 0, end = content.length) => inPieces(content.slice(start, end), { piece, pauseMs, failAfter: failAfter - start }),
  } as unknown as Blob;
}
