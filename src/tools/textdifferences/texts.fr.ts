// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  textdifferences: {
    title: "Différences de texte",
    old_text: "Ancien texte",
    new_text: "Nouveau texte",
    no_text_hint: "Entrez du texte ci-dessus pour voir les différences",
  },
};
