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
 * A byte stream that gives the content a piece at a time, as a file read from disk comes, each piece after
 * a pause when one is given; it fails after `failAfter` bytes when that is given.
 */
export const inPieces = (content: Uint8Array, { piece = 1000, pauseMs = 0, failAfter = Infinity } = {}) =>
  withStream(content.length, () => {
    let at = 0;
    return new ReadableStream({
      type: 'bytes',
      async pull(c) {
        if (pauseMs > 0) await new Promise((r) => setTimeout(r, pauseMs));
        if (at >= failAfter) return c.error(new Error('the disk went away'));
        if (at >= content.length) return c.close();
        c.enqueue(content.slice(at, at + piece));
        at += piece;
      },
    });
  });
