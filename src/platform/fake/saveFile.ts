import type { SaveFileDialog, SaveFileOptions } from '../saveFile';

/** Records what would have been saved; `answer` says whether the user saves or cancels. */
export function fakeSaveFile(answer = true): SaveFileDialog & { saved: Array<{ data: Uint8Array; name: string; options: SaveFileOptions }> } {
  const saved: Array<{ data: Uint8Array; name: string; options: SaveFileOptions }> = [];
  return {
    saved,
    async save(data, name, options = {}) {
      saved.push({ data, name, options });
      return answer;
    },
  };
}
