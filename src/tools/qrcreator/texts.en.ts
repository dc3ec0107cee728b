// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  qrcreator: {
    title: "QR creator",
    enter_text_or_url: "Enter text or URL",
    error_correction_level: "Error correction level",
    ecc_low: "Low",
    ecc_medium: "Medium",
    ecc_quartile: "Quartile",
    ecc_high: "High",
    create: "Create",
    save: "Save",
    share: "Share",
    saved_successfully: "QR code saved successfully",
    shared_successfully: "QR code shared successfully",
    error: {
      failed_to_create_qr_code: "Failed to create QR code, please check your input and try again",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
