/** A decryption's result is made in groups this size, each a Blob of its own that the browser starts taking over while the next is made. */
export const RESULT_GROUP_BYTES = 8 * 1024 * 1024;

export interface BlobGroups {
  add(part: Uint8Array<ArrayBuffer>): void;
  /** The Blob of every part added, in order. */
  finish(): Blob;
}

/**
 * One Blob of parts added in order, made a group at a time: each group is a Blob of its own, which the
 * browser starts taking over while the next is made. Nothing is copied but what a Blob itself takes;
 * `onCopied` gets each part once its group has taken its copy.
 */
export function blobGroups(groupBytes = RESULT_GROUP_BYTES, onCopied?: (part: Uint8Array<ArrayBuffer>) => void): BlobGroups {
  const groups: Blob[] = [];
  let parts: Array<Uint8Array<ArrayBuffer>> = [];
  let bytes = 0;
  const close = () => {
    if (parts.length === 0) return;
    groups.push(new Blob(parts));
    if (onCopied) parts.forEach(onCopied);
    parts = [];
    bytes = 0;
  };
  return {
    add(part) {
      parts.push(part);
      bytes += part.length;
      if (bytes >= groupBytes) close();
    },
    finish() {
      close();
      return new Blob(groups);
    },
  };
}
