// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  qrcreator: {
    title: "Créateur de QR",
    enter_text_or_url: "Entrez du texte ou une URL",
    error_correction_level: "Niveau de correction d'erreur",
    ecc_low: "Bas",
    ecc_medium: "Moyen",
    ecc_quartile: "Quartile",
    ecc_high: "Haut",
    create: "Créer",
    save: "Enregistrer",
    share: "Partager",
    saved_successfully: "QR code enregistré avec succès",
    shared_successfully: "QR code partagé avec succès",
    error: {
      failed_to_create_qr_code: "Échec de la création du QR code, veuillez vérifier votre saisie et réessayer",
    },
  },
};
