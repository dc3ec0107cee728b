// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  morsecode: {
    title: "Morse code",
    alphabet_field: "Alphabet (A-Z, 0-9)",
    morse_field: "Morse code (. and -)",
    note_spaces: "Note: Use 1 space between letters, 3 spaces between words.",
    alphabet_to_morse: "Alphabet to morse",
    morse_to_alphabet: "Morse to alphabet",
    play_audio: "Play audio",
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
