/*
 * Checks the password rules without any screen: how field texts become a request or an error, how
 * a password is composed, and what the digit filter keeps. Random draws come from a seeded fake,
 * so a run can be repeated, or from a stub that records the bounds it is asked for.
 */
import { describe, expect, it } from 'vitest';
import { fakeRandom } from '../../platform/fake/random';
import { buildPassword, checkPasswordRequest, DIGITS, keepDigits, LETTERS, SPECIAL_CHARACTERS } from './passwordGenerator';

/**
 * No character is in two of the alphabets, so the three counts of a password add up to its length.
 */
const count = (text: string, alphabet: string) => [...text].filter((c) => alphabet.includes(c)).length;

describe('checkPasswordRequest', () => {
  // An empty field takes its default before the checks run: in the row '1', '', '0' the digits
  // become 4, and 4 + 0 exceeds the length 1.
  it.each([
    // length, digits, specials → outcome
    ['16', '4', '2', { length: 16, digits: 4, specials: 2 }],
    ['', '', '', { length: 16, digits: 4, specials: 2 }],
    ['6', '4', '2', { length: 6, digits: 4, specials: 2 }],
    ['64', '0', '0', { length: 64, digits: 0, specials: 0 }],
    ['064', '00', '', { length: 64, digits: 0, specials: 2 }],
    ['0', '0', '0', { error: 'length_not_positive' }],
    ['0'.repeat(100), '0', '0', { error: 'length_not_positive' }],
    ['65', '0', '0', { error: 'length_too_long' }],
    ['99999999999999999999', '4', '2', { error: 'length_too_long' }],
    ['9'.repeat(100_000), '4', '2', { error: 'length_too_long' }],
    ['5', '4', '2', { error: 'sum_too_large' }],
    ['1', '', '0', { error: 'sum_too_large' }],
    // Each count alone fits a 64-bit integer; their sum does not, and must still be refused.
    ['64', '9223372036854775807', '9223372036854775807', { error: 'sum_too_large' }],
    ['64', '99999999999999999999', '0', { error: 'sum_too_large' }],
  ])('length %j, digits %j, specials %j', (length, digits, specials, expected) => {
    expect(checkPasswordRequest(length, digits, specials)).toEqual(expected);
  });

  // This request breaks two rules, as 65 is over 64 and 99 + 99 = 198 is over 65, yet only the
  // first error comes back.
  it('reports the length before the sum', () => {
    expect(checkPasswordRequest('65', '99', '99')).toEqual({ error: 'length_too_long' });
  });
});

describe('buildPassword', () => {
  it.each([
    [16, 4, 2],
    [6, 4, 2],
    [64, 0, 0],
    [64, 64, 0],
    [64, 0, 64],
    [1, 0, 0],
  ])('length %i holds exactly %i digits and %i special characters, the rest letters', (length, digits, specials) => {
    // The counts must hold whatever is drawn, so each row is tried with 50 seeds.
    for (let seed = 1; seed <= 50; seed++) {
      const random = fakeRandom(seed);
      const password = buildPassword(length, digits, specials, (n) => random.nextInt(n));
      expect(password).toHaveLength(length);
      expect(count(password, DIGITS)).toBe(digits);
      expect(count(password, SPECIAL_CHARACTERS)).toBe(specials);
      expect(count(password, LETTERS)).toBe(length - digits - specials);
    }
  });

  it('draws every character of each alphabet and shuffles the runs', () => {
    const random = fakeRandom(7);
    const seen = new Set<string>();
    const firstChars = new Set<string>();
    // 400 passwords of 10 letters give 4000 letter draws, about 77 for each of the 52 letters, so
    // a missing one points to the code and not to chance.
    for (let i = 0; i < 400; i++) {
      const password = buildPassword(16, 4, 2, (n) => random.nextInt(n));
      for (const c of password) seen.add(c);
      firstChars.add(password.charAt(0));
    }
    // Comparing the sorted sets whole catches a stray character as well as a missing one.
    expect([...seen].sort().join('')).toBe([...DIGITS + SPECIAL_CHARACTERS + LETTERS].sort().join(''));
    // Without the shuffle the first character would always be a digit.
    expect(count([...firstChars].join(''), LETTERS)).toBeGreaterThan(0);
    expect(count([...firstChars].join(''), SPECIAL_CHARACTERS)).toBeGreaterThan(0);
  });

  it('draws each position of the shuffle from 0 .. k, as Fisher–Yates requires', () => {
    const bounds: number[] = [];
    // Zero is a valid answer for every bound, so the recorded list depends only on the order and
    // size of the requests.
    buildPassword(4, 1, 1, (n) => {
      bounds.push(n);
      return 0;
    });
    // One draw per character from its alphabet, then k + 1 for k = 3, 2, 1.
    expect(bounds).toEqual([10, 15, 52, 52, 4, 3, 2]);
  });
});

describe('keepDigits', () => {
  // Only ASCII digits pass: the full-width ones vanish, and a sign, blank or letter is dropped
  // while the digits around it close up.
  it.each([
    ['16', '16'],
    ['-1 6', '16'],
    ['1e3', '13'],
    ['１２', ''],
    ['0x10', '010'],
  ])('%j keeps %j', (typed, kept) => expect(keepDigits(typed)).toBe(kept));
});
