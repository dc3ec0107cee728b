import { parseDecimal } from '../../core/numbers';
import { MATERIAL_500_SHADES } from '../../core/colors';
import { fileNameFromText } from '../../core/text';

export const PIXEL_RATIO_KEY = 'TOOL_MATHTEX_EXPORTPIXELRATIO';
export const DEFAULT_PIXEL_RATIO = 10;

/** The formula's colours, ARGB, in the order of their buttons. */
export const FORMULA_PALETTE: readonly number[] = [0xff000000, 0xffffffff, ...MATERIAL_500_SHADES.map((hex) => (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0)];

export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;

/** "#RRGGBB" of an opaque ARGB colour. */
export function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The field's text as a file name: every character but an ASCII letter or digit becomes "_". */
export function exportFileName(fieldText: string): string {
  return `${fileNameFromText(fieldText.length === 0 ? 'mathtex' : fieldText)}.png`;
}

/** A real number as the field first shows it: a whole number keeps a ".0" (10 shows as "10.0"). */
export function formatReal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** What OK would store for the field's text: the number it reads as, or the default when it reads as none. */
export function pixelRatioFromText(text: string): number {
  return parseDecimal(text) ?? DEFAULT_PIXEL_RATIO;
}
