// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bufferDiscarder } from './freeBuffers';
import { blobGroups } from './resultGroups';
import { hex, randomBytes } from './fixtures.testutil';

const contentOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

describe('the result of a decryption', () => {
  it('makes one Blob of the parts, a group at a time', async () => {
    const bytes = randomBytes(1000);
    // parts freed as soon as their group has its copy, as the page frees the pieces it is sent
    const discard = bufferDiscarder();
    const parts: Uint8Array[] = [];
    const groups = blobGroups(100, (part) => discard(part.buffer));
    for (let at = 0; at < bytes.length; at += 70) {
      const part = bytes.slice(at, at + 70);
      parts.push(part);
      groups.add(part);
    }
    expect(hex(await contentOf(groups.finish()))).toBe(hex(bytes));
    expect(parts.every((p) => p.byteLength === 0)).toBe(true);
  });

  it('cuts a part larger than a group across groups, and frees it only once its last piece is copied', async () => {
    const bytes = randomBytes(1000);
    const copied: number[] = [];
    const groups = blobGroups(300, (part) => copied.push(part.length));
    groups.add(bytes.slice(0, 50));
    groups.add(bytes.slice(50, 800));
    // the large part's last piece is still waiting in the open group
    expect(copied).toEqual([50]);
    groups.add(bytes.slice(800));
    expect(hex(await contentOf(groups.finish()))).toBe(hex(bytes));
    expect(copied).toEqual([50, 750, 200]);
  });
});
