import { trimText, WORD_SEPARATOR } from '../../core/text';

// Letters and words follow Unicode, so accented Latin beyond Latin-1 ("cœur") and other scripts count.
const NOT_LETTER = /\P{L}/gu;
const WORD_CHARACTER = /[\p{L}\p{Nd}]/u;

/** Code points: a surrogate pair counts once, and so does a surrogate without its partner. */
function codePoints(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export function getTextLength(text: string): number {
  return codePoints(text);
}

export function getTrimmedTextLength(text: string): number {
  return codePoints(trimText(text));
}

export function getRawTextLength(text: string): number {
  return text.length;
}

export function getLettersCount(text: string): number {
  return codePoints(text.replace(NOT_LETTER, ''));
}

export function getWordCount(text: string): number {
  return text.split(WORD_SEPARATOR).filter((part) => WORD_CHARACTER.test(part)).length;
}

/** Only U+0020: tabs, line breaks and other blanks are not spaces. */
export function getSpaceCount(text: string): number {
  return text.replace(/[^ ]/g, '').length;
}

export function getDigitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

/** Lines are split at line feeds only, so a line holding just a carriage return is a line. */
export function getLineCount(text: string): number {
  return text.split('\n').filter((line) => line.length > 0).length;
}

export function getEmptyLineCount(text: string): number {
  if (text.length === 0) return 0;
  return text.split('\n').filter((line) => line.length === 0).length;
}

export function getTotalLineCount(text: string): number {
  return getLineCount(text) + getEmptyLineCount(text);
}

export interface TextCounts {
  length: number;
  trimmed_length: number;
  raw_length: number;
  letters: number;
  words: number;
  spaces: number;
  digits: number;
  lines: number;
  empty_lines: number;
  total_lines: number;
}

// Classes of the code points beyond ASCII, looked up once each: a megabyte of text repeats few of them.
const letterCache = new Map<number, boolean>();
const wordCharacterCache = new Map<number, boolean>();
const classOf = (cache: Map<number, boolean>, pattern: RegExp, codePoint: number): boolean => {
  let yes = cache.get(codePoint);
  if (yes === undefined) {
    yes = pattern.test(String.fromCodePoint(codePoint));
    cache.set(codePoint, yes);
  }
  return yes;
};
const isAsciiLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isLetter = (c: number) => (c < 0x80 ? isAsciiLetter(c) : classOf(letterCache, /\p{L}/u, c));
const isWordCharacter = (c: number) => (c < 0x80 ? isAsciiLetter(c) || isDigit(c) : classOf(wordCharacterCache, WORD_CHARACTER, c));
const isSeparator = (c: number) => (c <= 0x20 ? c === 0x20 || (c >= 0x09 && c <= 0x0d) : c >= 0xa0 && WORD_SEPARATOR.test(String.fromCharCode(c)));

/**
 * The ten counts, keyed and ordered as the screen's rows: the same as the functions above, in one pass
 * over the text instead of ten, so that a megabyte is counted in milliseconds.
 */
export function countText(text: string): TextCounts {
  const n = text.length;
  let codePoints = 0;
  let letters = 0;
  let words = 0;
  let spaces = 0;
  let digits = 0;
  let lines = 0;
  let emptyLines = 0;
  let lineLength = 0;
  let partHasWordCharacter = false;
  for (let i = 0; i < n; i++) {
    const unit = text.charCodeAt(i);
    let codePoint = unit;
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < n) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        codePoint = ((unit - 0xd800) << 10) + (low - 0xdc00) + 0x10000;
        i++;
        lineLength++;
      }
    }
    codePoints++;
    if (unit === 0x0a) {
      if (lineLength === 0) emptyLines++;
      else lines++;
      lineLength = 0;
    } else {
      lineLength++;
    }
    if (unit === 0x20) spaces++;
    else if (isDigit(unit)) digits++;
    if (isSeparator(unit)) {
      if (partHasWordCharacter) words++;
      partHasWordCharacter = false;
    } else if (!partHasWordCharacter && isWordCharacter(codePoint)) {
      partHasWordCharacter = true;
    }
    if (isLetter(codePoint)) letters++;
  }
  if (partHasWordCharacter) words++;
  if (n > 0) {
    if (lineLength === 0) emptyLines++;
    else lines++;
  }
  // Trimming takes only blanks, each one code unit and one code point, from the ends.
  const trimmed = trimText(text);
  const trimmedAway = n - trimmed.length;
  return {
    length: codePoints,
    trimmed_length: codePoints - trimmedAway,
    raw_length: n,
    letters,
    words,
    spaces,
    digits,
    lines,
    empty_lines: emptyLines,
    total_lines: lines + emptyLines,
  };
}
