// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  compass: {
    title: "Boussole",
    error: {
      please_grant_location_permission: "Veuillez autoriser la permission de localisation pour utiliser la boussole. Cette autorisation est obligatoire pour accéder aux capteurs de l'appareil.",
    },
  },
};
