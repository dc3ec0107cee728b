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

/** What the host says on an SSH session's socket as text; the remote shell's bytes come as binary frames. */
export type SshHostMessage = { type: 'host_key'; key: string } | { type: 'ready' } | { type: 'error'; kind: string } | { type: 'end' };

/** What the page says on it as text, the connect message first; its keystrokes go as binary frames. */
export type SshPageMessage =
  | { type: 'connect'; host: string; port: number; username: string; auth: SshAuth }
  | { type: 'host_key_answer'; accept: boolean }
  | { type: 'resize'; cols: number; rows: number }
  | { type: 'signal'; name: string };
