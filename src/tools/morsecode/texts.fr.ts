// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  morsecode: {
    title: "Code morse",
    alphabet_field: "Alphabet (A-Z, 0-9)",
    morse_field: "Code Morse (. and -)",
    note_spaces: "Note : Utilisez 1 espace entre les lettres et 3 espaces entre les mots.",
    alphabet_to_morse: "Alphabet vers morse",
    morse_to_alphabet: "Morse vers alphabet",
    play_audio: "Écouter l'audio",
  },
};
