// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  flipcoins: {
    title: "Pile ou face",
    change_coin_currency: "Changer la devise de la pièce",
  },
};
