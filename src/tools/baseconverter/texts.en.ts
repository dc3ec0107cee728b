// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  baseconverter: {
    title: "Base converter",
    enter_a_dec_number: "Enter a decimal number",
    enter_a_hex_number: "Enter a hexadecimal number",
    enter_a_bin_number: "Enter a binary number",
    enter_a_oct_number: "Enter an octal number",
    hexadecimal: "Hexadecimal",
    binary: "Binary",
    octal: "Octal",
    decimal: "Decimal",
    incompatible_number: "Incompatible number",
    too_big_number: "Too big number",
    the_number_you_entered_is_not_a_valid_x_number: (p: { base: TextParam }): string => `The number you entered is not a valid ${p.base} number`,
    the_number_you_entered_is_too_big_to_be_abble_to_convert_it: "The number you entered is too big to be able to convert it",
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
