// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  uuidgenerator: {
    title: "UUID generator",
    generate: "Generate",
    default_uuid_text: "Press a button to generate a UUID",
    tap_to_copy: "Tap to copy",
    copied_to_clipboard: "Copied to clipboard",
    v1_uuid: "v1 (time-based)",
    v4_uuid: "v4 (random)",
    v5_uuid: "v5 (sha1-based)",
    v5_generate_title: "Generate v5 UUID",
    v5_namespace: "Namespace (leave blank for random)",
    v5_name: "Name (leave blank for none)",
    error: {
      invalid_namespace: "The namespace is not a valid UUID",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
