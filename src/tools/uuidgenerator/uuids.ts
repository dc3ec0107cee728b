import { v1, v4, v5 } from 'uuid';
import { parseInteger } from '../../core/numbers';

export const NIL_UUID = '00000000-0000-0000-0000-000000000000';

const NAMESPACE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * The 16 bytes of an accepted version-5 namespace, or null when refused. The generator gets the bytes, not
 * the text, because its own check is narrower than ours (it refuses the version digit 0, for one).
 */
export function namespaceBytes(namespace: string): Uint8Array | null {
  if (namespace !== NIL_UUID && !NAMESPACE.test(namespace)) return null;
  const hex = namespace.replace(/-/g, '');
  const bytes = new Uint8Array(16);
  // The pattern has already limited the text to 32 hexadecimal digits, so every pair reads.
  for (let i = 0; i < 16; i++) bytes[i] = Number(parseInteger(hex.slice(2 * i, 2 * i + 2), { radix: 16 }));
  return bytes;
}

/**
 * The version-5 UUID of a namespace and a name, or null when the namespace is refused. The name goes in as
 * UTF-8 bytes from the encoder, which writes a lone surrogate as U+FFFD instead of throwing.
 */
export function generateV5(namespace: string, name: string): string | null {
  const ns = namespaceBytes(namespace);
  return ns === null ? null : v5(new TextEncoder().encode(name), ns);
}

/** Version 4 from 16 random bytes of the caller's secure source; the generator sets the version and variant bits. */
export function generateV4(random: Uint8Array): string {
  return v4({ random });
}

export function generateV1(): string {
  return v1();
}
