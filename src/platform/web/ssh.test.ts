/*
 * Plays the host's end of the socket to check the host key exchange: the key arrives as base64,
 * its SHA-256 reaches the caller's check, and the verdict goes back as a host_key_answer message.
 * A check that fails must count as a refusal, so that no key is accepted by default.
 */
import { describe, expect, it } from 'vitest';
import type { SshConnectOptions } from '../ssh';
import { webSshClient } from './ssh';

/** The page's end of the host's SSH socket: the test plays the host. */
class HostSide {
  /**
   * The value of WebSocket.OPEN; the client sends nothing in another state.
   */
  readyState = 1;
  binaryType = 'arraybuffer';
  sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  close() {
    this.readyState = 3;
    this.onclose?.();
  }
  say(m: object) {
    this.onmessage?.({ data: JSON.stringify(m) });
  }
  /**
   * Hashing and the check are both asynchronous, so the answer is polled for instead of being read
   * straight after the key is sent.
   */
  async answer(): Promise<unknown> {
    await expect.poll(() => this.sent.find((m) => (m as { type: string }).type === 'host_key_answer')).toBeDefined();
    return this.sent.find((m) => (m as { type: string }).type === 'host_key_answer');
  }
}

// SHA-256 of the three bytes "abc", from the hash's own published test vectors.
const ABC_SHA256 = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

function connect(verifyHostKey: SshConnectOptions['verifyHostKey']) {
  const host = new HostSide();
  const seen: string[] = [];
  const session = webSshClient(() => host as unknown as WebSocket).connect({
    host: 'a.test',
    port: 22,
    username: 'ada',
    auth: { kind: 'password', password: 'x' },
    verifyHostKey: async (key, signal) => {
      seen.push(hex(key.sha256));
      return verifyHostKey(key, signal);
    },
  });
  // These tests never make the session ready, so a rejection would otherwise surface as unhandled.
  session.catch(() => {});
  host.onopen?.();
  // Decodes to the three bytes "abc", whose known hash the check must see.
  host.say({ type: 'host_key', key: btoa('abc') });
  return { host, seen };
}

describe('the host key question', () => {
  it.each([
    ['accepted', async () => true, true],
    ['refused', async () => false, false],
    ['not answered for a failure', async () => Promise.reject(new Error('no')), false],
  ] as Array<[string, SshConnectOptions['verifyHostKey'], boolean]>)('answers the host as the check decides when %s', async (_what, verify, accept) => {
    const { host, seen } = connect(verify);
    expect(await host.answer()).toEqual({ type: 'host_key_answer', accept });
    expect(seen).toEqual([ABC_SHA256]);
  });
});
