// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  romannumeral: {
    title: "Chiffres romains",
    change_to: "Passer en",
    roman_numeral: "chiffre romain",
    number: "nombre",
    number_input_hint: "Nombre",
    roman_numeral_input_hint: "Chiffre romains",
    tap_to_copy: "Cliquez pour copier",
    copied_to_clipboard: "Copié dans le presse-papiers",
    error: {
      invalid_roman_numeral: "Chiffre romain invalide ou non pris en charge",
    },
  },
};
