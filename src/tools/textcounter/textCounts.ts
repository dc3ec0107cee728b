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

/** The ten counts, keyed and ordered as the screen's rows. */
export function countText(text: string): TextCounts {
  return {
    length: getTextLength(text),
    trimmed_length: getTrimmedTextLength(text),
    raw_length: getRawTextLength(text),
    letters: getLettersCount(text),
    words: getWordCount(text),
    spaces: getSpaceCount(text),
    digits: getDigitCount(text),
    lines: getLineCount(text),
    empty_lines: getEmptyLineCount(text),
    total_lines: getTotalLineCount(text),
  };
}
