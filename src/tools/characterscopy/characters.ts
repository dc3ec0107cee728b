/**
 * Holds the table of symbols to copy and the two functions that serve it. sortedCharacters gives
 * the caller its own sorted array, and filterCharacters narrows such an array without changing it
 * or its order. Both work from the entry's name, and the filter also looks at the symbol itself,
 * so a pasted symbol finds its own entry.
 */
export interface CharactersCopyCharacter {
  /**
   * Sorted and searched by, and used by the page as the React key, so it must be unique in the
   * table.
   */
  readonly name: string;
  /** The text copied: one character, one or two UTF-16 units. */
  readonly character: string;
}

/**
 * Builds one table row. Symbols above U+FFFF need the braced escape in the table, because the
 * plain form reads exactly four hexadecimal digits.
 */
const c = (name: string, character: string): CharactersCopyCharacter => ({ name, character });

// The names are English in every language: they describe the symbol, they are not interface text.
const TABLE: readonly CharactersCopyCharacter[] = [
  c('Almost equal', '\u2248'),
  c('Alpha', '\u03B1'),
  c('Apple logo', '\uF8FF'),
  c('Beta', '\u03B2'),
  c('Bitcoin', '\u20BF'),
  c('Black smiling face', '\u263B'),
  c('Celsius', '\u2103'),
  c('Cent', '\u00A2'),
  c('Check mark', '\u2713'),
  c('Copyright', '\u00A9'),
  c('Cross mark', '\u2717'),
  c('Degree', '\u00B0'),
  c('Delta', '\u03B4'),
  c('Delta capital', '\u0394'),
  c('Division', '\u00F7'),
  c('Dollar', '$'),
  c('Downwards arrow', '\u2193'),
  c('Element of', '\u2208'),
  c('Empty set', '\u2205'),
  c('Equal', '='),
  c('Erase to the left', '\u232B'),
  c('Erase to the right', '\u2326'),
  c('Euro', '\u20AC'),
  c('Fahrenheit', '\u2109'),
  c('Franc', '\u20A3'),
  c('Function', '\u0192'),
  c('Gamma', '\u03B3'),
  c('Gamma capital', '\u0393'),
  c('Gender female-female', '\u26A2'),
  c('Gender male-female', '\u26A4'),
  c('Gender male-female unified', '\u26A5'),
  c('Gender male-male', '\u26A3'),
  c('Hammer and sickle', '\u262D'),
  c('Homotetic', '\u223B'),
  c('Horizontal double arrow with double vertical stroke', '\u21FC'),
  c('Horizontal double arrow with vertical stroke', '\u21F9'),
  c('Horizontal ellipsis', '\u2026'),
  c('House', '\u2302'),
  c('Indian rupee', '\u20B9'),
  c('Infinity', '\u221E'),
  c('Integral', '\u222B'),
  c('Interrobang', '\u203D'),
  c('Lambda', '\u03BB'),
  c('Lambda capital', '\u039B'),
  c('Left to right mark (non-printing)', '\u200E'),
  c('Left to right override (non-printing)', '\u202D'),
  c('Leftwards arrow', '\u2190'),
  c('Lira', '\u20A4'),
  c('Mathematical Double-Struck Capital X', '\u{1D54F}'),
  c('Micro', '\u00B5'),
  c('Minus', '\u2212'),
  c('Mu', '\u03BC'),
  c('Multiplication', '\u00D7'),
  c('Musical g clef', '\u{1D11E}'),
  c('Naira', '\u20A6'),
  c('Not element of', '\u2209'),
  c('Not equal', '\u2260'),
  c('Numero', '\u2116'),
  c('Peseta', '\u20A7'),
  c('Pi', '\u03C0'),
  c('Pi capital', '\u03A0'),
  c('Place of interest', '\u2318'),
  c('Plus', '+'),
  c('Plus minus', '\u00B1'),
  c('Pound', '\u00A3'),
  c('Power', '\u23FB'),
  c('Propositional to', '\u221D'),
  c('Reference mark', '\u203B'),
  c('Registered trademark', '\u00AE'),
  c('Right to left mark (non-printing)', '\u200F'),
  c('Right to left override (non-printing)', '\u202E'),
  c('Rightwards arrow', '\u2192'),
  c('Ruble', '\u20BD'),
  c('Section', '\u00A7'),
  c('Sigma', '\u03C3'),
  c('Sigma capital', '\u03A3'),
  c('Sinhala Letter Kantaja Naasikyaya', '\u0D9E'),
  c('Sound recording copyright', '\u2117'),
  c('Square four corners', '\u26F6'),
  c('Square root', '\u221A'),
  c('Squared key', '\u26BF'),
  c('Summation', '\u2211'),
  c('Summation integral', '\u2A0B'),
  c('Trademark', '\u2122'),
  c('Upwards arrow', '\u2191'),
  c('Won', '\u20A9'),
  c('Yen', '\u00A5'),
  c('Zero width space (non-printing)', '\u200B'),
];

/**
 * Compares with the plain string operators, so the order does not change with the device's
 * language as a locale-aware comparison could. A name that begins another comes first: Delta
 * before Delta capital.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The table sorted by name, comparing code units, so capitals come before small letters at the same place. */
export function sortedCharacters(): CharactersCopyCharacter[] {
  // sort works in place, so the spread copy keeps the shared table untouched. The array is new at
  // each call, but the entries in it are the same objects.
  return [...TABLE].sort((a, b) => byCodeUnits(a.name, b.name));
}

/** The entries, in their order, whose name or else whose character contains the query, all lower-cased. */
export function filterCharacters(characters: readonly CharactersCopyCharacter[], query: string): CharactersCopyCharacter[] {
  // The query is not trimmed: "delta " with its trailing space matches Delta capital but not
  // Delta. An empty query is contained in every name, so it keeps the whole list.
  const q = query.toLowerCase();
  // Lower-casing is the only folding done. The Greek letter U+03BC finds Mu but not Micro, whose
  // sign is the separate character U+00B5.
  return characters.filter((e) => e.name.toLowerCase().includes(q) || e.character.toLowerCase().includes(q));
}
