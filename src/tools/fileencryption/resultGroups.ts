/** A result is made in groups this size, each a Blob of its own that the browser starts taking over while the next is made. */
export const RESULT_GROUP_BYTES = 8 * 1024 * 1024;

export interface BlobGroups {
  /** Adds a part, which may be larger than a group: it is then cut into groups, never copied but by the Blobs themselves. */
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
  let copied: Array<Uint8Array<ArrayBuffer>> = [];
  let bytes = 0;
  const close = () => {
    if (parts.length === 0) return;
    groups.push(new Blob(parts));
    if (onCopied) copied.forEach(onCopied);
    parts = [];
    copied = [];
    bytes = 0;
  };
  return {
    add(part) {
      for (let at = 0; at < part.length; ) {
        const piece = part.subarray(at, at + groupBytes - bytes);
        parts.push(piece);
        bytes += piece.length;
        at += piece.length;
        if (bytes >= groupBytes) close();
      }
      // A part is copied once the group that holds its last piece is made.
      if (parts.length === 0) onCopied?.(part);
      else copied.push(part);
    },
    finish() {
      close();
      return new Blob(groups);
    },
  };
}
