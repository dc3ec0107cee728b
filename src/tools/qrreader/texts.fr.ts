// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  qrreader: {
    title: "Lecteur de QR",
    scanned: "Scanné",
    openurl: "Ouvrir le lien",
    copy_password: "Copier le MDP",
    copy: "Copier",
    copied_to_clipboard: "Copié dans le presse-papiers",
    wifi: "WiFi",
    wifi_ssid: "SSID",
    wifi_password: "Mot de passe",
    error: {
      no_qr_code: "Aucun code QR",
      error_no_result: "Aucun résultat trouvé",
    },
  },
};
