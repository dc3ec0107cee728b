// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  textcounter: {
    title: "Compteur de texte",
    clear: "Effacer",
    enter_text_here: "Entrez du texte",
    length: "Longueur",
    trimmed_length: "Longueur tronquée",
    raw_length: "Longueur brute",
    letters: "Lettres",
    words: "Mots",
    spaces: "Espaces",
    digits: "Chiffres",
    lines: "Lignes",
    empty_lines: "Lignes vides",
    total_lines: "Total de lignes",
  },
};
