/*
 * Checks copyToClipboard against a new fake platform in each case, comparing its answer with what
 * the fake clipboard holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { setUpPlatform } from '../test/render';
import { copyToClipboard } from './clipboard';

describe('copyToClipboard', () => {
  it('says true once the text is on the clipboard', async () => {
    const device = setUpPlatform();
    expect(await copyToClipboard('Δ')).toBe(true);
    expect(device.clipboardText.value).toBe('Δ');
  });

  it.each([
    ['a rejected write', () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))],
    [
      'a write that throws at once',
      () => {
        // Thrown before any promise exists; the service makes the call inside its try, so this too
        // ends as false.
        throw new TypeError('no clipboard');
      },
    ],
  ])('says false for %s, and nothing escapes', async (_, writeText) => {
    const device = setUpPlatform();
    device.clipboard.writeText = writeText;
    await expect(copyToClipboard('secret')).resolves.toBe(false);
    expect(device.clipboardText.value).toBe('');
  });
});
