// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  romannumeral: {
    title: "Roman numeral",
    change_to: "Change to",
    roman_numeral: "roman numeral",
    number: "number",
    number_input_hint: "Number",
    roman_numeral_input_hint: "Roman numeral",
    tap_to_copy: "Tap to copy",
    copied_to_clipboard: "Copied to clipboard",
    error: {
      invalid_roman_numeral: "Invalid or unsupported roman numeral",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
