import { parseSafeInteger } from '../../core/numbers';
import type { SshFailureKind } from '../../platform/ssh';

/** The port field as a TCP port, or null for anything the invalid-port dialog covers. */
export function readPort(text: string): number | null {
  const value = parseSafeInteger(text, { radix: 10 });
  if (value === null || value < 1 || value > 65535) return null;
  return value;
}

export type SshErrorText =
  | 'authentication_failed'
  | 'invalid_passphrase'
  | 'invalid_private_key'
  | 'connection_failed'
  | 'unknown_error';

/** The dialog's text for a failed attempt; a refused or changed host key reads as a failed connection. */
export function errorTextFor(kind: SshFailureKind): SshErrorText {
  switch (kind) {
    case 'authentication':
      return 'authentication_failed';
    case 'invalid_argument':
    case 'decryption':
      return 'invalid_passphrase';
    case 'format':
      return 'invalid_private_key';
    case 'socket':
    case 'host_key':
      return 'connection_failed';
    case 'unsupported':
    case 'shell':
    case 'unknown':
      return 'unknown_error';
  }
}
