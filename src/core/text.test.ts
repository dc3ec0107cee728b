import { describe, expect, it } from 'vitest';
import { encodeUriComponent, fileNameFromText } from './text';

describe('fileNameFromText', () => {
  it.each([
    ['Hello, world!', '', 'Hello__world_'],
    ['', '', ''],
    ['a-b.c', '', 'a_b_c'],
    ['a-b.c', '-.', 'a-b.c'],
    ['é', '', '_'],
    // Outside the basic plane: one "_" per code point, not per UTF-16 unit.
    ['x😀y', '', 'x_y'],
    ['𝐀.bin', '-.', '_.bin'],
    // A flag is two code points, so two "_".
    ['🇨🇭', '', '__'],
    // A decomposed accent is a code point of its own.
    ['e\u0301', '', 'e_'],
    ['/..\\', '.', '_.._'],
  ])('%j keeping %j is %j', (text, alsoKept, name) => {
    expect(fileNameFromText(text, alsoKept)).toBe(name);
  });
});

describe('encodeUriComponent', () => {
  it.each([
    ['a b/?#&=', 'a%20b%2F%3F%23%26%3D'],
    ['é😀', '%C3%A9%F0%9F%98%80'],
    // Halves of a cut emoji, alone, at either end or between letters: U+FFFD in their place.
    ['\uD83D', '%EF%BF%BD'],
    ['x\uDE00', 'x%EF%BF%BD'],
    ['\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['a\uD83Db\uD83D\uDE00', 'a%EF%BF%BDb%F0%9F%98%80'],
  ])('%j is %j', (text, encoded) => expect(encodeUriComponent(text)).toBe(encoded));
});
