/*
 * Checks the pure parts of the SSH tool, with no terminal and no connection. An ed25519 public key
 * is parsed, fingerprinted and stored, and the stored lines then go back into the host key check.
 * The byte encoders and the port reader are held to literal values.
 */
import { describe, expect, it } from 'vitest';
import { readPort } from './connection';
import { checkKnownHost, formatSha256Fingerprint, rememberHostKey, sshKeyType } from './hostKeys';
import { encodeBinaryReport, encodeTypedText } from './terminalBytes';

// A public key and its fingerprint as ssh-keygen -l printed it.
const PUBLIC_KEY = 'AAAAC3NzaC1lZDI1NTE5AAAAIJpw8Vqierk8//CqC2/IWYMjnEw8JDS0lAnpqxvd4120';
const FINGERPRINT = 'SHA256:UxSy8E3iDDb+nKXwaRlaVzmhUYC19PskIklAjXF0xVM';
const blob = Uint8Array.from(atob(PUBLIC_KEY), (c) => c.charCodeAt(0));
/**
 * Flips the lowest bit of the last byte: type and length stay equal, so a comparison of the whole
 * key is needed to tell the two apart.
 */
const otherBlob = blob.map((b, i) => (i === blob.length - 1 ? b ^ 1 : b));

describe('host keys', () => {
  it('shows the key type and the fingerprint as ssh-keygen does', async () => {
    expect(sshKeyType(blob)).toBe('ssh-ed25519');
    expect(formatSha256Fingerprint(new Uint8Array(await crypto.subtle.digest('SHA-256', blob)))).toBe(FINGERPRINT);
    // The header claims a name of 9 bytes but one follows, and 4 + 9 exceeds the 5 bytes present.
    expect(sshKeyType(Uint8Array.of(0, 0, 0, 9, 0x61))).toBe('unknown');
    expect(sshKeyType(new Uint8Array())).toBe('unknown');
  });

  it('trusts only the very key accepted for that host and port', () => {
    const known = rememberHostKey([], 'Server.example', 22, blob);
    expect(known).toEqual([`[server.example]:22 ssh-ed25519 ${PUBLIC_KEY}`]);
    expect(checkKnownHost(known, 'server.EXAMPLE', 22, blob)).toBe('trusted');
    expect(checkKnownHost(known, 'server.example', 22, otherBlob)).toBe('changed');
    expect(checkKnownHost(known, 'server.example', 2222, blob)).toBe('unknown');
    // The stored prefix closes the name with a bracket, so a shortened host does not match a
    // longer one.
    expect(checkKnownHost(known, 'server.exampl', 22, blob)).toBe('unknown');
    // Accepting a new key for the same place replaces the old one and leaves the others.
    const next = rememberHostKey(rememberHostKey(known, 'other', 22, blob), 'server.example', 22, otherBlob);
    expect(next).toHaveLength(2);
    expect(checkKnownHost(next, 'server.example', 22, otherBlob)).toBe('trusted');
    expect(checkKnownHost(next, 'other', 22, blob)).toBe('trusted');
  });
});

describe('terminal bytes', () => {
  it('sends typed text as UTF-8 and binary reports byte for byte', () => {
    expect([...encodeTypedText('é')]).toEqual([0xc3, 0xa9]);
    expect([...encodeTypedText('a🎉')]).toEqual([0x61, 0xf0, 0x9f, 0x8e, 0x89]);
    // As UTF-8, \xff would become the two bytes c3 bf.
    expect([...encodeBinaryReport('\x1b[M\xff\x80')]).toEqual([0x1b, 0x5b, 0x4d, 0xff, 0x80]);
  });
});

describe('connection', () => {
  it.each([
    ['22', 22],
    ['1', 1],
    ['65535', 65535],
    ['0022', 22],
    ['', null],
    ['0', null],
    ['65536', null],
    ['99999999999999999999999', null],
  ])('reads port %j as %j', (text, port) => {
    expect(readPort(text)).toBe(port);
  });
});
