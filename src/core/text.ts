/** The white space that trimming removes: JavaScript's own set plus U+0085 (next line). */
const TRIM_CHARS = '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const TRIM_CHAR = new RegExp(`[${TRIM_CHARS}]`);

// A scan from each end, not /[…]+$/: that pattern retries every position of a run of blanks inside the
// text, so a pasted run of a few hundred thousand blanks would take minutes.
export function trimText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && TRIM_CHAR.test(text[start]!)) start++;
  while (end > start && TRIM_CHAR.test(text[end - 1]!)) end--;
  return text.slice(start, end);
}

/** Runs of white space between words (the same set as trimming, without U+0085). */
// eslint-disable-next-line no-control-regex -- tab to carriage return are white space here
export const WORD_SEPARATOR = /[\u0009-\u000D\u0020\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+/;

/**
 * A text made safe as a file name: every character but an ASCII letter, a digit or one of `alsoKept`
 * becomes "_". Characters are code points, so a letter outside the basic plane (an emoji, "𝐀") gives one
 * "_" as an accented letter does, not one per UTF-16 unit.
 */
export function fileNameFromText(text: string, alsoKept = ''): string {
  let name = '';
  for (const ch of text) name += /^[a-zA-Z0-9]$/.test(ch) || (ch.length === 1 && alsoKept.includes(ch)) ? ch : '_';
  return name;
}

// A surrogate without its partner: text cut in the middle of an emoji, pasted or typed.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD, the character UTF-8 encoders write in its place. */
function wellFormedText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * Percent-encodes as a URI component: every UTF-8 byte but letters, digits and - _ . ! ~ * ' ( ). Takes
 * any text: where the bare encoder throws on a lone surrogate, this one encodes U+FFFD, as a request body
 * would carry it, so outside text can never stop a screen from drawing.
 */
export function encodeUriComponent(text: string): string {
  // eslint-disable-next-line no-restricted-globals -- the one place the bare encoder is called
  return encodeURIComponent(wellFormedText(text));
}
