// Host keys the user accepted, one entry per host and port, kept as a known-hosts line holds them:
// "[host]:port type base64-blob". The whole key is compared, never only its type or its fingerprint.

export const KNOWN_HOSTS_PREFERENCE = 'TOOL_SSHCLIENT_KNOWN_HOSTS';

function toBase64(bytes: Uint8Array): string {
  let raw = '';
  for (const b of bytes) raw += String.fromCharCode(b);
  return btoa(raw);
}

/** The algorithm name at the head of a key blob ("ssh-ed25519"), or "unknown" for a blob too short to hold one. */
export function sshKeyType(blob: Uint8Array): string {
  if (blob.length < 4) return 'unknown';
  const length = ((blob[0]! << 24) | (blob[1]! << 16) | (blob[2]! << 8) | blob[3]!) >>> 0;
  if (length === 0 || length > 64 || 4 + length > blob.length) return 'unknown';
  let name = '';
  for (const b of blob.subarray(4, 4 + length)) {
    if (b < 0x21 || b > 0x7e) return 'unknown';
    name += String.fromCharCode(b);
  }
  return name;
}

/** The fingerprint as ssh-keygen -l shows it: "SHA256:" and the digest in base64 without padding. */
export function formatSha256Fingerprint(sha256: Uint8Array): string {
  return `SHA256:${toBase64(sha256).replace(/=+$/, '')}`;
}

// Host names are case-insensitive; the text is otherwise kept as typed, since that is what was reached.
const hostPart = (host: string, port: number) => `[${host.toLowerCase()}]:${port}`;

export function knownHostLine(host: string, port: number, blob: Uint8Array): string {
  return `${hostPart(host, port)} ${sshKeyType(blob)} ${toBase64(blob)}`;
}

export type HostKeyVerdict = 'trusted' | 'changed' | 'unknown';

export function checkKnownHost(lines: readonly string[], host: string, port: number, blob: Uint8Array): HostKeyVerdict {
  const prefix = `${hostPart(host, port)} `;
  const entry = lines.find((l) => l.startsWith(prefix));
  if (entry === undefined) return 'unknown';
  return entry === knownHostLine(host, port, blob) ? 'trusted' : 'changed';
}

/** The list with this host and port's key set to the given one. */
export function rememberHostKey(lines: readonly string[], host: string, port: number, blob: Uint8Array): string[] {
  const prefix = `${hostPart(host, port)} `;
  return [...lines.filter((l) => !l.startsWith(prefix)), knownHostLine(host, port, blob)];
}
