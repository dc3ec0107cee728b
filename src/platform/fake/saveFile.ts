import type { SaveFileDialog, SaveFileOptions } from '../saveFile';

export interface FakeSaveFile<Data extends Uint8Array | Blob = Uint8Array> extends SaveFileDialog {
  saved: Array<{ data: Data; name: string; options: SaveFileOptions }>;
}

/**
 * Records what would have been saved; `answer` says whether the user saves or cancels. `Data` is what the
 * screen under test hands over: bytes unless it says Blobs. The plain signature comes last, so that
 * `ReturnType` sees bytes.
 */
export function fakeSaveFile<Data extends Uint8Array | Blob = Uint8Array>(answer?: boolean): FakeSaveFile<Data>;
export function fakeSaveFile(answer?: boolean): FakeSaveFile;
export function fakeSaveFile(answer = true): FakeSaveFile<Uint8Array | Blob> {
  const saved: FakeSaveFile<Uint8Array | Blob>['saved'] = [];
  return {
    saved,
    async save(data, name, options = {}) {
      saved.push({ data, name, options });
      return answer;
    },
  };
}
