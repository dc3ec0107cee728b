// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  megaphone: {
    title: "Mégaphone",
    error: {
      microphone_permission_denied: "Permission refusée, veuillez autoriser l'application à accéder au micro dans les paramètres de votre appareil",
    },
  },
};
