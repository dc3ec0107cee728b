// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  uuidgenerator: {
    title: "Générateur d'UUID",
    generate: "Générer",
    default_uuid_text: "Appuyer sur un bouton pour générer un UUID",
    tap_to_copy: "Cliquez pour copier",
    copied_to_clipboard: "Copié dans le presse-papiers",
    v1_uuid: "v1 (basé sur le temps)",
    v4_uuid: "v4 (aléatoire)",
    v5_uuid: "v5 (basé sur sha1)",
    v5_generate_title: "Générer un UUID v5",
    v5_namespace: "Espace de noms (laisser vide pour aléatoire)",
    v5_name: "Nom (laisser vide si aucun)",
    error: {
      invalid_namespace: "L'espace de noms n'est pas un UUID valide",
    },
  },
};
