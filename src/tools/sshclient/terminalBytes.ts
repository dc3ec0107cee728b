// The terminal speaks UTF-8 both ways: what the user types is encoded as UTF-8, while the terminal's
// binary reports (some mouse modes) are already bytes, one per character.

const utf8 = new TextEncoder();

export function encodeTypedText(text: string): Uint8Array {
  return utf8.encode(text);
}

export function encodeBinaryReport(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** What the app bar's backspace button sends: DEL, the erase character of a terminal's line discipline. */
export const BACKSPACE_BYTES = Uint8Array.of(0x7f);
