/*
 * Checks the reply reader and the favourites helpers as plain functions, without rendering a page
 * or making a request. The reader's cases start from one full reply and change a field at a time,
 * which shows where reading stops and what is kept. The helpers are checked for order, exact
 * matching and the null that means no change.
 */
import { describe, expect, it } from 'vitest';
import { readServerStatus, sortFavorites, withFavorite, withoutFavorite } from './serverStatus';

const ICON = 'http://127.0.0.1:9/icon/play.example';
/**
 * A string goes in as the raw body, anything else as its JSON. JSON.stringify drops undefined
 * members, so a field set to undefined below stands for one missing from the reply.
 */
const read = (reply: unknown) => readServerStatus(typeof reply === 'string' ? reply : JSON.stringify(reply), ICON);
/**
 * Throws on any other kind, which also narrows the type so that status can be returned.
 */
const online = (reply: Record<string, unknown>) => {
  const r = read({ online: true, ...reply });
  if (r.kind !== 'online') throw new Error(`not online: ${r.kind}`);
  return r.status;
};

/**
 * The port is a number and the clean lines carry padding and blanks, so the full-reply test also
 * covers the conversion to text and the trimming.
 */
const FULL = {
  ip: '192.0.2.7',
  port: 25565,
  hostname: 'play.example',
  motd: { raw: ['§aHello'], clean: ['  Hello  ', '', 'World', '   '] },
  version: '1.21.4',
  software: 'Paper',
  serverid: 'abc',
  players: { online: 2, max: 20, list: [{ name: 'a', uuid: '1' }, { name: 'b' }] },
};

describe('readServerStatus', () => {
  // Covers broken JSON and also valid JSON that is not an object, such as an array, null or a bare
  // string.
  it.each(['error', '', '[1,2]', 'null', '"online"', '{"online": tru'])('cannot read %j', (body) =>
    expect(readServerStatus(body, ICON)).toEqual({ kind: 'unreadable' }),
  );

  it.each([{}, { online: false }, { online: 'true' }, { online: 1 }, { online: null }])('counts %j as offline', (reply) =>
    expect(read(reply)).toEqual({ kind: 'offline' }),
  );

  // The clean lines become 'Hello', '', 'World' and '' with a line break after each; the final
  // trim removes the trailing breaks and keeps the blank line in the middle.
  it('reads every field of a full reply', () => {
    expect(online(FULL)).toEqual({
      ip: '192.0.2.7',
      port: '25565',
      hostname: 'play.example',
      motd: 'Hello\n\nWorld',
      version: '1.21.4',
      software: 'Paper',
      serverId: 'abc',
      iconUrl: ICON,
      playersOnline: 2,
      playersMax: 20,
      playerNames: ['a', 'b'],
    });
  });

  it('gives a missing host name as an empty line and leaves optional texts out', () => {
    const s = online({ ...FULL, hostname: undefined, version: null, software: undefined, serverid: undefined });
    expect(s).toMatchObject({ hostname: '', iconUrl: ICON, playersOnline: 2 });
    expect([s.version, s.software, s.serverId]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    // A number where a text belongs stops the reading at that field.
    ['a numeric server id', { serverid: 42 }, ['ip', 'port', 'hostname', 'motd', 'version', 'software']],
    ['no message of the day', { motd: undefined }, ['ip', 'port', 'hostname']],
    ['a message of the day without clean lines', { motd: { raw: [] } }, ['ip', 'port', 'hostname']],
    ['a numeric version', { version: 1.21 }, ['ip', 'port', 'hostname', 'motd']],
  ])('stops silently at %s, keeping what came before', (_, change, kept) => {
    const s = online({ ...FULL, ...change });
    // Keys come out in the order they were assigned, so this compares the reading order too.
    // Undefined values are dropped, and playerNames is left out because it exists from the start.
    const present = Object.entries(s).filter(([k, v]) => v !== undefined && k !== 'playerNames').map(([k]) => k);
    expect(present).toEqual(kept);
    expect(s.playerNames).toEqual([]);
  });

  it('leaves out both counts when one is not an integer, and still reads the names', () => {
    for (const players of [{ online: 2.5, max: 20 }, { online: 2, max: '20' }, { max: 20 }].map((p) => ({ ...p, list: [{ name: 'a' }] }))) {
      const s = online({ ...FULL, players });
      // A missing count is not an error, so { max: 20 } keeps its 20. A wrong type throws before
      // either count is assigned, so 2.5 or '20' loses both.
      expect([s.playersOnline, s.playersMax]).toEqual(players.online === undefined ? [undefined, 20] : [undefined, undefined]);
      expect(s.playerNames).toEqual(['a']);
    }
  });

  it('reads counts without a list of names, and names that are not texts in their text form', () => {
    expect(online({ ...FULL, players: { online: 3, max: 20 } })).toMatchObject({ playersOnline: 3, playersMax: 20, playerNames: [] });
    // An entry without a name has no JSON form, and the reader falls back to the text 'null'.
    expect(online({ ...FULL, players: { online: 2, max: 2, list: [{ name: 7 }, {}] } }).playerNames).toEqual(['7', 'null']);
  });

  it('without a players object has no counts and no names', () => {
    const s = online({ ...FULL, players: undefined });
    expect([s.playersOnline, s.playersMax, s.playerNames]).toEqual([undefined, undefined, []]);
    // The icon address is stored before the players are read, so it survives the missing object.
    expect(s.iconUrl).toBe(ICON);
  });
});

describe('favourites', () => {
  it('sorts by lower-case form, code unit by code unit, prefixes first', () => {
    // Lower-cased, Ä becomes ä, whose code unit is above those of the plain letters, so it lands
    // after c; a locale-aware order would put it near a.
    expect(sortFavorites(['b.example', 'A.example', 'c.example', 'a', 'Ä.example', 'a.example:25565'])).toEqual([
      'a', 'A.example', 'a.example:25565', 'b.example', 'c.example', 'Ä.example',
    ]);
  });

  it('adds at the end and removes the first occurrence, matching case exactly', () => {
    expect(withFavorite(['b', 'a'], 'C')).toEqual(['b', 'a', 'C']);
    expect(withFavorite(['b', 'a'], 'a')).toBeNull();
    expect(withFavorite(['b', 'a'], 'A')).toEqual(['b', 'a', 'A']);
    expect(withoutFavorite(['x', 'y', 'x'], 'x')).toEqual(['y', 'x']);
    expect(withoutFavorite(['x'], 'X')).toBeNull();
  });
});
