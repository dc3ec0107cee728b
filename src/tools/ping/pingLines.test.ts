/*
 * Checks the line written for each kind of ping event, as a plain function call with the real
 * English and French texts.
 */
import { describe, expect, it } from 'vitest';
import { textsEn as stringsEn, textsFr as stringsFr } from '../../test/texts';
import type { PingEvent } from '../../platform/ping';
import { pingEventLine } from './pingLines';

const en = (event: PingEvent, host = 'example.test') => pingEventLine(event, host, stringsEn.tools.ping, stringsEn.generic.error);

describe('ping lines', () => {
  // Times are cut down to whole milliseconds: 900 microseconds give 0 and 12,999 give 12. An
  // unknown time or TTL shows as "?", and an error without a text of its own, such as
  // `timeToLiveExceeded`, falls back to "Unknown error".
  it.each<[PingEvent, string]>([
    [{ type: 'error', error: 'requestTimedOut', seq: 1 }, 'Error: Request timeout'],
    [{ type: 'error', error: 'unknownHost', seq: null }, 'Error: Unknown host'],
    [{ type: 'error', error: 'noReply', seq: 2 }, 'Error: No reply'],
    [{ type: 'error', error: 'timeToLiveExceeded', seq: 3 }, 'Error: Unknown error'],
    [{ type: 'error', error: 'unknown', seq: null }, 'Error: Unknown error'],
    [{ type: 'reply', seq: 1, ttl: 64, timeMicros: 900 }, 'Reply from example.test: time=0ms TTL=64'],
    [{ type: 'reply', seq: 1, ttl: 57, timeMicros: 12_999 }, 'Reply from example.test: time=12ms TTL=57'],
    [{ type: 'reply', seq: 1, ttl: null, timeMicros: 1000 }, 'Reply from example.test: time=1ms TTL=?'],
    [{ type: 'reply', seq: null, ttl: 64, timeMicros: null }, 'Reply from example.test: time=?ms TTL=64'],
    [{ type: 'summary', transmitted: 5, received: 0 }, '5 packets transmitted, 0 packets received'],
  ])('%j', (event, line) => {
    expect(en(event)).toBe(line);
  });

  it('names the host exactly as typed, blanks included', () => {
    // Two spaces after "from": one from the text, one from the host.
    expect(en({ type: 'reply', seq: 1, ttl: 64, timeMicros: 50 }, ' localhost ')).toBe('Reply from  localhost : time=0ms TTL=64');
  });

  it('writes French lines with the French texts', () => {
    const fr = (event: PingEvent) => pingEventLine(event, 'h', stringsFr.tools.ping, stringsFr.generic.error);
    // No space before this colon, unlike the French reply below: `pingEventLine` adds it itself in
    // every language, while the reply's colon belongs to the French text.
    expect(fr({ type: 'error', error: 'requestTimedOut', seq: 1 })).toBe("Erreur: Délai d'attente de la demande dépassé");
    expect(fr({ type: 'reply', seq: 1, ttl: 64, timeMicros: 2500 })).toBe('Réponse de h : temps=2ms TTL=64');
  });
});
