import { describe, expect, it } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { computeTextDifferences, keepSurrogatePairsWhole, type DiffRun } from './textDiff';

const oldOf = (runs: DiffRun[]) => runs.filter((r) => r.kind !== 'insert').map((r) => r.text).join('');
const newOf = (runs: DiffRun[]) => runs.filter((r) => r.kind !== 'delete').map((r) => r.text).join('');
const splitsAPair = (runs: DiffRun[]) => runs.some((r) => /^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/.test(r.text));

const eq = (text: string): DiffRun => ({ kind: 'equal', text });
const del = (text: string): DiffRun => ({ kind: 'delete', text });
const ins = (text: string): DiffRun => ({ kind: 'insert', text });

describe('computeTextDifferences', () => {
  it.each([
    ['same', 'same', [eq('same')]],
    ['', 'new text', [ins('new text')]],
    ['old text', '', [del('old text')]],
    ['The cat sat.', 'The dog sat.', [eq('The '), del('cat'), ins('dog'), eq(' sat.')]],
    // Both emoji begin with the unit U+D83D: the runs must still hold whole characters.
    ['😀', '😁', [del('😀'), ins('😁')]],
    ['I am 😀 today', 'I am 😁 today', [eq('I am '), del('😀'), ins('😁'), eq(' today')]],
    // Pairs that share a unit at each end of the two ranges: 🐀 D83D DC00 and 🀀 D83C DC00 share their low
    // unit, the lowest there is; 𐀀 D800 DC00 and 𐀁 D800 DC01 the lowest high unit; U+10FFFF DBFF DFFF and
    // U+10FFFE DBFF DFFE the highest high unit; 🟿 D83D DFFF and 🯿 D83E DFFF the highest low unit.
    ['a🐀b', 'a🀀b', [eq('a'), del('🐀'), ins('🀀'), eq('b')]],
    ['𐀀', '𐀁', [del('𐀀'), ins('𐀁')]],
    ['\u{10FFFF}', '\u{10FFFE}', [del('\u{10FFFF}'), ins('\u{10FFFE}')]],
    ['\u{1F7FF}', '\u{1FBFF}', [del('\u{1F7FF}'), ins('\u{1FBFF}')]],
  ])('%j against %j', (oldText, newText, expected) => {
    expect(computeTextDifferences(oldText, newText)).toEqual(expected);
  });

  it('rebuilds both texts from its runs, never splitting a pair, on many random pairs', () => {
    // Emoji sharing their first or last unit, pairs at the ends of the ranges, a combining mark, lines and letters.
    const pieces = ['😀', '😁', '😂', '🙂', '𝕏', '𝄞', '🐀', '🀀', '𐀀', '\u{10FFFF}', 'e\u0301', 'a', 'b', ' ', '\n', 'abc', 'cœur'];
    const random = fakeRandom(11);
    const text = () => Array.from({ length: random.nextInt(12) }, () => pieces[random.nextInt(pieces.length)] as string).join('');
    for (let i = 0; i < 2000; i++) {
      const [a, b] = [text(), text()];
      const runs = computeTextDifferences(a, b);
      expect(oldOf(runs)).toBe(a);
      expect(newOf(runs)).toBe(b);
      expect(splitsAPair(runs), JSON.stringify([a, b])).toBe(false);
      expect(runs.every((r) => r.text !== '')).toBe(true);
    }
  });

  it.each([
    ['\uD83D', '\uD83D\uDE00'],
    ['x\uDE00', 'y\uDE00'],
    ['\uD83Dx', '\uD83D\uDE00x'],
    ['\uDE00\uD83D', '\uD83D'],
  ])('rebuilds %j and %j, which hold lone surrogates', (a, b) => {
    const runs = computeTextDifferences(a, b);
    expect([oldOf(runs), newOf(runs)]).toEqual([a, b]);
  });
});

describe('keepSurrogatePairsWhole', () => {
  it.each([
    ['a split pair between two runs', [eq('a\uD83D'), del('\uDE00'), ins('\uDE01'), eq('b')], [eq('a'), del('😀'), ins('😁'), eq('b')]],
    ['an insertion inside a pair', [eq('\uD83D'), ins('\uDE01\uD83D'), eq('\uDE00')], [del('😀'), ins('😁😀')]],
    ['an emptied unchanged run between two changes', [del('x'), eq('\uD83D'), del('\uDE00'), ins('\uDE01')], [del('x😀'), ins('😁')]],
    ['whole pairs', [eq('😀'), ins('😁')], [eq('😀'), ins('😁')]],
  ])('mends %s', (_, runs, expected) => {
    const mended = keepSurrogatePairsWhole(runs);
    expect(mended).toEqual(expected);
    expect([oldOf(mended), newOf(mended)]).toEqual([oldOf(runs), newOf(runs)]);
  });
});
