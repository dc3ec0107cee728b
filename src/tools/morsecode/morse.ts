/** International Morse code for A–Z then 0–9; nothing else is in the table on purpose. */
export const MORSE_CODES: ReadonlyMap<string, string> = new Map([
  ['A', '.-'],
  ['B', '-...'],
  ['C', '-.-.'],
  ['D', '-..'],
  ['E', '.'],
  ['F', '..-.'],
  ['G', '--.'],
  ['H', '....'],
  ['I', '..'],
  ['J', '.---'],
  ['K', '-.-'],
  ['L', '.-..'],
  ['M', '--'],
  ['N', '-.'],
  ['O', '---'],
  ['P', '.--.'],
  ['Q', '--.-'],
  ['R', '.-.'],
  ['S', '...'],
  ['T', '-'],
  ['U', '..-'],
  ['V', '...-'],
  ['W', '.--'],
  ['X', '-..-'],
  ['Y', '-.--'],
  ['Z', '--..'],
  ['0', '-----'],
  ['1', '.----'],
  ['2', '..---'],
  ['3', '...--'],
  ['4', '....-'],
  ['5', '.....'],
  ['6', '-....'],
  ['7', '--...'],
  ['8', '---..'],
  ['9', '----.'],
]);

export const SHORT_SOUND = 'audios/morsecode_short.wav';
export const LONG_SOUND = 'audios/morsecode_long.wav';

const CHARACTER_OF_CODE: ReadonlyMap<string, string> = new Map([...MORSE_CODES].map(([character, code]) => [code, character]));

const WORD_GAP = '   ';
const LETTER_GAP = ' ';

/**
 * Letters end with one space and a blank adds three, so words end up four spaces apart; the final
 * character is dropped, whatever it is.
 */
export function textToMorse(text: string): string {
  let morse = '';
  const upper = text.toUpperCase();
  for (let i = 0; i < upper.length; i++) {
    const unit = upper[i]!;
    const code = MORSE_CODES.get(unit);
    if (code !== undefined) morse += code + LETTER_GAP;
    else if (unit === ' ') morse += WORD_GAP;
    else if (unit === '\n') morse += '\n';
    else morse += '? ';
  }
  return morse.length > 0 ? morse.slice(0, -1) : morse;
}

/**
 * Words split at runs of three spaces taken from the left, then tokens at each single space; a fourth
 * space therefore becomes an empty token at the head of the next word.
 */
export function splitMorse(morse: string): string[][] {
  return morse.split(WORD_GAP).map((word) => word.split(LETTER_GAP));
}

function decodeToken(token: string): string {
  if (token === '\n') return '\n';
  if (token === '') return ' ';
  return CHARACTER_OF_CODE.get(token) ?? '?';
}

export function morseToText(morse: string): string {
  return splitMorse(morse)
    .map((tokens) => tokens.map(decodeToken).join(''))
    .join(' ');
}

export const SYMBOL_WAIT_MS = 600;
export const LETTER_GAP_MS = 600;
export const WORD_GAP_MS = 1200;

export interface MorsePlayback {
  /** Adds text at the end of the Morse field being re-typed. */
  type(appended: string): void;
  /** Resolves once the sound has started. */
  sound(symbol: '.' | '-'): Promise<void>;
  wait(ms: number): Promise<void>;
}

/**
 * Re-types `morse` symbol by symbol with its sounds and pauses. Blank and line-break tokens are only a
 * pause: they are not typed back, so the re-typed field can come out shorter than `morse`.
 */
export async function playMorse(morse: string, out: MorsePlayback): Promise<void> {
  const words = splitMorse(morse);
  for (let w = 0; w < words.length; w++) {
    const tokens = words[w]!;
    for (let t = 0; t < tokens.length; t++) {
      const token = tokens[t]!;
      if (token === '' || token === '\n') {
        await out.wait(WORD_GAP_MS);
        continue;
      }
      for (const symbol of token) {
        if (symbol !== '.' && symbol !== '-') continue;
        out.type(symbol);
        await out.sound(symbol);
        await out.wait(SYMBOL_WAIT_MS);
      }
      if (t < tokens.length - 1) {
        out.type(LETTER_GAP);
        await out.wait(LETTER_GAP_MS);
      }
    }
    if (w < words.length - 1) {
      out.type(WORD_GAP);
      await out.wait(WORD_GAP_MS);
    }
  }
}
