// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  textcounter: {
    title: "Text counter",
    clear: "Clear",
    enter_text_here: "Enter text here",
    length: "Length",
    trimmed_length: "Trimmed length",
    raw_length: "Raw length",
    letters: "Letters",
    words: "Words",
    spaces: "Spaces",
    digits: "Digits",
    lines: "Lines",
    empty_lines: "Empty lines",
    total_lines: "Total lines",
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
