/*
 * Checks the list parser, the name filter and the address builders on literal values, with no
 * network or platform behind them. Bytes go into the parser, which gives either the whole sorted
 * list or an exception; plain strings go into the filter and the address functions. The cases
 * share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { anthemAudioUrl, audioBaseOf, filterAnthems, parseAnthemsList, siteDomain } from './anthems';

/**
 * The parser takes raw bytes and decodes them itself, so JSON written as a string is encoded to
 * UTF-8 first.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe('parseAnthemsList', () => {
  it('sorts by code units, capitals first, and ignores other members', () => {
    const list = [
      { name: 'France', code: 'fr', flag: '🇫🇷' },
      { name: 'algeria', code: 'dz' },
      { name: 'Albania', code: 'al' },
      { name: 'Åland', code: 'ax' },
    ];
    // First letters decide here: A is 65, F is 70, a is 97 and Å is 197, so algeria follows France
    // and Åland comes last. The flag member must be gone.
    expect(parseAnthemsList(bytes(JSON.stringify(list)))).toEqual([
      { name: 'Albania', code: 'al' },
      { name: 'France', code: 'fr' },
      { name: 'algeria', code: 'dz' },
      { name: 'Åland', code: 'ax' },
    ]);
  });

  it.each([
    ['a code that is a number', JSON.stringify([{ name: 'France', code: 'fr' }, { name: 'Spain', code: 34 }])],
    ['a missing name', JSON.stringify([{ code: 'fr' }])],
    ['an element that is not an object', JSON.stringify(['France'])],
    ['an object in place of the array', JSON.stringify({ name: 'France', code: 'fr' })],
    ['text that is not JSON', '[{"name":'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => parseAnthemsList(bytes(text))).toThrow();
  });

  it('fails on malformed UTF-8 instead of guessing the letters', () => {
    // In UTF-8 the byte 0xE7 opens a three-byte sequence, and the "e" after it cannot continue
    // one. A lenient decoder would put U+FFFD into the name and the JSON would still parse.
    const broken = new Uint8Array([...bytes('[{"name":"Fran'), 0xe7, ...bytes('e","code":"fr"}]')]);
    expect(() => parseAnthemsList(broken)).toThrow();
  });
});

it('filters on the lower-cased name, keeping order, without trimming', () => {
  const anthems = ['Finland', 'France', 'Iceland', 'Poland', 'Swaziland (Eswatini)'].map((name) => ({ name, code: name }));
  expect(filterAnthems(anthems, 'LAND').map((a) => a.name)).toEqual(['Finland', 'Iceland', 'Poland', 'Swaziland (Eswatini)']);
  expect(filterAnthems(anthems, '')).toHaveLength(5);
  // The leading space belongs to the search text, and no name has a space right before "land".
  expect(filterAnthems(anthems, ' land')).toEqual([]);
});

it('builds the recording address under the site and credits its domain', () => {
  const base = audioBaseOf('https://anthems.example/');
  expect(base).toBe('https://anthems.example/');
  expect(anthemAudioUrl(base, 'fr')).toBe('https://anthems.example/fr.mp3');
  // With %2F in place of the slash, the two dots are part of a file name and no longer a step up
  // to the parent folder.
  expect(anthemAudioUrl(base, '../x?y#z')).toBe('https://anthems.example/..%2Fx%3Fy%23z.mp3');
  expect(siteDomain(base)).toBe('anthems.example');
});
