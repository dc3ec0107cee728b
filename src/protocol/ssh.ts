// What the page and the host say to each other about an SSH session: plain types, nothing else.

/** Why a connection attempt failed; the tool picks its message from this. */
export type SshFailureKind =
  | 'socket'
  | 'authentication'
  | 'invalid_argument'
  | 'format'
  | 'decryption'
  | 'unsupported'
  | 'host_key'
  | 'shell'
  | 'unknown';

export type SshAuth =
  | { kind: 'password'; password: string }
  /** A PEM private key as text; the passphrase is null when none was given. */
  | { kind: 'key'; key: string; passphrase: string | null };
