/** The white space that trimming removes: JavaScript's own set plus U+0085 (next line). */
const TRIM_CHARS = '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const LEADING = new RegExp(`^[${TRIM_CHARS}]+`);
const TRAILING = new RegExp(`[${TRIM_CHARS}]+$`);

export function trimText(text: string): string {
  return text.replace(LEADING, '').replace(TRAILING, '');
}

/** Runs of white space between words (the same set as trimming, without U+0085). */
// eslint-disable-next-line no-control-regex -- tab to carriage return are white space here
export const WORD_SEPARATOR = /[\u0009-\u000D\u0020\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+/;
