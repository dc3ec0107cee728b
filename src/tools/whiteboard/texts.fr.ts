// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  whiteboard: {
    title: "Tableau blanc",
    save_success: "Votre tableau blanc a été enregistré avec succès",
    share_success: "Votre tableau blanc a été partagé avec succès",
  },
};
