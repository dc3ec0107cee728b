export interface RgbColor {
  red: number;
  green: number;
  blue: number;
}

/**
 * Colours are drawn from 0 up to, not including, 0xFFFFFF: pure white is never drawn. It is the tool's
 * long-standing rule, and white is also the one colour that would vanish into a light screen.
 */
export const DRAWN_COLORS = 0xffffff;

export function drawColor(nextInt: (maxExclusive: number) => number): RgbColor {
  const n = nextInt(DRAWN_COLORS);
  return { red: (n >> 16) & 0xff, green: (n >> 8) & 0xff, blue: n & 0xff };
}

const hexByte = (byte: number) => byte.toString(16).toUpperCase().padStart(2, '0');

/** "#" and six upper-case hexadecimal digits. */
export function hexCode({ red, green, blue }: RgbColor): string {
  return `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}`;
}

export function rgbCode({ red, green, blue }: RgbColor): string {
  return `rgb(${red}, ${green}, ${blue})`;
}
