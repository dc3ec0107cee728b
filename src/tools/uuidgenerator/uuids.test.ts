/*
 * Checks the UUID functions in two ways: against fixed results, and against a second version-5
 * computation built on Web Crypto. Version 5 depends only on its input, so whole strings are
 * compared; version 4 is pinned down by feeding it chosen bytes. Version 1 differs from call to
 * call, so only its shape and its distinctness are tested.
 */
import { describe, expect, it } from 'vitest';
import { generateV1, generateV4, generateV5, namespaceBytes, NIL_UUID } from './uuids';

/**
 * A valid namespace from which several refused ones below are made by breaking a single rule.
 */
const DNS = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';
const CANONICAL = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Version 5 written out from the standard's steps with the run time's own SHA-1, to check the tool against. */
async function referenceV5(namespace: string, name: string): Promise<string> {
  const nsHex = namespace.replace(/-/g, '');
  // Two digits make one byte: for the DNS namespace, i = 0 reads `0x6b`, which is 107.
  const ns = Uint8Array.from({ length: 16 }, (_, i) => Number(`0x${nsHex.slice(2 * i, 2 * i + 2)}`));
  const nameBytes = new TextEncoder().encode(name);
  const input = new Uint8Array(16 + nameBytes.length);
  input.set(ns);
  input.set(nameBytes, 16);
  // SHA-1 gives 20 bytes and a UUID holds 16, so the last four are dropped.
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-1', input)).subarray(0, 16);
  // The high half of byte 6 becomes 5 and the low half stays: 0xa7 turns into 0x57.
  digest[6] = ((digest[6] as number) & 0x0f) | 0x50;
  // The top two bits of byte 8 become 10, so its first digit is 8, 9, a or b.
  digest[8] = ((digest[8] as number) & 0x3f) | 0x80;
  // Without the padding a byte such as 5 would give one digit and shift all the slices after it.
  const hex = [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

describe('generateV5', () => {
  // The upper-case row shares its result with the first: the namespace is hashed as bytes, so
  // letter case has no effect.
  it.each([
    [DNS, 'hello', '9342d47a-1bab-5709-9869-c840b2eac501'],
    [DNS.toUpperCase(), 'hello', '9342d47a-1bab-5709-9869-c840b2eac501'],
    [NIL_UUID, '', 'e129f27c-5103-5c5c-844b-cdf0a15e160d'],
  ])('%s with %j gives the published value %s', (namespace, name, expected) => {
    expect(generateV5(namespace, name)).toBe(expected);
  });

  it.each([
    [DNS, 'www.example.com'],
    ['6ba7b811-9dad-11d1-80b4-00c04fd430c8', 'cœur ☕ 😀'],
    // Version digit 0 and 6 to 8: accepted here, though narrower checks refuse them.
    ['12345678-1234-0234-8234-123456789abc', 'name'],
    ['ABCDEF01-2345-8678-B9AB-CDEF01234567', 'x'.repeat(1000)],
  ])('%s with %j matches SHA-1 over the namespace bytes and the UTF-8 name', async (namespace, name) => {
    expect(generateV5(namespace, name)).toBe(await referenceV5(namespace, name));
  });

  it('hashes a lone surrogate as U+FFFD instead of failing', async () => {
    expect(generateV5(DNS, 'a\uD83Db')).toBe(await referenceV5(DNS, 'a\uFFFDb'));
    expect(generateV5(DNS, '\uDE00')).toBe(await referenceV5(DNS, '\uFFFD'));
  });

  it.each([
    ['without hyphens', '6ba7b8109dad11d180b400c04fd430c8'],
    ['35 characters', DNS.slice(1)],
    ['37 characters', DNS + '0'],
    ['variant digit c', '6ba7b810-9dad-11d1-c0b4-00c04fd430c8'],
    ['version digit 9', '6ba7b810-9dad-91d1-80b4-00c04fd430c8'],
    ['a non-hex digit', '6ba7b810-9dad-11d1-80b4-00c04fd430cg'],
    ['blanks around it', ` ${DNS} `],
    ['braces', `{${DNS}}`],
    ['empty', ''],
  ])('refuses a namespace with %s', (_, namespace) => {
    expect(namespaceBytes(namespace)).toBeNull();
    expect(generateV5(namespace, 'hello')).toBeNull();
  });
});

describe('generateV4 and generateV1', () => {
  it('keeps the 122 random bits and sets version 4 and the variant', () => {
    // All ones and all zeros show which bits are forced: byte 6 becomes 0x4f or 0x40, byte 8
    // becomes 0xbf or 0x80, and the rest pass through.
    const ones = generateV4(new Uint8Array(16).fill(0xff));
    const zeros = generateV4(new Uint8Array(16));
    expect(ones).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(zeros).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('writes version 1 in canonical form, each one different', () => {
    const made = Array.from({ length: 50 }, generateV1);
    for (const u of made) {
      expect(u).toMatch(CANONICAL);
      // Counting hyphens, index 14 holds the version digit and index 19 the variant digit.
      expect(u[14]).toBe('1');
      expect('89ab').toContain(u[19]);
    }
    expect(new Set(made).size).toBe(50);
  });
});
