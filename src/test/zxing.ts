import { prepareZXingModule as prepareReader } from 'zxing-wasm/reader';
import { prepareZXingModule as prepareWriter } from 'zxing-wasm/writer';

// Tests run under Node, but the app's type settings know only the browser; this is the one file-system call needed.
const fs = (globalThis as unknown as { process: { getBuiltinModule(id: 'node:fs'): { readFileSync(path: string): Uint8Array } } }).process.getBuiltinModule('node:fs');

/**
 * The bundle's address of the code library's binaries means nothing under Node; this hands the library the
 * bytes instead, for the tests that encode or decode real codes.
 */
export function loadZxingForTests(): void {
  const binary = (name: 'reader' | 'writer') => Uint8Array.from(fs.readFileSync(`node_modules/zxing-wasm/dist/${name}/zxing_${name}.wasm`)).buffer;
  prepareWriter({ overrides: { wasmBinary: binary('writer') } });
  prepareReader({ overrides: { wasmBinary: binary('reader') } });
}
