export type ScanKind =
  | { kind: 'link'; text: string }
  | { kind: 'wifi'; text: string; ssid: string; password: string }
  | { kind: 'text'; text: string };

const WIFI_PREFIX = 'WIFI:';

/** The characters that a Wi-Fi text escapes with a backslash. */
const WIFI_ESCAPED = '\\;,:"';

/**
 * The fields of a Wi-Fi text: cut at every ";" that no backslash escapes, each escaped character read as
 * the character itself. A backslash before any other character is kept as it stands.
 */
function wifiFields(body: string): string[] {
  const fields: string[] = [];
  let field = '';
  for (let i = 0; i < body.length; i++) {
    const ch = body[i]!;
    const next = body[i + 1];
    if (ch === '\\' && next !== undefined && WIFI_ESCAPED.includes(next)) {
      field += next;
      i++;
    } else if (ch === ';') {
      fields.push(field);
      field = '';
    } else {
      field += ch;
    }
  }
  fields.push(field);
  return fields;
}

/**
 * The network name and password of a Wi-Fi text. A name holding an unescaped ";" is cut there; a later
 * field of a kind replaces an earlier one.
 */
export function parseWifi(text: string): { ssid: string; password: string } {
  let ssid = '';
  let password = '';
  const body = text.startsWith(WIFI_PREFIX) ? text.slice(WIFI_PREFIX.length) : text;
  for (const part of wifiFields(body)) {
    if (part.startsWith('S:')) ssid = part.slice(2);
    else if (part.startsWith('P:')) password = part.slice(2);
  }
  return { ssid, password };
}

/** What a read text is, by its start; the test is case-sensitive, so "HTTPS://" is plain text. */
export function classifyScan(text: string): ScanKind {
  if (text.startsWith('http://') || text.startsWith('https://')) return { kind: 'link', text };
  if (text.startsWith(WIFI_PREFIX)) return { kind: 'wifi', text, ...parseWifi(text) };
  return { kind: 'text', text };
}

export interface Square {
  x: number;
  y: number;
  side: number;
}

/** The part of a frame that is searched: a centred square half as wide as the frame's shorter side. */
export function decodingArea(width: number, height: number): Square {
  const side = Math.round(Math.min(width, height) / 2);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

/**
 * Where the decoding area shows on a view that fills itself with the frame (cropping what overflows), in
 * the view's pixels.
 */
export function areaOnView(frame: { width: number; height: number }, view: { width: number; height: number }): Square {
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const area = decodingArea(frame.width, frame.height);
  const side = area.side * scale;
  const x = view.width / 2 + (area.x - frame.width / 2) * scale;
  const y = view.height / 2 + (area.y - frame.height / 2) * scale;
  return { x, y, side };
}

/** The size of a picture scaled down so that its larger side is at most `limit`; a smaller one is kept. */
export function fitWithin(width: number, height: number, limit: number): { width: number; height: number } {
  const larger = Math.max(width, height);
  if (larger <= limit) return { width, height };
  const scale = limit / larger;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
