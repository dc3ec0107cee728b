import { describe, expect, it } from 'vitest';
import { fileNameFromText } from './text';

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
