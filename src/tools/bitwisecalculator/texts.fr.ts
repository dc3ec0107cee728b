// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  bitwisecalculator: {
    title: "Calculatrice binaire",
    first_number: "Premier nombre",
    second_number: "Deuxième nombre",
    enter_a_binary_number: "Entrez un nombre binaire",
    and: "ET",
    or: "OU",
    xor: "OU exclusif",
    error: {
      invalid_input: "Saisie invalide",
    },
  },
};
