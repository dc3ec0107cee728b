/*
 * Checks which outcome webShare reports as text and files go to the share sheet and, failing that,
 * to the clipboard. The environment is passed in, and each case leaves out or breaks the parts it
 * wants gone, so the browser's own sheet and clipboard are not involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { webShare, type ShareEnvironment } from './share';

/**
 * The sheet code tells a closed sheet from a failed one by the name on an Error instance, so a
 * plain Error with its name replaced is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

function clipboard(fail = false) {
  const written: unknown[] = [];
  return {
    written,
    writeText: vi.fn(async (text: string) => {
      if (fail) throw named('NotAllowedError');
      written.push(text);
    }),
    write: vi.fn(async (items: ClipboardItem[]) => {
      if (fail) throw named('NotAllowedError');
      written.push(...items);
    }),
  };
}

describe('webShare', () => {
  // After the case name and environment come whether the clipboard refuses, the expected outcome,
  // and whether the text ends up copied. A closed sheet copies nothing, because the user's choice
  // must not fall through to the clipboard.
  it.each([
    ['the sheet takes it', { share: async () => {} }, false, 'shared', false],
    ['the user closes the sheet', { share: async () => Promise.reject(named('AbortError')) }, false, 'dismissed', false],
    ['the sheet refuses (no gesture)', { share: async () => Promise.reject(named('NotAllowedError')) }, false, 'copied', true],
    ['there is no sheet', {}, false, 'copied', true],
    ['there is no sheet and the clipboard refuses', {}, true, 'failed', false],
  ] as Array<[string, ShareEnvironment, boolean, string, boolean]>)('a text when %s: %s', async (_, env, clipboardFails, outcome, copied) => {
    const board = clipboard(clipboardFails);
    expect(await webShare({ ...env, clipboard: board }).shareText('https://s.test/a')).toBe(outcome);
    expect(board.written).toEqual(copied ? ['https://s.test/a'] : []);
  });

  it('shares a file as a named File of its type, and copies it as an image where the sheet cannot take files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect(await webShare({ share, canShare: () => true }).shareFile({ data: png, mimeType: 'image/png' })).toBe('shared');
    const file = share.mock.calls[0]![0].files![0]!;
    // No name was given, so the file gets the fallback 'shared' plus the extension for image/png.
    expect([file.name, file.type, file.size]).toEqual(['shared.png', 'image/png', 4]);

    const board = clipboard();
    const makeClipboardItem = vi.fn((items: Record<string, Blob>) => ({ items }) as unknown as ClipboardItem);
    const outcome = await webShare({ share, canShare: () => false, clipboard: board, makeClipboardItem }).shareFile({ data: png, mimeType: 'image/png' });
    expect(outcome).toBe('copied');
    // Still the one call from the first share: canShare said no, so the sheet was passed over.
    expect(share).toHaveBeenCalledTimes(1);
    const blob = makeClipboardItem.mock.calls[0]![0]['image/png']!;
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(png);
    // With no sheet and no way to make a clipboard item, the file has nowhere to go.
    expect(await webShare({ clipboard: board }).shareFile({ data: png, mimeType: 'image/png' })).toBe('failed');
  });
});
