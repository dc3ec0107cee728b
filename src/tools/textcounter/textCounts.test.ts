/*
 * Checks countText against hand-written counts and against the separate count functions of the
 * same module. The fixed cases pin the rules where characters are easy to misjudge: surrogates,
 * blanks, line ends and other scripts. The last test then feeds generated texts to both routes,
 * which reach their counts by different code and must agree on all ten. A rule changed in one
 * route has to be changed in the other as well.
 */
import { describe, expect, it } from 'vitest';
import * as counts from './textCounts';
import { countText, type TextCounts } from './textCounts';

/**
 * The empty text has no line at all, not even an empty one, whereas a lone line break has two
 * empty ones.
 */
const zero: TextCounts = {
  length: 0,
  trimmed_length: 0,
  raw_length: 0,
  letters: 0,
  words: 0,
  spaces: 0,
  digits: 0,
  lines: 0,
  empty_lines: 0,
  total_lines: 0,
};

describe('countText', () => {
  it('gives all ten counts of the empty text and of Hello world', () => {
    expect(countText('')).toEqual(zero);
    // No character here needs two code units and no blank stands at an end, so the three lengths
    // agree: 10 letters and 1 space make 11.
    expect(countText('Hello world')).toEqual({
      length: 11,
      trimmed_length: 11,
      raw_length: 11,
      letters: 10,
      words: 2,
      spaces: 1,
      digits: 0,
      lines: 1,
      empty_lines: 0,
      total_lines: 1,
    });
  });

  // Each row names just the counts its text is about. Line counts follow a split at line feeds:
  // "a\n\nb\n" gives "a", "", "b" and "", so two lines and two empty ones. In the next-line case
  // the text has 6 characters; trimming takes the leading one, leaving 5, while the inner one
  // stays and keeps "ab" and "cd" in one word.
  it.each<[string, string, Partial<TextCounts>]>([
    ['blanks around a letter', '  a  ', { length: 5, trimmed_length: 1, spaces: 4, words: 1, letters: 1 }],
    ['a lone question mark is no word', 'Où ça ?', { letters: 4, words: 2, spaces: 2 }],
    ['an emoji outside the BMP', '😀', { length: 1, trimmed_length: 1, raw_length: 2, letters: 0, words: 0 }],
    ['a lone surrogate is one character', '\uD83Dx', { length: 2, raw_length: 2, letters: 1 }],
    ['a final line break adds an empty line', 'a\n\nb\n', { lines: 2, empty_lines: 2, total_lines: 4 }],
    ['a single line break', '\n', { lines: 0, empty_lines: 2, total_lines: 2, words: 0 }],
    ['a tab separates words without being a space', 'one\ttwo', { words: 2, spaces: 0 }],
    ['a no-break space separates words without being a space', 'one\u00A0two', { words: 2, spaces: 0 }],
    ['next line trims but does not separate words', '\u0085ab\u0085cd', { trimmed_length: 5, words: 1 }],
    ['a carriage return alone is a line', 'a\r\n\r\nb', { lines: 3, empty_lines: 0, total_lines: 3 }],
    ['digits and a decimal comma', '1,5 kg', { digits: 2, letters: 2, words: 2 }],
    ['leading and trailing separators leave empty parts that are not words', ' \n a b \t', { words: 2 }],
    // letters and words beyond Latin-1
    ['a ligature is a letter', 'cœur', { letters: 4, words: 1 }],
    ['Greek, Cyrillic and Japanese', 'καλημέρα мир 日本語', { letters: 14, words: 3, spaces: 2 }],
    ['a letter outside the BMP counts once', '𝐀b', { letters: 2, length: 2, raw_length: 3 }],
    ['signs of Latin-1 are not letters', '× ÷ ¿', { letters: 0, words: 0 }],
    ['other decimal digits make a word but are not counted as digits', '٣ ٤', { words: 2, digits: 0 }],
    ['punctuation alone is no word', '-- ... !', { words: 0, letters: 0 }],
  ])('%s', (_name, text, expected) => {
    // toMatchObject ignores counts that the row leaves out, so a row proves nothing about those.
    expect(countText(text)).toMatchObject(expected);
  });

  it('counts in one pass exactly what each count function gives on its own', () => {
    // Texts drawn from the characters where the rules part ways: blanks of every kind, line ends, surrogates
    // paired and lone, letters and digits in and beyond ASCII, signs.
    const alphabet = ['a', 'Z', 'é', 'œ', '日', '𝐀', '😀', '\uD83D', '\uDE00', '5', '٣', ' ', '\t', '\n', '\r', '\u00A0', '\u0085', '\u2028', '\u3000', '\uFEFF', '×', '?', '-'];
    let seed = 7;
    // A fixed seed gives the same texts on each run, so a failure can be repeated. From 7 the
    // first draw is 1282168116, and its remainder by 24 makes the first text 12 pieces long.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let round = 0; round < 400; round++) {
      // A length of 0 is possible, so the empty text can come up too. A lone high surrogate drawn
      // just before a lone low one joins it into a whole pair, which must then count once.
      const text = Array.from({ length: next() % 24 }, () => alphabet[next() % alphabet.length]).join('');
      // The JSON form in the failure message writes lone surrogates as escapes, which would
      // otherwise be unreadable.
      expect(countText(text), JSON.stringify(text)).toEqual({
        length: counts.getTextLength(text),
        trimmed_length: counts.getTrimmedTextLength(text),
        raw_length: counts.getRawTextLength(text),
        letters: counts.getLettersCount(text),
        words: counts.getWordCount(text),
        spaces: counts.getSpaceCount(text),
        digits: counts.getDigitCount(text),
        lines: counts.getLineCount(text),
        empty_lines: counts.getEmptyLineCount(text),
        total_lines: counts.getTotalLineCount(text),
      });
    }
  });
});
