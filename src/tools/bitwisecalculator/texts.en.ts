// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  bitwisecalculator: {
    title: "Bitwise calculator",
    first_number: "First number",
    second_number: "Second number",
    enter_a_binary_number: "Enter a binary number",
    and: "AND",
    or: "OR",
    xor: "XOR",
    error: {
      invalid_input: "Invalid input",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
