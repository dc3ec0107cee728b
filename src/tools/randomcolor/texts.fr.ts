// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  randomcolor: {
    title: "Couleur aléatoire",
    hint: "Touchez la couleur pour la changer",
    tap_to_copy: "Cliquez pour copier",
    copied_to_clipboard: "Copié dans le presse-papier",
  },
};
