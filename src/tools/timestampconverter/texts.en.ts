// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  timestampconverter: {
    title: "Timestamp converter",
    now_tooltip: "Now",
    utc: "UTC",
    local: "Local",
    local_or_utc_dialog_title: "Local or UTC",
    local_or_utc_dialog_message: "Do you want to pick a local or UTC date?",
    unix_timestamp: "Unix timestamp",
    convert_timestamp_to_date: "Convert timestamp to date",
    tap_the_date_to_change_it: "Tap the date to change it",
    select_seconds: "Select seconds",
    error: {
      invalid_timestamp: "Invalid timestamp",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
