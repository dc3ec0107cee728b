// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  qrreader: {
    title: "QR reader",
    scanned: "Scanned",
    openurl: "Open link",
    copy_password: "Copy password",
    copy: "Copy",
    copied_to_clipboard: "Copied to clipboard",
    wifi: "WiFi",
    wifi_ssid: "SSID",
    wifi_password: "Password",
    error: {
      no_qr_code: "No QR code",
      error_no_result: "No result found",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
