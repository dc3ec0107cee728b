/*
 * Checks the whois logic from its text helpers up to a full lookup, without a network. The first
 * groups call the pure functions with tables of input and expected result. The reader is then fed
 * byte blocks through a queue, covering decoding, the size limit and the idle timeout. The last
 * group runs both queries against fake servers and checks hosts, ports, queries and closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ByteQueue, fakeTcpConnector, type FakePeerConnection } from '../../platform/fake/tcp';
import {
  cleanupWhoisResult,
  isDomainAnIpAddress,
  readWhoisReply,
  topLevelDomainOf,
  whois,
  whoisServerFromReferral,
  type WhoisConnection,
} from './whois';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('what counts as an address', () => {
  it.each([
    ['1.2.3.4', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    [' 1.2.3.4 ', true],
    ['1.2.3.256', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['1..3.4', false],
    ['1.2.3.-1', false],
    ['a.b.c.d', false],
    ['example.com', false],
    ['::1', false],
  ])('%j → %s', (text, address) => expect(isDomainAnIpAddress(text)).toBe(address));
});

// The top-level domain is whatever follows the last dot: nothing for "example.", the whole text
// when there is no dot.
describe('referral', () => {
  it.each([
    ['example.com', 'com'],
    ['a.b.co.uk', 'uk'],
    ['localhost', 'localhost'],
    ['example.', ''],
  ])('the top-level domain of %j is %j', (domain, tld) => expect(topLevelDomainOf(domain)).toBe(tld));

  // An empty string and null are different results: the first means a `whois:` line without a
  // server, the second no such line. The line must start with the lower-case word, the first one
  // wins, and a port after the host is cut off.
  it.each([
    ['domain: COM\r\nwhois:        whois.registry.test\r\nstatus: ACTIVE\r\n', 'whois.registry.test'],
    ['% comment\nrefer: x\nwhois: first.test\nwhois: second.test\n', 'first.test'],
    ['whois: host.test:4343\n', 'host.test'],
    ['whois:\n', ''],
    ['whois:   \r\n', ''],
    ['  whois: indented.test\nWHOIS: upper.test\n', null],
    ['domain: NONE\n', null],
    ['', null],
  ])('%j names %j', (reply, server) => expect(whoisServerFromReferral(reply)).toBe(server));
});

describe('clean-up into rows', () => {
  const row = (key: string, value: string) => ({ key, value });
  it.each<[string, string, Array<{ key: string; value: string }>]>([
    ['a colon-blank inside the value stays in it', 'Name: a: b', [row('Name', 'a: b')]],
    ['the key gets its first letter raised', 'registrar: R\r\n', [row('Registrar', 'R')]],
    [
      'a block key takes the colon-free lines below it',
      'Status:\n  ok  \nactive\nUpdated: 2024',
      [row('Status', 'ok\nactive'), row('Updated', '2024')],
    ],
    ['blanks after the colon still start a block', 'Key:   \n  one\n\n  two\nNext: x', [row('Key', 'one\n\ntwo'), row('Next', 'x')]],
    ['comments are skipped', '% note: a\n# note: b\nDomain: x.test', [row('Domain', 'x.test')]],
    ['a ">>>" line ends the record', 'A: 1\n>>> Last update: now <<<\nB: 2', [row('A', '1')]],
    ['a block key at the end gives nothing', 'A: 1\nKey:', [row('A', '1')]],
    ['a block key followed by a key line gives nothing', 'Key:\nOther: v', [row('Other', 'v')]],
    ['a line without ": " gives nothing', 'just text\nurl:http://x', []],
    ['the same key comes back in order', 'NS: a\nNS: b\nns: c', [row('NS', 'a'), row('NS', 'b'), row('Ns', 'c')]],
    ['an empty key stays empty', ': value', [row('', 'value')]],
    ['a key keeps its inner blanks when it ends a block header', 'Name Server :\n a\n', [row('Name Server ', 'a')]],
    ['nothing gives nothing', '', []],
  ])('%s', (_, raw, rows) => expect(cleanupWhoisResult(raw)).toEqual(rows));
});

describe('reading a reply', () => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // All blocks and the end are queued before reading starts, so the reader never has to wait for
  // data here.
  const replyOf = async (blocks: Uint8Array[], limits?: Parameters<typeof readWhoisReply>[1]) => {
    const queue = new ByteQueue();
    for (const b of blocks) queue.push(b);
    queue.end();
    return readWhoisReply(queue, limits);
  };

  it('decodes a character split between two blocks whole, and a bad byte as a replacement', async () => {
    // "é" is C3 A9, "€" is E2 82 AC.
    expect(await replyOf([bytes(0x61, 0xc3), bytes(0xa9, 0xe2, 0x82), bytes(0xac)])).toBe('aé€');
    // The byte FF never occurs in UTF-8, so it becomes a replacement character and the text around
    // it survives.
    expect(await replyOf([bytes(0x61, 0xff, 0x62)])).toBe('a\uFFFDb');
    // The reply ends in the middle of a character; the leftover byte must come out as a
    // replacement, not vanish.
    expect(await replyOf([bytes(0x61, 0xc3)])).toBe('a\uFFFD');
  });

  it('allows exactly the size limit and fails one byte past it', async () => {
    // Blocks of 2 and 2 bytes reach the limit of 4 and pass; 2 and 3 make 5 and fail, so the count
    // runs across blocks.
    const limits = { idleTimeoutMs: 1000, maxReplyBytes: 4 };
    expect(await replyOf([bytes(0x61, 0x62), bytes(0x63, 0x64)], limits)).toBe('abcd');
    await expect(replyOf([bytes(0x61, 0x62), bytes(0x63, 0x64, 0x65)], limits)).rejects.toThrow(/larger/);
    // Without limits of its own, a reader takes a whole mebibyte and not one byte more.
    const mebibyte = new Uint8Array(1024 * 1024).fill(0x61);
    // Each byte is one ASCII letter, so the length of the text equals the number of bytes.
    expect((await replyOf([mebibyte])).length).toBe(1024 * 1024);
    await expect(replyOf([mebibyte, bytes(0x61)])).rejects.toThrow(/larger/);
  });

  it('fails after ten seconds without data, counted from the last block', async () => {
    vi.useFakeTimers();
    const queue = new ByteQueue();
    const reading = readWhoisReply(queue);
    let outcome = 'pending';
    // Both handlers are attached before the clock moves, so the rejection is handled and the state
    // can be read without awaiting the reader.
    reading.then(
      (text) => (outcome = `ok ${text}`),
      (e: Error) => (outcome = `failed: ${e.message}`),
    );
    // The async form also lets promises settle, so the reader can take a block and start waiting
    // anew before the next advance.
    await vi.advanceTimersByTimeAsync(9_999);
    queue.push(bytes(0x61));
    await vi.advanceTimersByTimeAsync(9_999);
    queue.push(bytes(0x62));
    await vi.advanceTimersByTimeAsync(9_999);
    // By now 29,997 ms have passed in all but only 9,999 since the last block; a limit on the
    // total time would have failed long ago.
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed: no data for 10000 ms');
  });
});

describe('the two queries', () => {
  /** A root server that refers "test" to the registry, and a registry that answers every domain. */
  const servers = (registry: (c: FakePeerConnection, query: string) => void) =>
    fakeTcpConnector((c) => {
      // Any other host is refused, so a wrong referral fails the test at once.
      if (c.host !== 'root.test' && c.host !== 'registry.test') throw new Error('refused');
      c.onWrite(() => {
        if (!c.written.endsWith('\r\n')) return;
        const query = c.written.slice(0, -2);
        if (c.host === 'registry.test') return registry(c, query);
        // Three kinds of referral: "test" names the registry, "blank" has a `whois:` line without
        // a server, and anything else has no such line.
        c.send(query === 'test' ? 'domain: TEST\nwhois: registry.test\n' : query === 'blank' ? 'whois:\n' : 'domain: NONE\n');
        c.end();
      });
    });
  // The root's port differs from 43, so a mix-up of the two ports would show in the recorded
  // connections.
  const connection = (connector: ReturnType<typeof servers>): WhoisConnection => ({
    connect: (host, port) => connector.connect(host, port),
    rootServer: 'root.test',
    rootPort: 4343,
  });

  it('asks the root (on its own port) about the top-level domain, then the referred server on port 43 about the whole text, and closes both', async () => {
    const connector = servers((c, q) => {
      c.send(`Domain Name: ${q}\n`);
      c.end();
    });
    expect(await whois(connection(connector), 'Example.test')).toBe('Domain Name: Example.test\n');
    // The capital E shows that the registry gets the text as typed, and `closedByApp` that the app
    // closes its own side although the server has already ended.
    expect(connector.connections.map((c) => [c.host, c.port, c.written, c.closedByApp])).toEqual([
      ['root.test', 4343, 'test\r\n', true],
      ['registry.test', 43, 'Example.test\r\n', true],
    ]);
  });

  it('gives nothing when the root names no server, and fails when it names an empty one', async () => {
    // This registry never answers, which is fine because neither lookup should reach it.
    const connector = servers(() => {});
    expect(await whois(connection(connector), 'example.none')).toBe('');
    // Just the root was asked: without a referral the lookup ends with an empty reply instead of
    // an error.
    expect(connector.connections).toHaveLength(1);
    await expect(whois(connection(connector), 'example.blank')).rejects.toThrow();
  });

  it('a text without a dot is its own top-level domain', async () => {
    const connector = servers((c, q) => {
      c.send(`echo ${q}`);
      c.end();
    });
    expect(await whois(connection(connector), 'test')).toBe('echo test');
    // The same text goes to both servers, first as the top-level domain and then as the full
    // query.
    expect(connector.connections.map((c) => c.written)).toEqual(['test\r\n', 'test\r\n']);
  });

  it('a broken connection fails the lookup', async () => {
    const connector = servers((c) => {
      // Some text arrives before the break, so the lookup must reject rather than return the
      // partial reply.
      c.send('Domain: partial');
      c.fail();
    });
    await expect(whois(connection(connector), 'x.test')).rejects.toThrow(/reset/);
    // Covers the finished root connection and the broken registry one: a failure must not leave
    // either open.
    expect(connector.connections.every((c) => c.closedByApp)).toBe(true);
  });
});
