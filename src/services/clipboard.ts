import { platform } from '../platform';

/**
 * Puts a text on the clipboard: true once it is there, false when the write was refused (no permission,
 * a page without focus, no clipboard at all). A refusal never escapes as an error, and the caller shows
 * its "copied" message only on true.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await platform.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
